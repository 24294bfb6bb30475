import type { PaymentCard } from '../../models/paymentCard';
import type { PhysicalCardRequest } from '../../models/physicalCardRequest';

/** The customer's payment cards and physical-card requests, as the seed store holds them. */
export interface CardRepository {
  /** A copy of the cards now, synchronously and without latency: the cards state's first value. */
  snapshot(): PaymentCard[];

  /** A copy of the cards, store order. */
  list(): Promise<PaymentCard[]>;

  /** A copy of the physical-card requests, newest first. */
  physicalRequests(): Promise<PhysicalCardRequest[]>;
}
