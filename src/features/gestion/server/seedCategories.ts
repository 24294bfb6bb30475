/*
 * Holds the table of built-in income and expense categories as plain data, with one interface
 * describing a row. The table is grouped, with 14 expenses, then 8 incomes, then the wallet rows,
 * which mix both kinds; code that wants a single kind has to filter on it rather than rely on
 * position.
 */
import type { CategoryKind } from './demoRecords';

/**
 * Fields are readonly because the table is one module-level constant shared by whoever imports it.
 */
export interface SeedCategory {
  /**
   * Distinct in every row, which makes it the field to identify a category by. Spending and
   * earning from trade, for instance, are business and business_income.
   */
  readonly key: string;
  /**
   * Decides the side on which the category is offered; gifts is an income while donations is an
   * expense.
   */
  readonly kind: CategoryKind;
  /**
   * Display text in French, free to be reworded as long as key stays the same.
   */
  readonly name: string;
  /**
   * Not unique: store and home, for example, serve both an expense and an income.
   */
  readonly icon: string;
  /**
   * A hex colour, also repeated between rows, as with food and salary.
   */
  readonly color: string;
}

/** The system categories every new server starts with, in this order; the wallet's three come last. */
export const SEED_CATEGORIES: readonly SeedCategory[] = [
  { key: 'food', kind: 'expense', name: 'Alimentation', icon: 'basket', color: '#16A34A' },
  { key: 'transport', kind: 'expense', name: 'Transport', icon: 'bus', color: '#0EA5E9' },
  { key: 'housing', kind: 'expense', name: 'Logement', icon: 'home', color: '#6A0DAD' },
  { key: 'utilities', kind: 'expense', name: 'Électricité et eau', icon: 'bolt', color: '#F59E0B' },
  { key: 'telecom', kind: 'expense', name: 'Internet et communication', icon: 'wifi', color: '#8B2BE2' },
  { key: 'health', kind: 'expense', name: 'Santé', icon: 'heart-pulse', color: '#EF4444' },
  { key: 'education', kind: 'expense', name: 'Éducation', icon: 'graduation-cap', color: '#2563EB' },
  { key: 'family', kind: 'expense', name: 'Famille', icon: 'users', color: '#DB2777' },
  { key: 'clothing', kind: 'expense', name: 'Habillement', icon: 'shirt', color: '#7C3AED' },
  { key: 'leisure', kind: 'expense', name: 'Loisirs', icon: 'sparkles', color: '#14B8A6' },
  { key: 'subscriptions', kind: 'expense', name: 'Abonnements', icon: 'repeat', color: '#64748B' },
  { key: 'business', kind: 'expense', name: 'Commerce', icon: 'store', color: '#B45309' },
  { key: 'donations', kind: 'expense', name: 'Dons et solidarité', icon: 'hand-heart', color: '#C026D3' },
  { key: 'other_expense', kind: 'expense', name: 'Autres', icon: 'dots', color: '#94A3B8' },
  { key: 'salary', kind: 'income', name: 'Salaire', icon: 'briefcase', color: '#16A34A' },
  { key: 'business_income', kind: 'income', name: 'Activités commerciales', icon: 'store', color: '#F59E0B' },
  { key: 'services', kind: 'income', name: 'Prestations de services', icon: 'tool', color: '#0EA5E9' },
  { key: 'rent_income', kind: 'income', name: 'Loyers', icon: 'home', color: '#6A0DAD' },
  { key: 'bonus', kind: 'income', name: 'Primes', icon: 'award', color: '#8B2BE2' },
  { key: 'gifts', kind: 'income', name: 'Dons', icon: 'gift', color: '#DB2777' },
  { key: 'occasional', kind: 'income', name: 'Revenus occasionnels', icon: 'coins', color: '#14B8A6' },
  { key: 'other_income', kind: 'income', name: 'Autres revenus', icon: 'dots', color: '#94A3B8' },
  {
    key: 'wallet_topup',
    kind: 'income',
    name: 'Recharges du portefeuille',
    icon: 'wallet-in',
    color: '#10B981',
  },
  { key: 'wallet_out', kind: 'expense', name: 'Retraits et cartes', icon: 'wallet-out', color: '#06B6D4' },
  { key: 'wallet_fees', kind: 'expense', name: 'Frais Orvane', icon: 'receipt', color: '#64748B' },
];
