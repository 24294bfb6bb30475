import type { Transaction } from './transaction';
import type { TransactionStatus } from './enums';
import { Formatters } from '../core/utils/formatters';

/** The shared receipt's first line, also its subject. */
export const RECEIPT_SHARE_SUBJECT = 'Reçu Orvane';

/** Shown when the share sheet could not be used and the receipt went to the clipboard instead. */
export const RECEIPT_COPIED_MESSAGE = 'Partage indisponible : reçu copié, collez-le où vous voulez.';

/** Shown when neither the share sheet nor the clipboard took the receipt. */
export const RECEIPT_NOT_SHARED_MESSAGE = 'Une erreur est survenue';

const STATUS_WORDS: Readonly<Record<TransactionStatus, string>> = {
  success: 'Réussie',
  pending: 'En attente',
  failed: 'Échouée',
  sent: 'Envoyée',
};

/** "5 janvier 2025 à 14:30", local time. */
function receiptDate(date: Date): string {
  return `${date.getDate()} ${Formatters.monthName(date)} ${date.getFullYear()} à ${Formatters.time(date)}`;
}

/**
 * The plain-text receipt handed to the share sheet or the clipboard. Always French, whatever the
 * app language: the text leaves the app and is read by someone else.
 */
export function receiptShareText(transaction: Transaction): string {
  const lines = [RECEIPT_SHARE_SUBJECT, transaction.title];
  const counterparty = transaction.counterparty;
  if (counterparty) {
    lines.push(`${transaction.amount >= 0 ? 'De : ' : 'À : '}${counterparty}`);
  }
  // The amount includes the fee; the fee line says how much of it is fee.
  lines.push(`Montant : ${Formatters.currency(Math.abs(transaction.amount), 'FCFA')}`);
  if (transaction.fee > 0) lines.push(`Dont frais : ${Formatters.currency(transaction.fee, 'FCFA')}`);
  lines.push(`Date : ${receiptDate(transaction.date)}`);
  lines.push(`Référence : ${transaction.reference ?? '—'}`);
  lines.push(`Statut : ${STATUS_WORDS[transaction.status]}`);
  return lines.join('\n');
}

/** What sharing needs of the calling screen. */
export interface ReceiptShareHost {
  /** False once the screen is gone: the fallback message is then left out. */
  isMounted(): boolean;
  /** Shows the outcome of the clipboard fallback to the user. */
  notify(message: string, options: { readonly failed: boolean }): void;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Hands the receipt to the platform's share sheet. Dismissing the sheet is the user's choice and
 * shows nothing; without a share sheet, or when it fails, the receipt goes to the clipboard.
 * Resolves when sharing is over; never rejects for a platform failure.
 */
export async function shareReceipt(transaction: Transaction, host: ReceiptShareHost): Promise<void> {
  const text = receiptShareText(transaction);
  // Feature detection: the property is absent where the Web Share API is not offered.
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: RECEIPT_SHARE_SUBJECT, text });
      return;
    } catch (error) {
      if (isAbort(error)) return;
    }
  }
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // Never claim a copy that did not happen.
    if (host.isMounted()) host.notify(RECEIPT_NOT_SHARED_MESSAGE, { failed: true });
    return;
  }
  if (host.isMounted()) host.notify(RECEIPT_COPIED_MESSAGE, { failed: false });
}
