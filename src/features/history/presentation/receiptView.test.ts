/*
 * Checks the values behind a receipt without rendering it: the figures worked out from a
 * transaction, and the date label. Each case changes a few fields of one settled deposit and
 * states the results that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { Transaction, type TransactionFields } from '@/models/transaction';
import { receiptDateLabel, receiptFigures } from './receiptView';

/**
 * A credit of 15 000 without fee; an empty change set therefore tests the plain deposit.
 */
const tx = (changes: Partial<TransactionFields>) =>
  new Transaction({
    id: 'tx_9',
    title: 'Dépôt Orange Money',
    amount: 15_000,
    type: 'deposit',
    status: 'success',
    category: 'mobileMoney',
    date: new Date(2025, 4, 5, 14, 7),
    counterparty: 'Orange Money',
    fee: 0,
    ...changes,
  });

describe('receiptFigures', () => {
  // The sign picks the title, and the status decides whether the total may be called paid or
  // received. For the oversized fee, 50 − 80 = −30 is raised to 0 while the total stays 50.
  it.each<[string, Partial<TransactionFields>, object]>([
    [
      'a deposit of 15 000',
      {},
      {
        credit: true,
        title: 'REÇU DE TRANSACTION',
        partner: 'Orange Money',
        total: 15_000,
        net: 15_000,
        totalLabel: 'TOTAL REÇU',
      },
    ],
    [
      'a transfer of −5 100 with a fee of 100',
      { amount: -5_100, fee: 100, type: 'transferOut', status: 'sent' },
      { credit: false, title: 'REÇU DE PAIEMENT', total: 5_100, net: 5_000, totalLabel: 'TOTAL PAYÉ' },
    ],
    [
      'an amount of 0, a credit',
      { amount: 0 },
      { credit: true, title: 'REÇU DE TRANSACTION', totalLabel: 'TOTAL REÇU' },
    ],
    ['a fee above the total', { amount: -50, fee: 80 }, { total: 50, net: 0 }],
    ['a failed payment, never paid', { amount: -10_000, status: 'failed' }, { totalLabel: 'MONTANT' }],
    ['a pending payment, not paid yet', { amount: -10_000, status: 'pending' }, { totalLabel: 'MONTANT' }],
    ['a pending credit, not received yet', { status: 'pending' }, { totalLabel: 'MONTANT' }],
    [
      'no counterparty: the category label in capitals',
      { counterparty: null, category: 'airtime' },
      { partner: 'CRÉDIT TÉLÉPHONIQUE' },
    ],
  ])('%s', (_, changes, expected) => {
    // Compares the listed fields and ignores the others, so a case can stay short.
    expect(receiptFigures(tx(changes))).toMatchObject(expected);
  });

  it('writes the date with the French month capitalised, whatever the language', () => {
    // Month 4 is May and month 1 February; the second date also shows that hours and minutes are
    // padded to two digits.
    expect(receiptDateLabel(new Date(2025, 4, 5, 14, 7))).toBe('5 Mai 2025 • 14:07');
    expect(receiptDateLabel(new Date(2026, 1, 28, 9, 5))).toBe('28 Février 2026 • 09:05');
  });
});
