/*
 * Wires the payments layer into the provider container: one provider supplies the mock repository
 * over the shared data source, the other a controller built from that repository, the wallet
 * follow-ups and a card-deposit callback.
 */
import { provider, storeOf } from '../../core/providers/container';
import { MockDataSource } from '../../services/storage/mockDataSource';
import { walletFollowUpsProvider, walletProvider } from '../wallet/walletProviders';
import { MockPaymentsRepository } from './mockPaymentsRepository';
import type { PaymentsRepository } from './paymentsRepository';
import { PaymentsController } from './paymentsController';

export const paymentsRepositoryProvider = provider<PaymentsRepository>(
  () => new MockPaymentsRepository(MockDataSource.instance),
);

export const paymentsControllerProvider = provider((get) => {
  // The callback looks up the wallet notifier when a deposit runs, not when the controller is
  // built.
  const store = storeOf(get);
  return new PaymentsController(
    get(paymentsRepositoryProvider),
    get(walletFollowUpsProvider),
    (requestId, source, amount) => store.get(walletProvider.notifier).deposit(requestId, source, amount),
  );
});
