/*
 * Tests the receipt rules without rendering: what is kept and in which order, where month headers
 * fall, and how initials are formed. One shared list feeds the first two groups, and the grouping
 * test takes the output of archiveReceipts as its input, as the page does.
 */
import { describe, expect, it } from 'vitest';
import { Transaction, type TransactionFields } from '@/models/transaction';
import { archiveInitials, archiveReceipts, groupByMonth, type ArchiveFilter } from './receiptsArchive';

let n = 0;
/**
 * The changes are spread last and win over the defaults. An entry that gives no date falls on 10
 * December 2026.
 */
const tx = (changes: Partial<TransactionFields>) =>
  new Transaction({
    id: `tx_${++n}`,
    title: 'Paiement',
    amount: -1_000,
    type: 'payment',
    status: 'success',
    category: 'other',
    date: new Date(2026, 11, 10),
    ...changes,
  });

/**
 * Not in order of date: the newest, in January 2027, comes last, so the sort has work to do. The
 * failed and the pending entries share a category with a completed one, which shows that the
 * status is tested apart from the chip.
 */
const list = [
  tx({
    title: 'Spotify Premium',
    counterparty: 'Spotify',
    category: 'subscription',
    date: new Date(2026, 11, 20),
  }),
  tx({
    title: 'Facture CIE Électricité',
    counterparty: 'CIE',
    category: 'bill',
    date: new Date(2026, 11, 14),
  }),
  tx({ title: 'Transfert à Lucien', counterparty: 'Paul-Henri', category: 'transfer', status: 'sent' }),
  tx({ title: 'Retrait MTN Mobile', counterparty: 'MTN', category: 'mobileMoney', status: 'failed' }),
  tx({ title: 'Recharge en cours', category: 'mobileMoney', status: 'pending' }),
  tx({
    title: 'Dépôt Orange Money',
    counterparty: 'Orange Money',
    category: 'mobileMoney',
    date: new Date(2026, 10, 30),
  }),
  tx({ title: 'Carte Visa', category: 'card', date: new Date(2027, 0, 2) }),
];
const titles = (query: string, filter: ArchiveFilter) =>
  archiveReceipts(list, query, filter).map((t) => t.title);

describe('archiveReceipts', () => {
  // "premium " finds nothing because the title ends right after the word, while "orange " matches
  // inside a longer name. The last case passes the search but is a bill, which "carte" does not
  // keep.
  it.each<[string, string, ArchiveFilter, string[]]>([
    [
      'everything completed, newest first',
      '',
      'tout',
      [
        'Carte Visa',
        'Spotify Premium',
        'Facture CIE Électricité',
        'Transfert à Lucien',
        'Dépôt Orange Money',
      ],
    ],
    ['subscriptions and cards under "Carte"', '', 'carte', ['Carte Visa', 'Spotify Premium']],
    ['no pending or failed mobile money', '', 'mobileMoney', ['Dépôt Orange Money']],
    ['transfers under "Virement"', '', 'virement', ['Transfert à Lucien']],
    ['a title in any case', 'SPOTIFY premium', 'tout', ['Spotify Premium']],
    ['a counterparty', 'paul', 'tout', ['Transfert à Lucien']],
    ['a query with its trailing blank, as typed', 'premium ', 'tout', []],
    ['a blank inside a name', 'orange ', 'tout', ['Dépôt Orange Money']],
    ['regular-expression characters as plain text', '.*', 'tout', []],
    ['a search and a chip together', 'e', 'carte', ['Carte Visa', 'Spotify Premium']],
    ['a bill only under "Tout"', 'cie', 'carte', []],
  ])('%s', (_, query, filter, expected) => {
    // Compares the order as well as the content.
    expect(titles(query, filter)).toEqual(expected);
  });
});

describe('groupByMonth', () => {
  it('starts a header at the first receipt and at each new month, in French capitals', () => {
    // groupByMonth compares each label only with the one before it, so it needs sorted input to
    // give one header per month.
    const items = groupByMonth(archiveReceipts(list, '', 'tout'));
    expect(items.map((i) => (i.kind === 'month' ? i.label : i.transaction.title))).toEqual([
      'JANVIER 2027',
      'Carte Visa',
      'DÉCEMBRE 2026',
      'Spotify Premium',
      'Facture CIE Électricité',
      'Transfert à Lucien',
      'NOVEMBRE 2026',
      'Dépôt Orange Money',
    ]);
  });
});

describe('archiveInitials', () => {
  // "Om" has under three characters, so it goes by words and gives one letter; "CIE" has exactly
  // three and is kept whole. Three blanks are long enough but contain whitespace, so they go by
  // words too, leave none, and end as "•". The %j in the title quotes the names, which keeps the
  // blank ones visible.
  it.each([
    ['Spotify', 'SPO'],
    ['Orange Money', 'OM'],
    ['  Paul   Henri Lazare ', 'PH'],
    ['Om', 'O'],
    ['CIE', 'CIE'],
    ['é', 'É'],
    ['', '•'],
    ['   ', '•'],
  ])('%j → %s', (name, initials) => {
    expect(archiveInitials(name)).toBe(initials);
  });
});
