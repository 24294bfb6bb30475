/*
 * Exercises the crypto simulation end to end on the seed store: pricing, balance checks, execution
 * and the recognition of its own trades. Tests put the store in a given state by hand, ask the
 * repository for a quote, pass that quote to `execute`, then read the effects back from the same
 * store. The store and the quote counter are reset before a test runs, which is what makes literal
 * ids such as tx_crypto_1 predictable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Transaction } from '@/models/transaction';
import { MockDataSource } from '@/services/storage/mockDataSource';
import type { CryptoAsset } from '../domain/cryptoAsset';
import {
  CryptoError,
  CryptoQuote,
  resetQuoteIdsForTests,
  type CryptoErrorCode,
  type CryptoSide,
} from '../domain/cryptoQuote';
import { MockCryptoRepository } from './mockCryptoRepository';

let data: MockDataSource;
let repo: MockCryptoRepository;

// The store is reset before `instance` is read, so `data` and `repo` share the store as it stands
// after the reset.
beforeEach(() => {
  MockDataSource.resetForTests();
  resetQuoteIdsForTests();
  data = MockDataSource.instance;
  repo = new MockCryptoRepository(data);
});

/**
 * Assigns a new wallet object, so a test that later compares `data.wallet` by identity must take
 * its reference after this call.
 */
function setBalance(balance: number) {
  data.wallet = data.wallet.copyWith({ balance });
}

/**
 * Turns a refusal into its code and a success into null, so that one table can expect both
 * outcomes.
 */
function failure(run: () => unknown): CryptoErrorCode | null {
  try {
    run();
    return null;
  } catch (error) {
    if (error instanceof CryptoError) return error.code;
    // Another kind of exception must fail the test instead of passing for a refusal.
    throw error;
  }
}

describe('quotes', () => {
  // Only the computed side is rounded. Buying ETH for 1 F gives 1 × 10^8 / 2 000 000 = 50 units;
  // selling 1 601 units of USDT gives 1 601 × 625 / 10^6 = 1 F, and the quote still takes the full
  // 1 601 units.
  it.each<[string, CryptoSide, CryptoAsset, bigint, bigint, bigint]>([
    ['25 000 F of BTC', 'buy', 'btc', 25_000n, 25_000n, 50_000n],
    ['100 F of USDT', 'buy', 'usdt', 100n, 100n, 160_000n],
    ['1 F of BTC', 'buy', 'btc', 1n, 1n, 2n],
    ['1 F of ETH, rounded down to 50 units', 'buy', 'eth', 1n, 1n, 50n],
    ['1 600 units of USDT for exactly 1 F', 'sell', 'usdt', 1_600n, 1n, 1_600n],
    ['1 601 units of USDT, rounded down to 1 F', 'sell', 'usdt', 1_601n, 1n, 1_601n],
    ['0,0001 ETH for 200 F', 'sell', 'eth', 10_000n, 200n, 10_000n],
  ])('%s', (_, side, asset, amount, xaf, units) => {
    // The holding far exceeds the amounts sold in the table, so pricing alone decides the result.
    data.cryptoBalances.set(asset, 10n ** 12n);
    expect(repo.quote(amount, asset, side)).toMatchObject({ side, asset, xaf, units });
  });

  it.each<[string, CryptoSide, CryptoAsset, bigint]>([
    ['nothing', 'buy', 'btc', 0n],
    ['a negative amount', 'sell', 'btc', -5n],
    ['1 unit of BTC, worth less than 1 F', 'sell', 'btc', 1n],
    ['3 units of USDT, worth less than 1 F', 'sell', 'usdt', 3n],
  ])('refuses %s as below the minimum', (_, side, asset, amount) => {
    // Holding enough of the asset shows that the price causes the refusal: 3 units of USDT give 3
    // × 625 / 10^6, which is cut to 0 F.
    data.cryptoBalances.set(asset, 1_000n);
    expect(failure(() => repo.quote(amount, asset, side))).toBe('invalidAmount');
  });

  // A balance of 1 000,75 F counts as 1 000 whole francs, so 1 001 F is refused. In the last row
  // the money is there, but 2^53 F reaches the exact limit.
  it.each<[string, number, CryptoSide, bigint, CryptoErrorCode | null]>([
    ['1 000 F from 1 000,75 F', 1_000.75, 'buy', 1_000n, null],
    ['1 001 F from 1 000,75 F', 1_000.75, 'buy', 1_001n, 'insufficientXaf'],
    ['more BTC than held', 1_000, 'sell', 50_001n, 'insufficientCrypto'],
    ['2^53 F, even with the money', 2 ** 54, 'buy', 2n ** 53n, 'invalidAmount'],
  ])('checks the balances: %s', (_, balance, side, amount, code) => {
    setBalance(balance);
    data.cryptoBalances.set('btc', 50_000n);
    expect(failure(() => repo.quote(amount, 'btc', side))).toBe(code);
  });

  it('numbers each quote built, a quote refused by the balances included, but not one refused as invalid', () => {
    setBalance(100);
    expect(repo.quote(10n, 'usdt', 'buy').id).toBe(1);
    // This quote is built, and so takes number 2, before its balance check refuses it. The zero
    // amount below fails before the counter moves, which leaves number 3 for the last quote.
    expect(failure(() => repo.quote(1_000n, 'usdt', 'buy'))).toBe('insufficientXaf');
    expect(failure(() => repo.quote(0n, 'usdt', 'buy'))).toBe('invalidAmount');
    expect(repo.quote(10n, 'usdt', 'buy').id).toBe(3);
  });
});

