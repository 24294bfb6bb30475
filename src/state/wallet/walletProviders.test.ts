/*
 * Checks the wallet and transaction providers through a real store over seeded data. The wallet
 * state is a held value: writes to the data source stay unseen until a refresh, a deposit or an
 * invalidation replaces it. The history is likewise read once, and the recent list derives from
 * it, so invalidating the full list is enough to renew both. Failures are brought in by a
 * hand-made repository for the wallet and by a spy for the lists.
 */
import { ServerException } from '../../core/errors/exceptions';
import { AsyncValue, invalidate } from '../../core/providers/async';
import type { AppStore } from '../../core/providers/container';
import { Transaction } from '../../models/transaction';
import { type Wallet } from '../../models/wallet';
import { MockDataSource } from '../../services/storage/mockDataSource';
import { MockTransactionsRepository } from './mockTransactionsRepository';
import { DEPOSIT_LATENCY_MS } from './mockWalletRepository';
import type { WalletRepository } from './walletRepository';
import { asyncNotifierProvider } from '../../core/providers/asyncNotifier';
import { WalletController } from './walletController';
import { allTransactionsProvider, recentTransactionsProvider, walletProvider } from './walletProviders';
import { seededStoreAt, settled } from '../../test/seededStore';

const DAY = 86_400_000;
const NOW = new Date('2025-06-15T12:00:00').getTime();

let store: AppStore;
let data: MockDataSource;
let seen: AsyncValue<Wallet>[];

beforeEach(() => {
  ({ store, data } = seededStoreAt(NOW));
  seen = [];
  // Subscribed before a test acts, so `seen` collects the states passed through on the way and not
  // just the final one.
  store.sub(walletProvider.state, () => seen.push(store.get(walletProvider.state)));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const wallet = () => store.get(walletProvider.state);
const controller = () => store.get(walletProvider.notifier);

/**
 * Dates are set back from `NOW`, so a larger `daysAgo` means an older transaction.
 */
function tx(id: string, daysAgo: number): Transaction {
  return new Transaction({
    id,
    title: id,
    amount: -100,
    type: 'payment',
    status: 'success',
    category: 'other',
    date: new Date(NOW - daysAgo * DAY),
  });
}

const ids = (list: Transaction[]) => list.map((t) => t.id);

describe('walletProvider', () => {
  it('holds the seeded wallet from its first read, without a loading phase', () => {
    expect(wallet()).toEqual(AsyncValue.data(data.wallet));
    expect(wallet().value?.balance).toBe(2_540_000);
  });

  it('keeps the old wallet after another repository debits the store, until refresh, which shows no loading', async () => {
    const before = data.wallet;
    data.wallet = before.copyWith({ balance: before.balance - 1_000 });
    // Nothing tells the provider about a direct write to the store, so it still holds the earlier
    // object.
    expect(wallet().value).toBe(before);
    await controller().refresh();
    expect(wallet()).toEqual(AsyncValue.data(data.wallet));
    // The end state alone could not show this: a brief loading state would be gone by the time
    // `refresh` resolves.
    expect(seen.some((s) => s.isLoading)).toBe(false);
  });

  it('a deposit sets the state to the wallet it returns, the one the store now holds', async () => {
    const pending = controller().deposit('req', 'Visa', 10_000);
    await vi.advanceTimersByTimeAsync(DEPOSIT_LATENCY_MS);
    const result = await pending;
    expect(result.wallet).toBe(data.wallet);
    expect(wallet()).toEqual(AsyncValue.data(result.wallet));
    expect(wallet().value?.balance).toBe(2_550_000);
  });

  describe('with a failing repository', () => {
    // `snapshot` keeps working while the two asynchronous calls fail, so the controller can still
    // build its first state. It reads `data` when called, which matters because `beforeEach`
    // assigns a new store after this object is made.
    const failing: WalletRepository = {
      snapshot: () => data.wallet,
      primaryWallet: () => Promise.reject(new ServerException('Service indisponible')),
      deposit: () => Promise.reject(new ServerException('Paiement refusé')),
    };
    const failingWallet = asyncNotifierProvider(() => new WalletController(() => failing));

    it('a failed refresh becomes the error state; invalidating rebuilds from the store', async () => {
      await store.get(failingWallet.notifier).refresh();
      expect(store.get(failingWallet.state)).toMatchObject({
        hasError: true,
        error: new ServerException('Service indisponible'),
      });
      // The rebuild goes through `snapshot` and not the failing `primaryWallet`, which is why the
      // error clears.
      invalidate(store, failingWallet);
      expect(store.get(failingWallet.state)).toEqual(AsyncValue.data(data.wallet));
    });

    it('a failed deposit reaches the caller and leaves the state as it was', async () => {
      const before = store.get(failingWallet.state);
      await expect(store.get(failingWallet.notifier).deposit('r', 'Visa', 5_000)).rejects.toEqual(
        new ServerException('Paiement refusé'),
      );
      // The controller sets its state after the repository's answer, so a rejection leaves the
      // same state object in place.
      expect(store.get(failingWallet.state)).toBe(before);
    });
  });
});

describe('transaction lists', () => {
  it('with 3 transactions the recent list has 3; with 12 it has the 5 newest by date', async () => {
    // Fewer than five items: the cut to five returns them all, sorted by date rather than in store
    // order.
    data.transactions = [tx('c', 3), tx('a', 1), tx('b', 2)];
    expect(ids(await settled(store, recentTransactionsProvider))).toEqual(['a', 'b', 'c']);

    // Store order deliberately not by date.
    data.transactions = [9, 4, 11, 0, 7, 2, 5, 10, 1, 8, 3, 6].map((d) => tx(`d${d}`, d));
    // Invalidating the full list alone is the point: the recent list awaits its future and must be
    // recomputed without being invalidated itself.
    invalidate(store, allTransactionsProvider);
    expect(ids(await settled(store, recentTransactionsProvider))).toEqual(['d0', 'd1', 'd2', 'd3', 'd4']);
  });

  it('lists only the 100 newest of more than 100, leaving the store as it was', async () => {
    // `t0` is 130 days old and `t129` one day old, so newest first runs from `t129`, and the
    // hundredth item is 129 - 99 = `t30`.
    const many = Array.from({ length: 130 }, (_, i) => tx(`t${i}`, 130 - i));
    // The store gets its own copy; if both names shared one array, sorting it in place would
    // reorder `many` too and go unnoticed.
    data.transactions = [...many];
    const all = await settled(store, allTransactionsProvider);
    expect(all).toHaveLength(100);
    expect(all[0].id).toBe('t129');
    expect(all[99].id).toBe('t30');
    expect(ids(data.transactions)).toEqual(ids(many));
  });

  it('a failing list makes both lists errors', async () => {
    // Both lists are loaded successfully first, so the errors below replace real data.
    expect(await settled(store, allTransactionsProvider)).toHaveLength(5);
    expect(await settled(store, recentTransactionsProvider)).toHaveLength(5);
    // The repository is created inside its provider, so the method is replaced on the prototype.
    // `restoreAllMocks` puts it back after the test.
    vi.spyOn(MockTransactionsRepository.prototype, 'list').mockRejectedValue(
      new ServerException('Hors ligne'),
    );
    invalidate(store, allTransactionsProvider);
    // Advancing by 0 ms lets pending promise callbacks run, so the rejection reaches the full list
    // and then the recent one that awaits it.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.get(allTransactionsProvider.value).hasError).toBe(true);
    expect(store.get(recentTransactionsProvider.value)).toMatchObject({
      hasError: true,
      error: new ServerException('Hors ligne'),
    });
  });
});
