import { provider } from '../../../core/providers/container';
import { MockDataSource } from '../../../services/storage/mockDataSource';
import { MockTransferRepository } from '../data/mockTransferRepository';
import type { TransferRepository } from '../domain/transferRepository';

export const transferRepositoryProvider = provider<TransferRepository>(
  () => new MockTransferRepository(MockDataSource.instance),
);
