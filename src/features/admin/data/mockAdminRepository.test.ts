/*
 * Exercises the admin repository against a seeded wallet store and the admin data set, with the
 * clock starting at a fixed instant. A fresh pair of stores and an admin caller are set up before
 * each test, and the tests then compare the stores with what the calls returned or refused. Calls
 * that wait out the simulated latency go through `settle` or advance the timers by hand; calls
 * that finish or refuse before any wait can be awaited directly. Replacing `caller` changes who is
 * signed in without rebuilding the repository.
 */
import { ServerException } from '@/core/errors/exceptions';
import { User } from '@/models/user';
import type { MockDataSource } from '@/services/storage/mockDataSource';
import { afterLatency, seededStoreAt } from '@/test/seededStore';
import { PhysicalCardRequest } from '@/models/physicalCardRequest';
import { AdminMockData } from './adminMockData';
import {
  ADMIN_LATENCY_MS,
  ADMIN_ONLY,
  CARD_NOT_FOUND,
  KYC_ALREADY_DECIDED,
  MockAdminRepository,
  REASON_TOO_LONG,
  REQUEST_ALREADY_DECIDED,
  REQUEST_NOT_FOUND,
} from './mockAdminRepository';

/**
 * Months count from 0, so 11 is December; the instant is in the machine's local time zone.
 */
const NOW = new Date(2026, 11, 21, 10, 30).getTime();

/**
 * `fields` is spread last and sets just the role flags, so `staff({})` is a signed-in user with
 * neither role.
 */
const staff = (fields: { isAdmin?: boolean; isOperator?: boolean }) =>
  new User({
    id: 'usr_x',
    firstName: 'Seydou',
    lastName: 'Camara',
    phone: 'Admin',
    email: 'a@b.c',
    countryCode: '+242',
    kycLevel: 'level3',
    isVerified: true,
    createdAt: new Date(NOW),
    ...fields,
  });

let data: MockDataSource;
let mock: AdminMockData;
let caller: User | null;
let repo: MockAdminRepository;

// The data set must be reset before `instance` is read, otherwise `mock` could point at the object
// a previous test changed. The repository gets a closure over `caller`, so a later assignment
// takes effect at its next write.
beforeEach(() => {
  ({ data } = seededStoreAt(NOW));
  AdminMockData.resetForTests();
  mock = AdminMockData.instance;
  caller = staff({ isAdmin: true });
  repo = new MockAdminRepository(mock, data, () => caller);
});

afterEach(() => vi.useRealTimers());

/**
 * The operation has already run up to its first wait when it arrives here; the helper is given the
 * same latency constant the repository waits on.
 */
const settle = <T>(operation: Promise<T>) => afterLatency(operation, ADMIN_LATENCY_MS);

/** Everything a refused write must leave as it was. */
const storesOf = (d: MockDataSource) => ({
  cards: [...d.cards],
  requests: [...d.cardRequests],
  notifications: [...d.notifications],
  kyc: mock.kycRequests.map((k) => k.status),
});

describe('the data set', () => {
  it('is one object for the process: a status changed through one reference shows through the other', () => {
    AdminMockData.instance.kycRequests[0]!.status = 'approved';
    expect(AdminMockData.instance).toBe(mock);
    expect(mock.kycRequests[0]!.status).toBe('approved');
  });

  it('starts with four pending KYC requests, one inactive customer and Airtel Money alone under its float threshold', () => {
    expect(mock.kycRequests.filter((k) => k.status === 'pending')).toHaveLength(4);
    expect(mock.users.filter((u) => !u.active).map((u) => u.id)).toEqual(['8830']);
    // Strictly below: an account whose balance equals its threshold would not be listed.
    expect(mock.floatAccounts.filter((f) => f.balance < f.threshold).map((f) => f.operator)).toEqual([
      'Airtel Money',
    ]);
    expect(mock.dailyVolume).toHaveLength(30);
  });
});

