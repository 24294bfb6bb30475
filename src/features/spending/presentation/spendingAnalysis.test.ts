/*
 * Checks the figures behind the spending page: totals per category, rounded shares, bar labels and
 * the top of the bar scale. Each summary case builds its list lazily through a function; `rows`
 * runs it through `spendingSummary` and `sharePercent` and flattens the result, so one comparison
 * covers amounts, order and percentages. The rest call the small helpers directly with edge values
 * such as a zero total.
 */
import { describe, expect, it } from 'vitest';
import { Transaction, type TransactionFields } from '@/models/transaction';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { scaleTop, sharePercent, shortLabel, spendingSummary } from './spendingAnalysis';

/**
 * Counts across the whole run, so each transaction built without an explicit id gets a new one.
 */
let n = 0;
/**
 * The defaults describe a successful outflow of 1 000, which the summary counts. `changes` is
 * spread last, so a case states just the fields it is about.
 */
const tx = (changes: Partial<TransactionFields>) =>
  new Transaction({
    id: `tx_${++n}`,
    title: 't',
    amount: -1_000,
    type: 'payment',
    status: 'success',
    category: 'other',
    date: new Date(2026, 0, 1),
    ...changes,
  });

/**
 * Shares are taken against the summary's own total. In the halves case 3.5 of 4 is 87.5 % and
 * gives 88, while 0.5 of 4 is 12.5 % and gives 13: together 101.
 */
const rows = (list: Transaction[]) => {
  const { categories, total } = spendingSummary(list);
  return { total, rows: categories.map((c) => [c.label, c.amount, sharePercent(c.amount, total)]) };
};

describe('spendingSummary', () => {
  it.each<[string, () => Transaction[], { total: number; rows: (string | number)[][] }]>([
    [
      'the seed: bills, transfers, subscriptions; the failed withdrawal and the deposit left out',
      () => MockDataSource.instance.transactions,
      {
        total: 30_500,
        rows: [
          ['Factures', 23_500, 77],
          ['Transferts', 5_000, 16],
          ['Abonnements', 2_000, 7],
        ],
      },
    ],
    [
      'a crypto purchase counts as "Autre"; a sale and a failed payment do not count',
      () => [
        tx({ id: 'tx_crypto_1', type: 'conversion', amount: -25_000 }),
        tx({ id: 'tx_crypto_2', type: 'conversion', amount: 10_000 }),
        tx({ category: 'bill', amount: -5_000, status: 'failed' }),
        tx({ category: 'transfer', amount: -5_000, status: 'pending', fee: 50 }),
      ],
      {
        total: 30_000,
        rows: [
          ['Autre', 25_000, 83],
          ['Transferts', 5_000, 17],
        ],
      },
    ],
    [
      'equal totals keep the order their categories were first met',
      () => [
        tx({ category: 'airtime', amount: -100 }),
        tx({ category: 'card', amount: -100 }),
        tx({ category: 'mobileMoney', amount: -100 }),
      ],
      {
        total: 300,
        rows: [
          ['Crédit', 100, 33],
          ['Cartes', 100, 33],
          ['Mobile Money', 100, 33],
        ],
      },
    ],
    [
      'amounts summed per category, halves rounded up',
      () => [
        tx({ category: 'card', amount: -1 }),
        tx({ category: 'bill', amount: -0.5 }),
        tx({ category: 'card', amount: -2.5 }),
      ],
      {
        total: 4,
        rows: [
          ['Cartes', 3.5, 88],
          ['Factures', 0.5, 13],
        ],
      },
    ],
    ['only money in: nothing', () => [tx({ amount: 500 }), tx({ amount: 0 })], { total: 0, rows: [] }],
  ])('%s', (_, list, expected) => {
    expect(rows(list())).toEqual(expected);
  });

  it('gives no share without a total, and cuts a bar label at its first blank', () => {
    expect(sharePercent(10, 0)).toBe(0);
    expect(shortLabel('Mobile Money')).toBe('Mobile');
    expect(shortLabel('Factures')).toBe('Factures');
  });

  // For 99 999 the step is 1 000: 99 whole steps plus one give 100 000. For 7 the step is 0.1, so
  // the result is compared with a tolerance for floating point.
  it.each([
    [23_500, 24_000],
    [24_000, 25_000],
    [5_000, 5_100],
    [99_999, 100_000],
    [950, 960],
    [7, 7.1],
    [0, 1],
  ])('tops the bar scale of a largest bar of %d at %d', (largest, top) => {
    expect(scaleTop(largest)).toBeCloseTo(top, 6);
    // The tallest bar always fills more than nine tenths of the scale.
    if (largest > 0) expect(largest / scaleTop(largest)).toBeGreaterThan(0.9);
  });
});
