import { provider } from '../../core/providers/container';
import { asyncNotifierProvider } from '../../core/providers/asyncNotifier';
import { MockDataSource } from '../../services/storage/mockDataSource';
import type { CardRepository } from './cardRepository';
import { CardsController, PhysicalCardRequestsController } from './cardsController';
import { displayCards } from './displayCards';
import { MockCardRepository } from './mockCardRepository';

export const cardRepositoryProvider = provider<CardRepository>(
  () => new MockCardRepository(MockDataSource.instance),
);

export const cardsProvider = asyncNotifierProvider(
  (get) => new CardsController(() => get(cardRepositoryProvider)),
);

export const physicalCardRequestsProvider = asyncNotifierProvider(
  (get) => new PhysicalCardRequestsController(() => get(cardRepositoryProvider)),
);

/** Stand-ins for pending physical cards first, then the cards; follows both lists. */
export const displayCardsProvider = provider((get) =>
  displayCards(get(cardsProvider.state).value, get(physicalCardRequestsProvider.state).value),
);
