import type { TransactionCategory } from '@/models/enums';
import type { Transaction } from '@/models/transaction';
import { Formatters } from '@/core/utils/formatters';

export type ArchiveFilter = 'tout' | 'mobileMoney' | 'carte' | 'virement';

export interface ArchiveChip {
  readonly filter: ArchiveFilter;
  readonly label: string;
  /** The categories the chip keeps; null keeps them all. */
  readonly categories: readonly TransactionCategory[] | null;
}

export const ARCHIVE_CHIPS: readonly ArchiveChip[] = [
  { filter: 'tout', label: 'Tout', categories: null },
  { filter: 'mobileMoney', label: 'Mobile Money', categories: ['mobileMoney'] },
  { filter: 'carte', label: 'Carte', categories: ['card', 'subscription'] },
  { filter: 'virement', label: 'Virement', categories: ['transfer'] },
];

export const ARCHIVE_AVATAR_COLORS: Readonly<Record<TransactionCategory, string>> = {
  mobileMoney: '#F97316',
  transfer: '#6366F1',
  subscription: '#111827',
  bill: '#64748B',
  card: '#8B5CF6',
  airtime: '#14B8A6',
  other: '#475569',
};

/**
 * The receipts a search and a chip keep: successful and sent transactions only, newest first. The
 * query is matched as typed (not trimmed), ignoring case, as a plain substring of the title or the
 * counterparty.
 */
export function archiveReceipts(
  transactions: readonly Transaction[],
  query: string,
  filter: ArchiveFilter,
): Transaction[] {
  const needle = query.toLowerCase();
  const categories = ARCHIVE_CHIPS.find((chip) => chip.filter === filter)?.categories ?? null;
  return transactions
    .filter((t) => t.status === 'success' || t.status === 'sent')
    .filter(
      (t) =>
        needle === '' ||
        t.title.toLowerCase().includes(needle) ||
        (t.counterparty?.toLowerCase().includes(needle) ?? false),
    )
    .filter((t) => categories === null || categories.includes(t.category))
    .sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** "DÉCEMBRE 2026": the French month and year, in capitals. */
export function archiveMonthLabel(date: Date): string {
  return `${Formatters.monthName(date)} ${date.getFullYear()}`.toUpperCase();
}

export type ArchiveItem =
  | { readonly kind: 'month'; readonly label: string }
  | { readonly kind: 'receipt'; readonly transaction: Transaction };

/** The rows in order, with a month header before the first receipt of each month. */
export function groupByMonth(receipts: readonly Transaction[]): ArchiveItem[] {
  const items: ArchiveItem[] = [];
  let previous: string | null = null;
  for (const transaction of receipts) {
    const label = archiveMonthLabel(transaction.date);
    if (label !== previous) items.push({ kind: 'month', label });
    previous = label;
    items.push({ kind: 'receipt', transaction });
  }
  return items;
}

/** The name shown on a receipt row: the counterparty, else the title. */
export function archiveName(transaction: Transaction): string {
  return transaction.counterparty ?? transaction.title;
}

/**
 * The avatar's initials: first letters of the first two words of a short or several-word name,
 * else the first three characters; "•" when nothing is left.
 */
export function archiveInitials(name: string): string {
  const chars = [...name];
  let initials: string;
  if (chars.length < 3 || /\s/.test(name)) {
    initials = name
      .trim()
      .split(/\s+/)
      .filter((word) => word !== '')
      .slice(0, 2)
      .map((word) => [...word][0])
      .join('');
  } else {
    initials = chars.slice(0, 3).join('');
  }
  initials = initials.toUpperCase();
  return initials === '' ? '•' : initials;
}
