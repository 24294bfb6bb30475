import { invalidate } from '../../core/providers/async';
import { createAppStore, type AppStore } from '../../core/providers/container';
import { PaymentCard } from '../../models/paymentCard';
import { PhysicalCardRequest } from '../../models/physicalCardRequest';
import { type PhysicalCardRequestStatus } from '../../models/enums';
import { MockDataSource } from '../../services/storage/mockDataSource';
import { cardsProvider, displayCardsProvider, physicalCardRequestsProvider } from './cardsProviders';

let store: AppStore;
let data: MockDataSource;

beforeEach(() => {
  MockDataSource.resetForTests();
  data = MockDataSource.instance;
  store = createAppStore();
  store.sub(displayCardsProvider, () => undefined);
});

const shown = () => store.get(displayCardsProvider).map((c) => c.id);

function request(id: string, last4: string, status: PhysicalCardRequestStatus): PhysicalCardRequest {
  return new PhysicalCardRequest({
    id,
    last4,
    brand: 'mastercard',
    expiry: '03/29',
    embossedName: 'GINETTE ABOLO',
    status,
    knownCard: false,
    reference: '',
    createdAt: new Date(),
  });
}

describe('displayCardsProvider', () => {
  it('shows the cards while the requests are not known yet, then a stand-in for the pending request first', async () => {
    const fresh = createAppStore();
    expect(fresh.get(displayCardsProvider).map((c) => c.id)).toEqual(['card_1', 'card_2']);
    await Promise.resolve();
    expect(fresh.get(displayCardsProvider).map((c) => c.id)).toEqual(['pending:PCR-001', 'card_1', 'card_2']);
    expect(store.get(displayCardsProvider)[0]).toEqual(
      new PaymentCard({
        id: 'pending:PCR-001',
        reference: '0090077310',
        holderName: 'GINETTE ABOLO',
        embossedName: 'GINETTE ABOLO',
        last4: '7731',
        expiry: '08/28',
        brand: 'visa',
        currency: 'XAF',
        type: 'physical',
        status: 'pendingActivation',
        balance: 0,
        spentThisMonth: 0,
      }),
    );
  });

  it('lists only pending requests, newest first, and follows both lists once they are invalidated', async () => {
    data.cardRequests = [
      request('PCR-4', '4444', 'pending'),
      request('PCR-3', '3333', 'approved'),
      request('PCR-2', '2222', 'rejected'),
      request('PCR-1b', '1111', 'cancelled'),
      ...data.cardRequests,
    ];
    data.cards = [...data.cards.slice(1)];
    // Nothing changes before the lists are read again.
    expect(shown()).toEqual(['pending:PCR-001', 'card_1', 'card_2']);

    invalidate(store, cardsProvider);
    invalidate(store, physicalCardRequestsProvider);
    await Promise.resolve();
    expect(shown()).toEqual(['pending:PCR-4', 'pending:PCR-001', 'card_2']);
  });
});
