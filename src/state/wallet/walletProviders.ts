import { asyncProvider, invalidate } from '../../core/providers/async';
import { provider, storeOf } from '../../core/providers/container';
import { MockDataSource } from '../../services/storage/mockDataSource';
import { MockTransactionsRepository } from './mockTransactionsRepository';
import type { TransactionsRepository } from './transactionsRepository';
import { MockWalletRepository } from './mockWalletRepository';
import type { WalletRepository } from './walletRepository';
import { asyncNotifierProvider } from '../../core/providers/asyncNotifier';
import { WalletController } from './walletController';

export const RECENT_TRANSACTIONS_COUNT = 5;

export const walletRepositoryProvider = provider<WalletRepository>(
  () => new MockWalletRepository(MockDataSource.instance),
);

/**
 * The wallet shown everywhere. After a write to the store's wallet, callers run
 * `WalletController.refresh` (a card top-up through `deposit` sets it itself).
 */
export const walletProvider = asyncNotifierProvider(
  (get) => new WalletController(() => get(walletRepositoryProvider)),
);

export const transactionsRepositoryProvider = provider<TransactionsRepository>(
  () => new MockTransactionsRepository(MockDataSource.instance),
);

/**
 * The history, newest first. It is read once and kept: after a write to the store's transactions,
 * callers invalidate it; the recent list follows by itself.
 */
export const allTransactionsProvider = asyncProvider(async (get) =>
  get(transactionsRepositoryProvider).list(),
);

/** The newest few of all transactions; follows `allTransactionsProvider`, never invalidated itself. */
export const recentTransactionsProvider = asyncProvider(async (get) => {
  const all = await get(allTransactionsProvider.future);
  return all.slice(0, RECENT_TRANSACTIONS_COUNT);
});

/** What follows every write that moves the store's wallet: the wallet read again, the history invalidated. */
export interface WalletFollowUps {
  refreshWallet(): Promise<void>;
  /** The recent list follows by itself. */
  invalidateHistory(): void;
}

export const walletFollowUpsProvider = provider<WalletFollowUps>((get) => {
  const store = storeOf(get);
  return {
    refreshWallet: () => store.get(walletProvider.notifier).refresh(),
    invalidateHistory: () => invalidate(store, allTransactionsProvider),
  };
});
