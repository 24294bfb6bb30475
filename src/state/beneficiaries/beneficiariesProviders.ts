/*
 * Connects the saved-recipients state to its storage: the controller receives a callback and asks
 * for the repository at each operation, so the concrete store is named in one place.
 */
import { provider } from '../../core/providers/container';
import { asyncNotifierProvider } from '../../core/providers/asyncNotifier';
import { MockDataSource } from '../../services/storage/mockDataSource';
import type { BeneficiaryRepository } from './beneficiaryRepository';
import { BeneficiariesController } from './beneficiariesController';
import { MockBeneficiaryRepository } from './mockBeneficiaryRepository';

/**
 * Typed as the interface, so nothing downstream can use a member of the mock.
 */
export const beneficiaryRepositoryProvider = provider<BeneficiaryRepository>(
  () => new MockBeneficiaryRepository(MockDataSource.instance),
);

/** The saved recipients shared by the recipient choice, the beneficiaries page and the shortcuts. */
export const beneficiariesProvider = asyncNotifierProvider(
  (get) => new BeneficiariesController(() => get(beneficiaryRepositoryProvider)),
);
