import { Formatters } from '@/core/utils/formatters';
import type { TransactionCategory, TransactionStatus, TransactionType } from '@/models/enums';
import type { Transaction } from '@/models/transaction';

/** French labels of the categories on a receipt (translated when shown; the partner pill keeps them). */
export const RECEIPT_CATEGORY_LABELS: Readonly<Record<TransactionCategory, string>> = {
  mobileMoney: 'Mobile Money',
  transfer: 'Transfert',
  subscription: 'Abonnement',
  bill: 'Facture',
  card: 'Carte',
  airtime: 'Crédit téléphonique',
  other: 'Autre',
};

export const RECEIPT_TYPE_LABELS: Readonly<Record<TransactionType, string>> = {
  deposit: 'Dépôt',
  withdrawal: 'Retrait',
  transferOut: 'Transfert émis',
  transferIn: 'Transfert reçu',
  payment: 'Paiement',
  conversion: 'Conversion',
};

export interface ReceiptBadge {
  readonly text: string;
  readonly icon: 'check' | 'clock' | 'cross';
  readonly color: string;
  readonly fill: string;
}

export const RECEIPT_STATUS_BADGES: Readonly<Record<TransactionStatus, ReceiptBadge>> = {
  success: { text: 'PAYÉ & CONFIRMÉ', icon: 'check', color: '#15803D', fill: '#DCFCE7' },
  pending: { text: 'EN ATTENTE', icon: 'clock', color: '#B45309', fill: '#FEF3C7' },
  failed: { text: 'ÉCHEC', icon: 'cross', color: '#B91C1C', fill: '#FEE2E2' },
  sent: { text: 'ENVOYÉ', icon: 'check', color: '#15803D', fill: '#DCFCE7' },
};

/** What the receipt of one transaction shows, before translation. */
export interface ReceiptFigures {
  readonly credit: boolean;
  /** The counterparty, else the upper-cased French category label; shown as is. */
  readonly partner: string;
  readonly title: string;
  /** The amount of a wallet transaction already includes its fee. */
  readonly total: number;
  /** Total minus the fee, never below 0 nor above the total. */
  readonly net: number;
  readonly totalLabel: string;
  readonly dateLabel: string;
}

/** "5 Mai 2025 • 14:07": French whatever the language. */
export function receiptDateLabel(date: Date): string {
  const month = Formatters.monthName(date);
  const capitalised = month.charAt(0).toUpperCase() + month.slice(1);
  return `${date.getDate()} ${capitalised} ${date.getFullYear()} • ${Formatters.time(date)}`;
}

export function receiptFigures(transaction: Transaction): ReceiptFigures {
  const credit = transaction.amount >= 0;
  const total = Math.abs(transaction.amount);
  // A movement that failed or is still waiting has been neither paid nor received.
  const settled = transaction.status === 'success' || transaction.status === 'sent';
  return {
    credit,
    partner: transaction.counterparty ?? RECEIPT_CATEGORY_LABELS[transaction.category].toUpperCase(),
    title: credit ? 'REÇU DE TRANSACTION' : 'REÇU DE PAIEMENT',
    total,
    net: Math.min(total, Math.max(0, total - transaction.fee)),
    totalLabel: !settled ? 'MONTANT' : credit ? 'TOTAL REÇU' : 'TOTAL PAYÉ',
    dateLabel: receiptDateLabel(transaction.date),
  };
}
