import type { Transaction } from '@/models/transaction';

export type HistoryFilter = 'all' | 'incoming' | 'outgoing';

/** The chips in order, with their French labels. */
export const HISTORY_FILTERS: readonly { readonly filter: HistoryFilter; readonly label: string }[] = [
  { filter: 'all', label: 'Tout' },
  { filter: 'incoming', label: 'Reçus' },
  { filter: 'outgoing', label: 'Envoyés' },
];

/**
 * The transactions a chip keeps, in the list's order. Only the sign of the amount counts: a failed
 * withdrawal is still sent, a zero amount received.
 */
export function filterHistory(transactions: readonly Transaction[], filter: HistoryFilter): Transaction[] {
  if (filter === 'all') return [...transactions];
  return transactions.filter((t) => (filter === 'incoming' ? t.amount >= 0 : t.amount < 0));
}
