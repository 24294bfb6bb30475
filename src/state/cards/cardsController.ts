import { AsyncNotifier } from '../../core/providers/asyncNotifier';
import type { PaymentCard } from '../../models/paymentCard';
import type { PhysicalCardRequest } from '../../models/physicalCardRequest';
import type { CardRepository } from './cardRepository';

/** The customer's cards, read from the store at once on first use and after an invalidation. */
export class CardsController extends AsyncNotifier<PaymentCard[]> {
  constructor(private readonly repository: () => CardRepository) {
    super();
  }

  protected build(): PaymentCard[] {
    return this.repository().snapshot();
  }
}

/** The physical-card requests, newest first; the store's list as it stands when (re)built. */
export class PhysicalCardRequestsController extends AsyncNotifier<PhysicalCardRequest[]> {
  constructor(private readonly repository: () => CardRepository) {
    super();
  }

  protected build(): Promise<PhysicalCardRequest[]> {
    return this.repository().physicalRequests();
  }
}
