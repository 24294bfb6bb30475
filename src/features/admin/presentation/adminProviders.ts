/*
 * Wires the console's reads and writes to one repository provider. The async providers each expose
 * one repository read, while the two controllers carry out the writes and then invalidate the
 * reads those writes make out of date. Both controllers fetch the repository when an action runs
 * and use the store for invalidation, so a screen watching a read never has to be told about a
 * decision directly.
 */
import { asyncProvider, invalidate } from '@/core/providers/async';
import { provider, storeOf } from '@/core/providers/container';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { cardsProvider, physicalCardRequestsProvider } from '@/state/cards/cardsProviders';
import { notificationsProvider } from '@/state/notifications/notificationsProviders';
import { authControllerProvider } from '@/state/session/authProviders';
import { AdminMockData } from '../data/adminMockData';
import { MockAdminRepository } from '../data/mockAdminRepository';
import type { AdminRepository } from '../domain/adminRepository';
import { AdminCardsController } from './adminCardsController';

export const adminRepositoryProvider = provider<AdminRepository>((get) => {
  const store = storeOf(get);
  return new MockAdminRepository(
    AdminMockData.instance,
    MockDataSource.instance,
    // Read at each write, so a session change since the repository was built counts.
    () => store.get(authControllerProvider.state).user,
  );
});

export const adminMetricsProvider = asyncProvider((get) => get(adminRepositoryProvider).metrics());
export const adminUsersProvider = asyncProvider((get) => get(adminRepositoryProvider).users());
export const adminPendingKycProvider = asyncProvider((get) => get(adminRepositoryProvider).pendingKyc());
export const adminPhysicalCardsProvider = asyncProvider((get) =>
  get(adminRepositoryProvider).physicalCards(),
);
export const adminPhysicalCardRequestsProvider = asyncProvider((get) =>
  get(adminRepositoryProvider).physicalCardRequests(),
);

/** The physical-card decisions, which also reach the customer's cards, requests and notices. */
export const adminCardsControllerProvider = provider((get) => {
  const store = storeOf(get);
  // The repository is handed over as a function, so it is looked up when the controller asks for
  // it and not when the controller is built.
  return new AdminCardsController(
    () => get(adminRepositoryProvider),
    () => {
      // The first three are the console's own reads. The last three belong to the customer's side,
      // which would otherwise keep the state from before the decision.
      invalidate(store, adminPhysicalCardRequestsProvider);
      invalidate(store, adminPhysicalCardsProvider);
      invalidate(store, adminMetricsProvider);
      invalidate(store, notificationsProvider);
      invalidate(store, cardsProvider);
      invalidate(store, physicalCardRequestsProvider);
    },
  );
});

/** Customer suspensions and KYC decisions; a refused write invalidates nothing. */
export const adminCustomersControllerProvider = provider((get) => {
  const store = storeOf(get);
  return {
    async setSuspended(userId: string, suspend: boolean): Promise<void> {
      // The await must stay ahead of the invalidations: a rejection leaves the method here, and a
      // reload started before the write finished could bring back the old list.
      await get(adminRepositoryProvider).setSuspended(userId, suspend);
      invalidate(store, adminUsersProvider);
      invalidate(store, adminMetricsProvider);
    },
    async reviewKyc(id: string, approve: boolean): Promise<void> {
      await get(adminRepositoryProvider).reviewKyc(id, approve);
      // A decision takes a file out of the pending list and lowers the pending count in the
      // metrics, so both are read again.
      invalidate(store, adminPendingKycProvider);
      invalidate(store, adminMetricsProvider);
    },
  };
});
