import type { PaymentCard } from '../../models/paymentCard';
import type { PhysicalCardRequest } from '../../models/physicalCardRequest';
import type { MockDataSource } from '../../services/storage/mockDataSource';
import type { CardRepository } from './cardRepository';

/** The card repository over the in-memory seed store. */
export class MockCardRepository implements CardRepository {
  constructor(private readonly data: MockDataSource) {}

  snapshot(): PaymentCard[] {
    return [...this.data.cards];
  }

  list(): Promise<PaymentCard[]> {
    return Promise.resolve(this.snapshot());
  }

  physicalRequests(): Promise<PhysicalCardRequest[]> {
    return Promise.resolve([...this.data.cardRequests]);
  }
}
