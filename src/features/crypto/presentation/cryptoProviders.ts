/*
 * Wires the trade controller to the shared mock store, the wallet follow-ups and a repository that
 * can be invalidated.
 */
import { invalidate, refreshableProvider } from '@/core/providers/async';
import { provider, storeOf } from '@/core/providers/container';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { walletFollowUpsProvider } from '@/state/wallet/walletProviders';
import { MockCryptoRepository } from '../data/mockCryptoRepository';
import { CryptoController } from './cryptoController';

/** A new repository object after each invalidation, so that the screen reads the balances again. */
export const cryptoRepositoryProvider = refreshableProvider(
  () => new MockCryptoRepository(MockDataSource.instance),
);

export const cryptoControllerProvider = provider((get) => {
  const store = storeOf(get);
  // The repository is passed as a function, so each trade looks up the current one; a fixed object
  // would be outdated once `invalidate` has replaced it after a trade.
  return new CryptoController(
    () => store.get(cryptoRepositoryProvider.value),
    get(walletFollowUpsProvider),
    () => invalidate(store, cryptoRepositoryProvider),
  );
});
