import { provider } from '../../../core/providers/container';
import { MockDataSource } from '../../../services/storage/mockDataSource';
import { asyncNotifierProvider } from '../../../core/providers/asyncNotifier';
import { MockBeneficiaryRepository } from '../data/mockBeneficiaryRepository';
import { MockTransferRepository } from '../data/mockTransferRepository';
import type { BeneficiaryRepository } from '../domain/beneficiaryRepository';
import type { TransferRepository } from '../domain/transferRepository';
import { BeneficiariesController } from './beneficiariesController';

export const transferRepositoryProvider = provider<TransferRepository>(
  () => new MockTransferRepository(MockDataSource.instance),
);

export const beneficiaryRepositoryProvider = provider<BeneficiaryRepository>(
  () => new MockBeneficiaryRepository(MockDataSource.instance),
);

/** The saved recipients shared by the recipient choice, the beneficiaries page and the shortcuts. */
export const beneficiariesProvider = asyncNotifierProvider(
  (get) => new BeneficiariesController(() => get(beneficiaryRepositoryProvider)),
);
