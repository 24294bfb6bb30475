import type { TransactionCategory } from '@/models/enums';
import type { Transaction } from '@/models/transaction';

/** This page's own words for the categories (mostly plural), with their colours. */
export const SPENDING_CATEGORIES: Readonly<Record<TransactionCategory, { label: string; color: string }>> = {
  mobileMoney: { label: 'Mobile Money', color: '#FF6600' },
  transfer: { label: 'Transferts', color: '#06B6D4' },
  subscription: { label: 'Abonnements', color: '#10B981' },
  bill: { label: 'Factures', color: '#F59E0B' },
  card: { label: 'Cartes', color: '#9C27B0' },
  airtime: { label: 'Crédit', color: '#059669' },
  other: { label: 'Autre', color: '#6B7280' },
};

export interface CategorySpending {
  readonly category: TransactionCategory;
  /** Francs spent, fees included; above 0. */
  readonly amount: number;
  readonly label: string;
  readonly color: string;
}

export interface SpendingSummary {
  /** Largest first; equal totals keep the order in which their categories were first met. */
  readonly categories: readonly CategorySpending[];
  readonly total: number;
}

/** Every outflow that did not fail, summed per category in the list's order. */
export function spendingSummary(transactions: readonly Transaction[]): SpendingSummary {
  const totals = new Map<TransactionCategory, number>();
  for (const t of transactions) {
    if (t.amount >= 0 || t.status === 'failed') continue;
    totals.set(t.category, (totals.get(t.category) ?? 0) + Math.abs(t.amount));
  }
  // Array sort is stable: ties keep the first-met order of the map.
  const categories = [...totals]
    .map(([category, amount]) => ({ category, amount, ...SPENDING_CATEGORIES[category] }))
    .sort((a, b) => b.amount - a.amount);
  return { categories, total: categories.reduce((sum, c) => sum + c.amount, 0) };
}

/** The share in whole percent, halves away from zero; each is rounded alone, so they need not add to 100. */
export function sharePercent(amount: number, total: number): number {
  if (!(total > 0)) return 0;
  const exact = (amount / total) * 100;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/** The share as a fraction for the bars, 0 when there is no total. */
export function shareFraction(amount: number, total: number): number {
  return total > 0 ? amount / total : 0;
}

/** The bar chart's label: the French label up to its first blank. */
export function shortLabel(label: string): string {
  const blank = label.indexOf(' ');
  return blank < 0 ? label : label.slice(0, blank);
}

/**
 * The bar chart's top: the next round step above the largest value, the step being one unit of the
 * value's second digit (23 500 → 24 000, 5 000 → 5 100, 950 → 960), so the tallest bar nearly fills it.
 */
export function scaleTop(largest: number): number {
  if (!(largest > 0)) return 1;
  const step = 10 ** (Math.floor(Math.log10(largest)) - 1);
  return (Math.floor(largest / step + 1e-9) + 1) * step;
}

/** Below this share a doughnut section is too thin for its label, which goes to the legend. */
export const SMALL_SHARE = 0.05;