describe('trades', () => {
  it('buying 25 000 F of BTC moves exactly 25 000 F and records the trade first', () => {
    const before = data.wallet;
    const trade = repo.execute(repo.quote(25_000n, 'btc', 'buy'));
    expect(data.wallet.balance).toBe(before.balance - 25_000);
    expect(data.wallet.todayChange).toBe(before.todayChange - 25_000);
    // 25 000 F × 10^8 / 50 000 000 = 50 000 units.
    expect(repo.balance('btc')).toBe(50_000n);
    expect(data.transactions[0]).toBe(trade);
    expect(trade).toMatchObject({
      id: 'tx_crypto_1',
      title: 'Achat simulé · BTC',
      subtitle: '0,0005 BTC',
      amount: -25_000,
      type: 'conversion',
      status: 'success',
      category: 'other',
      counterparty: null,
      reference: 'SIM-C-000001',
      fee: 0,
    });
  });

  it('selling credits the rounded-down francs and keeps a holding of 0', () => {
    repo.execute(repo.quote(25_000n, 'btc', 'buy'));
    const balance = data.wallet.balance;
    const sale = repo.execute(repo.quote(50_000n, 'btc', 'sell'));
    expect(sale).toMatchObject({ title: 'Vente simulée · BTC', amount: 25_000, subtitle: '0,0005 BTC' });
    expect(data.wallet.balance).toBe(balance + 25_000);
    // Read from the map itself, because `repo.balance` would answer 0 for a missing entry too.
    expect(data.cryptoBalances.get('btc')).toBe(0n);
    expect(repo.history().map((t) => t.id)).toEqual(['tx_crypto_2', 'tx_crypto_1']);
  });

  it('a quote simulated twice: the second time fails and changes nothing', () => {
    const quote = repo.quote(5_000n, 'usdt', 'buy');
    repo.execute(quote);
    const wallet = data.wallet;
    const count = data.transactions.length;
    // The first execution stored a transaction whose id derives from the quote's number; finding
    // that id again is what refuses the second.
    expect(failure(() => repo.execute(quote))).toBe('alreadyExecuted');
    // Compared by identity: the wallet object was not even replaced by an equal one.
    expect(data.wallet).toBe(wallet);
    expect(data.transactions).toHaveLength(count);
    // 5 000 × 10^6 / 625 = 8 000 000 units, credited once.
    expect(repo.balance('usdt')).toBe(8_000_000n);
  });

  it('checks the balances again at execution and leaves the store untouched on failure', () => {
    const quote = repo.quote(25_000n, 'btc', 'buy');
    // Cut to 24 999 whole francs, one short of a quote that was affordable when it was made.
    setBalance(24_999.99);
    const wallet = data.wallet;
    expect(failure(() => repo.execute(quote))).toBe('insufficientXaf');
    expect(data.wallet).toBe(wallet);
    expect(data.cryptoBalances.has('btc')).toBe(false);
    expect(repo.history()).toEqual([]);
  });

  it('refuses a trade that would carry the daily change out of the exact range', () => {
    // The balance covers 100 F, so the quote is granted; the daily change would then reach -(2^53)
    // - 90, below the lower bound, and execution refuses.
    data.wallet = data.wallet.copyWith({ balance: 1_000, todayChange: -(2 ** 53) + 10 });
    expect(failure(() => repo.execute(repo.quote(100n, 'usdt', 'buy')))).toBe('invalidAmount');
    expect(data.wallet.balance).toBe(1_000);
  });

  it('writes a seven-digit quote number in full in the reference', () => {
    let quote: CryptoQuote;
    // The constructor is private, so a high number is reached only by building quotes until the
    // counter gets there. Padding to six digits lengthens short numbers and never cuts long ones.
    do quote = CryptoQuote.build(1n, 'usdt', 'buy');
    while (quote.id < 1_234_567);
    expect(repo.execute(quote).reference).toBe('SIM-C-1234567');
  });
});

describe('isCryptoTrade', () => {
  const tx = (id: string, type: Transaction['type']) =>
    new Transaction({
      id,
      title: 't',
      amount: -1,
      type,
      status: 'success',
      category: 'other',
      date: new Date(),
    });

  // Both the type and the id prefix must match; either one alone is not enough.
  it.each([
    ['tx_crypto_3', 'conversion', true],
    ['tx_3', 'conversion', false],
    ['tx_crypto_3', 'payment', false],
  ] as const)('%s of type %s → %s', (id, type, expected) => {
    expect(MockCryptoRepository.isCryptoTrade(tx(id, type))).toBe(expected);
  });

  it('history ignores every other transaction', () => {
    data.transactions.unshift(tx('tx_99', 'conversion'));
    repo.execute(repo.quote(1_000n, 'eth', 'buy'));
    expect(repo.history().map((t) => t.id)).toEqual(['tx_crypto_1']);
  });
});
