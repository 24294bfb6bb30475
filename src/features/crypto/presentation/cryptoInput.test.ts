/*
 * Checks how typed amounts become quotes and how a quote is described on the PIN sheet. The
 * parsing and description tests work on plain values, while the `quoteOf` tests run against a real
 * `MockCryptoRepository` over the shared mock data source, which is reset before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { MockCryptoRepository } from '../data/mockCryptoRepository';
import { CryptoQuote, resetQuoteIdsForTests } from '../domain/cryptoQuote';
import { parseFrancs, pinSubtitle, quoteOf } from './cryptoInput';

const NNBSP = '\u202F';

describe('parseFrancs', () => {
  // Both accepted forms stop at 15 digits: a plain run, or one to three digits followed by at most
  // four groups of three. So "5000 000" fails on its first group, "5 00" on its last, and a fifth
  // group is refused.
  it.each<[string, bigint | null]>([
    ['5000', 5_000n],
    ['5 000', 5_000n],
    ['5\u00a0000', 5_000n],
    [`5${NNBSP}000`, 5_000n],
    ['1 000 000 000 000', 1_000_000_000_000n],
    ['9'.repeat(15), BigInt('9'.repeat(15))],
    ['9'.repeat(16), null],
    ['5000,5', null],
    ['5 00', null],
    ['5000 000', null],
    ['1 000 000 000 000 000', null],
    ['-5', null],
  ])('%j → %s', (text, francs) => {
    expect(parseFrancs(text)).toBe(francs);
  });
});

describe('quoteOf', () => {
  let repo: MockCryptoRepository;
  beforeEach(() => {
    // The resets come before the repository is built, because the data source and the quote ids
    // are shared between tests and one test below writes a balance.
    MockDataSource.resetForTests();
    resetQuoteIdsForTests();
    repo = new MockCryptoRepository(MockDataSource.instance);
  });

  it.each([
    ['an empty field', '  ', 'buy', null],
    [
      'a decimal comma when buying',
      '5000,5',
      'buy',
      { text: 'Saisissez un montant en francs entiers.', suffix: '' },
    ],
    ['nine decimals of BTC', '0,123456789', 'sell', { text: 'Décimales autorisées', suffix: ' ≤ 8' }],
    ['more than the wallet', '2540001', 'buy', { text: 'Solde Orvane insuffisant', suffix: '' }],
    ['an asset never bought', '0,1', 'sell', { text: 'Solde crypto insuffisant', suffix: '' }],
  ] as const)('%s', (_, text, side, error) => {
    expect(quoteOf(repo, text, 'btc', side)).toEqual({ quote: null, error });
  });

  it('prices a trimmed amount and refuses less than a franc', () => {
    expect(quoteOf(repo, ' 25 000 ', 'btc', 'buy').quote).toMatchObject({ xaf: 25_000n, units: 50_000n });
    // Holding 1000 units rules out a lack of crypto as the reason for the refusal. At the rate
    // above, 25000 francs for 50000 units, the single unit sold next is worth half a franc, below
    // the minimum of 1.
    MockDataSource.instance.cryptoBalances.set('btc', 1_000n);
    expect(quoteOf(repo, '0,00000001', 'btc', 'sell').error?.text).toBe('Le montant minimum est de 1 FCFA.');
  });
});

it('describes a purchase francs first and a sale crypto first, on a second line', () => {
  expect(pinSubtitle(CryptoQuote.build(25_000n, 'btc', 'buy'), 'Achat simulé')).toBe(
    `Achat simulé\n25${NNBSP}000 FCFA → 0,0005 BTC`,
  );
  expect(pinSubtitle(CryptoQuote.build(10_000n, 'eth', 'sell'), 'Vente simulée')).toBe(
    'Vente simulée\n0,0001 ETH → 200 FCFA',
  );
});