describe('metrics', () => {
  it('counts 5 customers, 4 active, 4 pending KYC, 0 transactions and 1 pending card request after 600 ms', async () => {
    // Started without awaiting, so the test can look at the promise midway: still open after 599
    // ms, settled with 1 ms more.
    const pending = repo.metrics();
    let done = false;
    void pending.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(ADMIN_LATENCY_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({
      totalUsers: 5,
      activeUsers: 4,
      pendingKyc: 4,
      transactions24h: 0,
      pendingCardRequests: 1,
    });
  });

  it('follows the KYC decisions and the card requests of the store', async () => {
    // No `settle` here, because KYC decisions are applied without a wait.
    await repo.reviewKyc('KYC-201', true);
    await repo.reviewKyc('KYC-203', false);
    // Puts a second pending request in front of the seeded one. One refusal then leaves 1 of 2
    // pending, while the two KYC decisions, one approval and one rejection, take that count from 4
    // to 2.
    data.cardRequests.unshift(data.cardRequests[0]!.copyWith({ status: 'pending' }));
    await settle(repo.reviewPhysicalCard('PCR-001', false));
    const metrics = await settle(repo.metrics());
    expect([metrics.pendingKyc, metrics.pendingCardRequests]).toEqual([2, 1]);
  });
});

describe('KYC and customers', () => {
  it('lists the pending requests after a decision, and refuses a second decision on the same one', async () => {
    await repo.reviewKyc('KYC-201', true);
    expect((await repo.pendingKyc()).map((k) => k.id)).toEqual(['KYC-202', 'KYC-203', 'KYC-204']);
    expect(mock.kycRequests[0]!.status).toBe('approved');
    // The refusal is thrown inside a promise executor, which turns it into a rejection rather than
    // a synchronous throw.
    await expect(repo.reviewKyc('KYC-201', false)).rejects.toEqual(new ServerException(KYC_ALREADY_DECIDED));
    expect(mock.kycRequests[0]!.status).toBe('approved');
    // An unknown id changes nothing.
    await repo.reviewKyc('KYC-999', true);
    expect(await repo.pendingKyc()).toHaveLength(3);
  });

  it('stores nothing when suspending, and hands out a copy of the customers', async () => {
    const before = await repo.users();
    await settle(repo.setSuspended('9923', true));
    const after = await repo.users();
    expect(after).toEqual(before);
    // Compares array identity only: the list is new, while its entries are still the data set's
    // objects.
    expect(after).not.toBe(mock.users);
  });
});

describe('physical card decisions', () => {
  it('lists the pending request with the demo holder', async () => {
    // The empty `rest` proves that exactly one request is pending in the seed.
    const [review, ...rest] = await settle(repo.physicalCardRequests());
    expect(rest).toEqual([]);
    expect(review).toMatchObject({
      holderName: 'Ginette ABOLO',
      phone: '+242 06 000 00 01',
      kycLevel: 'KYC 2',
    });
    // Same object, not an equal one: the review wraps the store's own request.
    expect(review!.request).toBe(data.cardRequests[0]);
  });

  it('activation appends an active physical card with the known reference, approves the request and tells the customer', async () => {
    await settle(repo.reviewPhysicalCard('PCR-001', true));
    // New cards are appended, so the last entry is the activated one; the seed holds two, which
    // makes three.
    const card = data.cards.at(-1)!;
    expect(data.cards).toHaveLength(3);
    // The id carries the time after the wait, NOW + 600 ms, because the card is built only once
    // the latency has passed. Holder, limit and zero balance come from the repository; last4,
    // expiry, brand and reference come from the request.
    expect(card.toJson()).toEqual({
      id: `card_phys_${NOW + ADMIN_LATENCY_MS}`,
      reference: '0090077310',
      holderName: 'Ginette ABOLO',
      last4: '7731',
      expiry: '08/28',
      brand: 'visa',
      type: 'physical',
      status: 'active',
      balance: 0,
      spendingLimit: 500_000,
      spentThisMonth: 0,
      currency: 'XAF',
      embossedName: 'GINETTE ABOLO',
      blockedReason: null,
    });
    expect(data.cardRequests[0]).toMatchObject({ status: 'approved', cardId: card.id, reviewNotes: null });
    expect(data.notifications[0]).toMatchObject({
      title: 'Carte physique activée',
      body: 'Votre carte physique se terminant par 7731 est active et prête à être utilisée.',
      kind: 'security',
      read: false,
    });
    // The notice id holds the same instant as the card id, multiplied by 1000, so both were made
    // in one step after the wait.
    expect(data.notifications[0]!.id).toBe(`ntf_${(NOW + ADMIN_LATENCY_MS) * 1000}`);
    // A single entry also shows that neither seeded card is of the physical type.
    expect(await settle(repo.physicalCards())).toEqual([
      expect.objectContaining({ id: card.id, reference: '0090077310', embossedName: 'GINETTE ABOLO' }),
    ]);
  });

  it('a request without a reference gets a new one beginning "00"', async () => {
    // Later keys win over the spread, so the request keeps its other seeded fields and loses only
    // its known reference.
    data.cardRequests[0] = new PhysicalCardRequest({
      ...data.cardRequests[0]!.toJson(),
      reference: '',
      knownCard: false,
      createdAt: new Date(),
    });
    await settle(repo.reviewPhysicalCard('PCR-001', true));
    // Ten digits in total, the same length as the seeded reference `0090077310`.
    expect(data.cards.at(-1)!.reference).toMatch(/^00\d{8}$/);
  });

  // Each row gives the notes passed in, the notice body and the stored reason. The second row's
  // outer blanks are trimmed and its line break becomes one blank; without notes the body ends
  // after "refusée." and null is stored.
  it.each([
    [undefined, 'Votre demande pour la carte se terminant par 7731 a été refusée.', null],
    [
      '  Nom gravé\nillisible ',
      'Votre demande pour la carte se terminant par 7731 a été refusée. Motif : Nom gravé illisible',
      'Nom gravé illisible',
    ],
  ])('refusal with the reason %j', async (notes, body, stored) => {
    await settle(repo.reviewPhysicalCard('PCR-001', false, notes));
    expect(data.cards).toHaveLength(2);
    expect(data.cardRequests[0]).toMatchObject({ status: 'rejected', cardId: null, reviewNotes: stored });
    expect(data.notifications[0]).toMatchObject({
      title: 'Demande de carte refusée',
      body,
      kind: 'security',
    });
  });

  it('a second decision, an unknown request, a reason over 200 characters and a non-admin caller change nothing', async () => {
    // `settle` is needed because the request is looked up after the latency, whereas the length
    // and role refusals below come before it.
    await expect(settle(repo.reviewPhysicalCard('PCR-404', true))).rejects.toEqual(
      new ServerException(REQUEST_NOT_FOUND),
    );
    await expect(repo.reviewPhysicalCard('PCR-001', false, 'x'.repeat(201))).rejects.toEqual(
      new ServerException(REASON_TOO_LONG),
    );
    // Nobody signed in, an operator and a plain user are refused alike: only `isAdmin` opens the
    // writes.
    for (const who of [null, staff({ isOperator: true }), staff({})]) {
      caller = who;
      await expect(repo.reviewPhysicalCard('PCR-001', true)).rejects.toEqual(new ServerException(ADMIN_ONLY));
      await expect(repo.setCardBlocked('card_1', true)).rejects.toEqual(new ServerException(ADMIN_ONLY));
      await expect(repo.reviewKyc('KYC-201', true)).rejects.toEqual(new ServerException(ADMIN_ONLY));
      await expect(repo.setSuspended('9923', true)).rejects.toEqual(new ServerException(ADMIN_ONLY));
    }
    caller = staff({ isAdmin: true });

    // Exactly 200 characters is still accepted, and 201 was refused above. This approval makes the
    // next decision the second one.
    await settle(repo.reviewPhysicalCard('PCR-001', true, 'x'.repeat(200)));
    // The snapshot copies the arrays, so a replaced, added or removed entry would show up in the
    // comparison; KYC entries are changed in place, so their status strings are copied instead.
    const before = storesOf(data);
    await expect(settle(repo.reviewPhysicalCard('PCR-001', false))).rejects.toEqual(
      new ServerException(REQUEST_ALREADY_DECIDED),
    );
    expect(storesOf(data)).toEqual(before);
  });

  it('of two decisions started together the first wins and the second is "Demande déjà traitée"', async () => {
    // Both calls pass the early checks and wait side by side. The first to wake replaces the
    // request in one synchronous step, so the second finds it approved and is refused.
    const first = repo.reviewPhysicalCard('PCR-001', true);
    const second = repo.reviewPhysicalCard('PCR-001', false, 'Doublon');
    // `allSettled` keeps both outcomes, where `all` would reject on the second and hide the first.
    const outcomes = await settle(Promise.allSettled([first, second]));
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected']);
    expect(data.cardRequests[0]!.status).toBe('approved');
    expect(
      data.notifications.filter((n) => n.kind === 'security' && n.title.startsWith('Carte')),
    ).toHaveLength(1);
  });
});

describe('blocking and unblocking', () => {
  it('blocks with its reason followed directly by the support line, then unblocks clearing the reason', async () => {
    await settle(repo.setCardBlocked('card_1', true, 'Fraude suspectée'));
    expect(data.cards[0]).toMatchObject({
      status: 'frozen',
      blockedReason: 'Fraude suspectée',
      balance: 125_000,
    });
    // No full stop separates the reason from the support sentence, only the blank that sentence
    // starts with.
    expect(data.notifications[0]).toMatchObject({
      title: 'Carte bloquée',
      body: 'Votre carte se terminant par 4242 a été bloquée. Motif : Fraude suspectée Contactez le support pour toute question.',
    });

    // The reason passed while unblocking must reach neither the card nor the notice.
    await settle(repo.setCardBlocked('card_1', false, 'ignored'));
    expect(data.cards[0]).toMatchObject({ status: 'active', blockedReason: null, spendingLimit: 200_000 });
    expect(data.notifications[0]).toMatchObject({
      title: 'Carte débloquée',
      body: 'Votre carte se terminant par 4242 est de nouveau utilisable.',
    });
  });

  it('blocking again without a reason keeps the earlier one; the notice then has no reason', async () => {
    // Starts from a card that is already frozen with a reason, so the second block has something
    // to keep.
    data.cards[0] = data.cards[0]!.copyWith({ status: 'frozen', blockedReason: 'Perte' });
    await settle(repo.setCardBlocked('card_1', true));
    expect(data.cards[0]!.blockedReason).toBe('Perte');
    // The notice quotes only a reason given in this call, never the stored "Perte".
    expect(data.notifications[0]!.body).toBe(
      'Votre carte se terminant par 4242 a été bloquée. Contactez le support pour toute question.',
    );
  });

  it('an unknown card is "Carte introuvable" and changes nothing', async () => {
    const before = storesOf(data);
    // The id is checked after the latency, so the rejection appears only once the timers have
    // advanced.
    await expect(settle(repo.setCardBlocked('card_9', true, 'Fraude'))).rejects.toEqual(
      new ServerException(CARD_NOT_FOUND),
    );
    expect(storesOf(data)).toEqual(before);
  });
});
