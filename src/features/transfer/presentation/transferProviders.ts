import { invalidate } from '../../../core/providers/async';
import { provider, storeOf } from '../../../core/providers/container';
import { MockDataSource } from '../../../services/storage/mockDataSource';
import { allTransactionsProvider, walletProvider } from '../../../state/wallet/walletProviders';
import { MockTransferRepository } from '../data/mockTransferRepository';
import type { TransferRepository } from '../domain/transferRepository';
import { TransferController } from './transferController';

export const transferRepositoryProvider = provider<TransferRepository>(
  () => new MockTransferRepository(MockDataSource.instance),
);

export const transferControllerProvider = provider((get) => {
  const store = storeOf(get);
  return new TransferController(get(transferRepositoryProvider), {
    refreshWallet: () => store.get(walletProvider.notifier).refresh(),
    invalidateHistory: () => invalidate(store, allTransactionsProvider),
  });
});
