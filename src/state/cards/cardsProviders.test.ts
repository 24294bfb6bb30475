/*
 * Exercises the card providers together with the mock repository and the seed data, so a write is
 * followed from a controller through the store to the lists that screens read. The first group
 * reads and invalidates the providers directly; the second works on a fixed clock, because card
 * writes with latency settle when that clock is moved. Both groups subscribe before acting, and
 * the singleton data source is renewed before each test so that no change carries over.
 */
import { invalidate } from '../../core/providers/async';
import { createAppStore, type AppStore } from '../../core/providers/container';
import { PaymentCard } from '../../models/paymentCard';
import { PhysicalCardRequest } from '../../models/physicalCardRequest';
import { type PhysicalCardRequestStatus } from '../../models/enums';
import { MockDataSource } from '../../services/storage/mockDataSource';
import { ServerException } from '../../core/errors/exceptions';
import { afterLatency, seededStoreAt, settled } from '../../test/seededStore';
import { notificationsProvider } from '../notifications/notificationsProviders';
import { allTransactionsProvider, walletProvider } from '../wallet/walletProviders';
import {
  cardListsRereadProvider,
  cardsProvider,
  displayCardsProvider,
  pendingPhysicalRequestProvider,
  physicalCardRequestsProvider,
} from './cardsProviders';
import { CARD_LATENCY_MS } from './mockCardRepository';

let store: AppStore;
let data: MockDataSource;

beforeEach(() => {
  MockDataSource.resetForTests();
  data = MockDataSource.instance;
  store = createAppStore();
  // Subscribing starts the asynchronous read of the requests here, so the tests below find this
  // store already loaded.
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
    // One request of each other status surrounds the new pending one, so filtering must leave
    // PCR-4 and the seeded PCR-001, in that order. Dropping the first card as well shows that the
    // second list is read again too.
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
    // The request list resolves in a microtask; reading before it would not yet show PCR-4.
    await Promise.resolve();
    expect(shown()).toEqual(['pending:PCR-4', 'pending:PCR-001', 'card_2']);
  });
});

