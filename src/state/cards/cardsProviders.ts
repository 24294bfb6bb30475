import { invalidate } from '../../core/providers/async';
import { provider, storeOf } from '../../core/providers/container';
import { asyncNotifierProvider } from '../../core/providers/asyncNotifier';
import { MockDataSource } from '../../services/storage/mockDataSource';
import { notificationsProvider } from '../notifications/notificationsProviders';
import { walletFollowUpsProvider } from '../wallet/walletProviders';
import type { CardRepository } from './cardRepository';
import { CardsController, PhysicalCardRequestsController, type CardFollowUps } from './cardsController';
import { displayCards } from './displayCards';
import { MockCardRepository } from './mockCardRepository';

export const cardRepositoryProvider = provider<CardRepository>(
  () => new MockCardRepository(MockDataSource.instance),
);

const cardFollowUpsProvider = provider<CardFollowUps>((get) => {
  const store = storeOf(get);
  return {
    ...get(walletFollowUpsProvider),
    invalidateRequests: () => invalidate(store, physicalCardRequestsProvider),
    invalidateNotifications: () => invalidate(store, notificationsProvider),
  };
});

export const cardsProvider = asyncNotifierProvider(
  (get) =>
    new CardsController(
      () => get(cardRepositoryProvider),
      () => get(cardFollowUpsProvider),
    ),
);

export const physicalCardRequestsProvider = asyncNotifierProvider(
  (get) =>
    new PhysicalCardRequestsController(
      () => get(cardRepositoryProvider),
      () => get(cardFollowUpsProvider),
    ),
);

/** Stand-ins for pending physical cards first, then the cards; follows both lists. */
export const displayCardsProvider = provider((get) =>
  displayCards(get(cardsProvider.state).value, get(physicalCardRequestsProvider.state).value),
);

/** The newest pending physical-card request, or null; follows the requests. */
export const pendingPhysicalRequestProvider = provider(
  (get) => get(physicalCardRequestsProvider.state).value?.find((r) => r.status === 'pending') ?? null,
);

/**
 * Reads both card lists from the store again. The card views call it whenever they are shown
 * again, so that a decision of the console is never hidden behind a list read earlier.
 */
export const cardListsRereadProvider = provider((get) => {
  const store = storeOf(get);
  return () => {
    invalidate(store, cardsProvider);
    invalidate(store, physicalCardRequestsProvider);
  };
});
