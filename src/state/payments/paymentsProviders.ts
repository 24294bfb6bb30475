import { provider } from '../../core/providers/container';
import { MockDataSource } from '../../services/storage/mockDataSource';
import { MockPaymentsRepository } from './mockPaymentsRepository';
import type { PaymentsRepository } from './paymentsRepository';
import { PaymentsController } from './paymentsController';

export const paymentsRepositoryProvider = provider<PaymentsRepository>(
  () => new MockPaymentsRepository(MockDataSource.instance),
);

export const paymentsControllerProvider = provider(
  (get) => new PaymentsController(get(paymentsRepositoryProvider)),
);