describe('the card controllers', () => {
  const NOW = new Date(2025, 4, 20, 10, 30).getTime();
  let s: AppStore;
  let d: MockDataSource;

  // Every state that a write may refresh is subscribed and loaded first, so a later difference
  // comes from the write and not from a first load.
  beforeEach(async () => {
    ({ store: s, data: d } = seededStoreAt(NOW));
    s.sub(displayCardsProvider, () => undefined);
    s.sub(pendingPhysicalRequestProvider, () => undefined);
    s.sub(walletProvider.state, () => undefined);
    s.sub(notificationsProvider.state, () => undefined);
    expect(await settled(s, allTransactionsProvider)).toHaveLength(5);
    // Moving the clock by zero still lets pending promises finish, which completes the reads
    // started by the subscriptions.
    await vi.advanceTimersByTimeAsync(0);
  });

  afterEach(() => vi.useRealTimers());

  const cards = () => s.get(cardsProvider.notifier);
  const requests = () => s.get(physicalCardRequestsProvider.notifier);
  // For writes that wait: it moves the fake clock by the latency while the operation is pending.
  // Status changes and cancellations are awaited directly below, as they need no clock movement.
  const run = <T>(operation: Promise<T>) => afterLatency(operation, CARD_LATENCY_MS);

  it('a recharge shows the new card balance, the new wallet balance and the transaction at the head of the history', async () => {
    // Records the loading flag at each change of the cards state, to prove that the old list stays
    // visible until the new one replaces it.
    const seen: boolean[] = [];
    s.sub(cardsProvider.state, () => seen.push(s.get(cardsProvider.state).isLoading));
    const card = await run(cards().recharge('card_1', 25_000));
    expect(card.balance).toBe(150_000);
    // Identity holds because the repository copies the array, not the cards in it.
    expect(s.get(cardsProvider.state).value?.[0]).toBe(card);
    expect(seen).not.toContain(true);
    // The seeded 2,540,000 less 25,000 gives 2,515,000, and the card goes from 125,000 to 150,000.
    expect(s.get(walletProvider.state).value?.balance).toBe(2_515_000);
    const history = await settled(s, allTransactionsProvider);
    expect(history[0]?.title).toBe('Recharge de la carte •••• 4242');
  });

  it('a refused recharge reaches the caller and leaves every state as it was', async () => {
    const before = [s.get(cardsProvider.state), s.get(walletProvider.state)];
    await expect(run(cards().recharge('card_1', 9_000_000))).rejects.toEqual(
      new ServerException('Solde insuffisant'),
    );
    expect([s.get(cardsProvider.state), s.get(walletProvider.state)]).toEqual(before);
  });

  it('creating, freezing and reactivating show in the display list at once', async () => {
    const created = await run(cards().createCard('virtualSingleUse'));
    expect(s.get(displayCardsProvider).map((c) => c.id)).toEqual([
      'pending:PCR-001',
      'card_1',
      'card_2',
      created.id,
    ]);
    await cards().setStatus(created.id, 'frozen');
    expect(s.get(displayCardsProvider).at(-1)?.status).toBe('frozen');
    await cards().setStatus(created.id, 'active');
    expect(s.get(displayCardsProvider).at(-1)?.status).toBe('active');
  });

  it('an opposition drops the card and re-reads the requests and the notices', async () => {
    // Links the seeded request to card_2 in the store itself, so that the opposition has a request
    // to cancel.
    d.cardRequests[0] = d.cardRequests[0]!.copyWith({ status: 'approved', cardId: 'card_2' });
    await run(cards().oppose('card_2', 'lost'));
    // The controller invalidates the requests and notices without awaiting them, so their reads
    // need this extra turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.get(cardsProvider.state).value?.map((c) => c.id)).toEqual(['card_1']);
    expect(s.get(physicalCardRequestsProvider.state).value?.[0]?.reviewNotes).toBe('opposition: lost');
    expect(s.get(notificationsProvider.state).value?.[0]?.title).toBe('Opposition enregistrée');
  });

  it('an enrolment shows its pending card first and its notice; cancelling removes the stand-in', async () => {
    await requests().cancel('PCR-001');
    expect(s.get(pendingPhysicalRequestProvider)).toBeNull();
    const request = await run(
      requests().enroll({ pan: '4111111111111111', month: 8, year: 2029, cvv: '123', embossedName: 'ABOLO' }),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(s.get(pendingPhysicalRequestProvider)).toBe(request);
    expect(s.get(displayCardsProvider)[0]?.id).toBe(`pending:${request.id}`);
    expect(s.get(notificationsProvider.state).value?.[0]?.title).toBe('Demande de carte physique reçue');

    await requests().cancel(request.id);
    expect(s.get(displayCardsProvider).map((c) => c.id)).toEqual(['card_1', 'card_2']);
  });

  it('with two pending requests the newest comes first in both views', async () => {
    const request = await run(
      requests().enroll({
        pan: '4242424242424242',
        month: 8,
        year: 2029,
        cvv: '123',
        embossedName: 'GINETTE',
      }),
    );
    expect(
      s
        .get(displayCardsProvider)
        .slice(0, 2)
        .map((c) => c.id),
    ).toEqual([`pending:${request.id}`, 'pending:PCR-001']);
    expect(s.get(pendingPhysicalRequestProvider)).toBe(request);
  });

  it('the re-read shows what the console changed in the store meanwhile', async () => {
    d.cards[0] = d.cards[0]!.copyWith({ status: 'frozen', blockedReason: 'Fraude' });
    d.cardRequests[0] = d.cardRequests[0]!.copyWith({ status: 'rejected', reviewNotes: 'Illisible' });
    expect(s.get(displayCardsProvider)[0]?.id).toBe('pending:PCR-001');
    s.get(cardListsRereadProvider)();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.get(displayCardsProvider).map((c) => [c.id, c.status])).toEqual([
      ['card_1', 'frozen'],
      ['card_2', 'active'],
    ]);
    expect(s.get(pendingPhysicalRequestProvider)).toBeNull();
  });
});
