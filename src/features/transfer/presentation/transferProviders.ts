/*
 * Wires transfers into the provider container: the controller is built from the repository
 * provided here and the wallet's follow-ups. The repository is typed by its domain interface, so
 * the controller does not depend on the mock behind it.
 */
import { provider } from '@/core/providers/container';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { walletFollowUpsProvider } from '@/state/wallet/walletProviders';
import { MockTransferRepository } from '../data/mockTransferRepository';
import type { TransferRepository } from '../domain/transferRepository';
import { TransferController } from './transferController';

export const transferRepositoryProvider = provider<TransferRepository>(
  () => new MockTransferRepository(MockDataSource.instance),
);

export const transferControllerProvider = provider(
  (get) => new TransferController(get(transferRepositoryProvider), get(walletFollowUpsProvider)),
);
