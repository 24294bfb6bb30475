import { provider } from '../../core/providers/container';
import type { PaymentCard } from '../../models/paymentCard';
import type { PhysicalCardRequest } from '../../models/physicalCardRequest';
import { MockDataSource } from '../../services/storage/mockDataSource';
import { AsyncNotifier, asyncNotifierProvider } from '../../core/providers/asyncNotifier';
import { displayCards } from './displayCards';

/** The customer's cards, read from the store at once on first use and after an invalidation. */
export class CardsController extends AsyncNotifier<PaymentCard[]> {
  protected build(): PaymentCard[] {
    return [...MockDataSource.instance.cards];
  }
}

/** The physical-card requests, newest first; the store's list as it stands when (re)built. */
export class PhysicalCardRequestsController extends AsyncNotifier<PhysicalCardRequest[]> {
  protected build(): Promise<PhysicalCardRequest[]> {
    return Promise.resolve([...MockDataSource.instance.cardRequests]);
  }
}

export const cardsProvider = asyncNotifierProvider(() => new CardsController());

export const physicalCardRequestsProvider = asyncNotifierProvider(() => new PhysicalCardRequestsController());

/** Stand-ins for pending physical cards first, then the cards; follows both lists. */
export const displayCardsProvider = provider((get) =>
  displayCards(get(cardsProvider.state).value, get(physicalCardRequestsProvider.state).value),
);
