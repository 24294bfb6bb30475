/*
 * Pins the rules of the mock card repository by calling it directly on seeded data under a fake
 * clock, without providers or controllers. Operations with latency go through a helper that moves
 * the clock, whereas status changes and cancellations are awaited as they are. Refusal tests
 * photograph the store, expect a ServerException with an exact message, then compare the store
 * with the photograph. Expected ids, digits and expiry dates are computed from the moment the wait
 * ends, not from the moment of the call.
 */
import { ServerException } from '../../core/errors/exceptions';
import type { CardType } from '../../models/enums';
import { PaymentCard } from '../../models/paymentCard';
import { PhysicalCardRequest } from '../../models/physicalCardRequest';
import type { MockDataSource } from '../../services/storage/mockDataSource';
import { afterLatency, seededStoreAt } from '../../test/seededStore';
import type { PhysicalCardEnrolment } from './cardRepository';
import {
  ALREADY_DECIDED,
  ALREADY_ENROLLED,
  CARD_LATENCY_MS,
  CARD_NOT_FOUND,
  FROZEN_CARD_RECHARGE,
  INSUFFICIENT_BALANCE,
  INVALID_AMOUNT,
  INVALID_CVV,
  INVALID_PAN,
  ISSUER_BLOCKED,
  MockCardRepository,
  NAME_MISMATCH,
  nameMatchesHolder,
} from './mockCardRepository';

const NOW = new Date(2025, 4, 20, 10, 30, 0, 0).getTime();

let data: MockDataSource;
let repo: MockCardRepository;

beforeEach(() => {
  // Each test gets newly seeded data and a repository over that same object, so a test may edit
  // the store directly to prepare a case.
  ({ data } = seededStoreAt(NOW));
  repo = new MockCardRepository(data);
});

afterEach(() => vi.useRealTimers());

/**
 * Refusals of these operations also arrive after the wait, so expected rejections must pass
 * through this helper too.
 */
const settle = <T>(operation: Promise<T>) => afterLatency(operation, CARD_LATENCY_MS);

/** Everything a refused write must leave as it was. */
function snapshotOf(d: MockDataSource) {
  // The arrays are copied because the repository and the tests change them in place; holding the
  // live arrays would compare them with themselves and hide an added or replaced entry.
  return {
    wallet: d.wallet,
    cards: [...d.cards],
    requests: [...d.cardRequests],
    transactions: [...d.transactions],
    notifications: [...d.notifications],
  };
}

/**
 * Valid as it stands, so a refusal can be traced to the fields a test overrides. The number has
 * blanks on purpose, since they are accepted.
 */
const enrolment = (changes: Partial<PhysicalCardEnrolment> = {}): PhysicalCardEnrolment => ({
  pan: '4111 1111 1111 1111',
  month: 12,
  year: 2028,
  cvv: '123',
  embossedName: 'Ginette Abolo',
  ...changes,
});

describe('create', () => {
  it('appends an active Visa card after 600 ms, with the limit of its type and no charge', async () => {
    // Keeps the wallet object itself: the identity check at the end proves that it was not even
    // replaced by an equal copy.
    const wallet = data.wallet;
    const pending = repo.create('virtualTemporary');
    // One millisecond before the end the store still has its two seeded cards; the next
    // millisecond completes the write.
    await vi.advanceTimersByTimeAsync(CARD_LATENCY_MS - 1);
    expect(data.cards).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    const card = await pending;
    // The id and the last four digits both come from this instant. With a 600 ms wait from a whole
    // second, the remainder is 600, and 600 * 7 = 4,200, plus 1,000 gives 5200. The expiry is the
    // same month three years later, so May 2025 gives 05/28.
    const millis = NOW + CARD_LATENCY_MS;
    expect(card.toJson()).toEqual({
      id: `card_${millis}`,
      reference: expect.stringMatching(/^00\d{8}$/),
      holderName: 'Ginette ABOLO',
      last4: String((((millis % 1000) * 7) % 9000) + 1000),
      expiry: '05/28',
      brand: 'visa',
      type: 'virtualTemporary',
      status: 'active',
      balance: 0,
      spendingLimit: 100_000,
      spentThisMonth: 0,
      currency: 'XAF',
      embossedName: null,
      blockedReason: null,
    });
    expect(data.cards.at(-1)).toBe(card);
    expect(data.wallet).toBe(wallet);
  });

  it.each<[CardType, number | null]>([
    ['virtualSingleUse', 50_000],
    ['virtualRecurring', 200_000],
    ['physical', null],
  ])('a %s card has the limit %s', async (type, limit) => {
    expect((await settle(repo.create(type))).spendingLimit).toBe(limit);
  });

  // Each start is set back by the latency so that the wait ends exactly on the date shown. A
  // remainder of 0 gives 1000, the lowest result, and 999 gives 6,993 + 1,000 = 7993, so there are
  // four digits without padding. December 2098 plus three years is 2101, whose two-digit year
  // keeps its leading zero.
  it.each([
    [new Date(2025, 0, 1, 0, 0, 0, 0).getTime() - CARD_LATENCY_MS, '1000', '01/28'],
    [new Date(2025, 0, 1, 0, 0, 0, 999).getTime() - CARD_LATENCY_MS, '7993', '01/28'],
    [new Date(2098, 11, 5, 12, 0, 0, 0).getTime() - CARD_LATENCY_MS, '1000', '12/01'],
  ])('made at %s: last four %s, expiry %s', async (start, last4, expiry) => {
    // Must come before the call, because the wait is counted from the clock's value at that time.
    vi.setSystemTime(start);
    const card = await settle(repo.create('virtualSingleUse'));
    expect([card.last4, card.expiry]).toEqual([last4, expiry]);
  });
});

describe('setStatus', () => {
  it('freezes and reactivates in place, keeping every other field', async () => {
    const frozen = await repo.setStatus('card_1', 'frozen');
    expect(frozen.toJson()).toEqual({ ...data.cards[0]!.toJson(), status: 'frozen' });
    expect(data.cards[0]).toBe(frozen);
    expect((await repo.setStatus('card_1', 'active')).status).toBe('active');
  });

  it('refuses to reactivate a card blocked by the issuer; it can still be frozen again', async () => {
    // The blocking reason is written straight into the store, as the customer operations offer no
    // way to set one.
    data.cards[1] = data.cards[1]!.copyWith({ status: 'frozen', blockedReason: 'Fraude suspectée' });
    const before = snapshotOf(data);
    await expect(repo.setStatus('card_2', 'active')).rejects.toEqual(new ServerException(ISSUER_BLOCKED));
    expect(snapshotOf(data)).toEqual(before);
    // Freezing stays allowed and must not erase the reason, or the next reactivation would be
    // accepted.
    expect((await repo.setStatus('card_2', 'frozen')).blockedReason).toBe('Fraude suspectée');
  });

  it('an unknown card is "Carte introuvable"', async () => {
    await expect(repo.setStatus('card_9', 'frozen')).rejects.toEqual(new ServerException(CARD_NOT_FOUND));
  });
});

describe('recharge', () => {
  it('moves the amount from the wallet onto the card and records the transaction first', async () => {
    const card = await settle(repo.recharge('card_1', 10_000));
    // 125,000 + 10,000 on the card, and 2,540,000 - 10,000 left in the wallet.
    expect(card.balance).toBe(135_000);
    expect(data.cards[0]).toBe(card);
    expect(data.wallet.balance).toBe(2_530_000);
    expect(data.wallet.todayChange).toBe(5_000);
    expect(data.transactions).toHaveLength(6);
    // The amount is negative because the money leaves the wallet, and the reference is the time at
    // the end of the wait, in base 36 and capitals.
    expect(data.transactions[0]!.toJson()).toMatchObject({
      title: 'Recharge de la carte •••• 4242',
      subtitle: null,
      amount: -10_000,
      currency: 'XAF',
      type: 'transferOut',
      status: 'success',
      category: 'card',
      counterparty: 'Carte •••• 4242',
      reference: `CR-${(NOW + CARD_LATENCY_MS).toString(36).toUpperCase()}`,
      fee: 0,
    });
    expect(data.transactions[0]!.id).toMatch(/^tx_\d+$/);
  });

  it('accepts the whole balance', async () => {
    // The limit is inclusive: this exact balance passes, while one franc more is refused in the
    // table below.
    await settle(repo.recharge('card_2', 2_540_000));
    expect(data.wallet.balance).toBe(0);
  });

  // Infinity also exceeds the balance, yet it is refused as an invalid amount, so the amount's
  // form is checked before the balance.
  it.each<[string, number, string]>([
    ['above the balance', 2_540_001, INSUFFICIENT_BALANCE],
    ['zero', 0, INVALID_AMOUNT],
    ['negative', -500, INVALID_AMOUNT],
    ['a fraction of a franc', 100.5, INVALID_AMOUNT],
    ['not a number', Number.NaN, INVALID_AMOUNT],
    ['infinite', Number.POSITIVE_INFINITY, INVALID_AMOUNT],
  ])('an amount %s is refused after the wait and changes nothing', async (_, amount, message) => {
    const before = snapshotOf(data);
    await expect(settle(repo.recharge('card_1', amount))).rejects.toEqual(new ServerException(message));
    expect(snapshotOf(data)).toEqual(before);
  });

  it('checks the balance as it stands when the wait ends', async () => {
    const pending = repo.recharge('card_1', 2_000_000);
    // Changes the wallet while the recharge is waiting. The 2,000,000 would fit the 2,540,000 held
    // at the call but not the 1,000,000 left at the end, so a check made before the wait would
    // wrongly accept it.
    data.wallet = data.wallet.copyWith({ balance: 1_000_000 });
    await expect(settle(pending)).rejects.toEqual(new ServerException(INSUFFICIENT_BALANCE));
  });

  it('a frozen card, or one that left the store, is refused and nothing changes', async () => {
    await repo.setStatus('card_1', 'frozen');
    const before = snapshotOf(data);
    await expect(settle(repo.recharge('card_1', 1_000))).rejects.toEqual(
      new ServerException(FROZEN_CARD_RECHARGE),
    );
    await expect(settle(repo.recharge('card_9', 1_000))).rejects.toEqual(new ServerException(CARD_NOT_FOUND));
    expect(snapshotOf(data)).toEqual(before);
  });
});

describe('oppose', () => {
  it('removes the card, cancels every request pointing to it and adds an unread security notice first', async () => {
    const physical = new PaymentCard({
      id: 'card_phys_1',
      reference: '0090077310',
      holderName: 'GINETTE ABOLO',
      last4: '7731',
      expiry: '08/28',
      brand: 'visa',
      type: 'physical',
      status: 'active',
      balance: 0,
      spentThisMonth: 0,
    });
    // The opposed card is added by hand and linked to the seeded request through its id, since
    // opposition finds the requests to cancel by that link.
    data.cards.push(physical);
    const approved = data.cardRequests[0]!.copyWith({
      status: 'approved',
      cardId: physical.id,
      reviewNotes: 'OK',
    });
    data.cardRequests[0] = approved;
    // A copy that differs in its id and card link, so being spared can only depend on them. The
    // date is given again because toJson turns it into a string.
    const other = new PhysicalCardRequest({
      ...approved.toJson(),
      id: 'PCR-2',
      cardId: 'card_x',
      createdAt: new Date(),
    });
    data.cardRequests.push(other);

    await settle(repo.oppose(physical.id, 'stolen'));
    expect(data.cards.map((c) => c.id)).toEqual(['card_1', 'card_2']);
    expect(data.cardRequests[0]!.status).toBe('cancelled');
    // The reason replaces the earlier note 'OK' rather than being added to it.
    expect(data.cardRequests[0]!.reviewNotes).toBe('opposition: stolen');
    // Identity shows that the unrelated request was left alone, not rewritten with equal values.
    expect(data.cardRequests[1]).toBe(other);
    expect(data.notifications[0]).toMatchObject({
      title: 'Opposition enregistrée',
      body: 'Votre carte a été résiliée définitivement. Contactez le support pour commander une carte de remplacement.',
      kind: 'security',
      read: false,
    });
  });

  it('an unknown card is refused and nothing changes', async () => {
    const before = snapshotOf(data);
    await expect(settle(repo.oppose('card_9', 'lost'))).rejects.toEqual(new ServerException(CARD_NOT_FOUND));
    expect(snapshotOf(data)).toEqual(before);
  });
});

describe('enrollPhysical', () => {
  it('makes a pending request of a known card, typed with blanks, and a notice; the number is not kept', async () => {
    // Mixed hyphens and blanks must be removed before the last four digits, the brand and the
    // known card are worked out. The typed name comes back in capitals, and March 2031 becomes
    // 03/31 with a padded month.
    const request = await settle(
      repo.enrollPhysical(enrolment({ pan: '4242-4242 4242-4242', month: 3, year: 2031 })),
    );
    expect(request.toJson()).toEqual({
      id: `PCR-${NOW + CARD_LATENCY_MS}`,
      cardId: null,
      last4: '4242',
      brand: 'visa',
      expiry: '03/31',
      embossedName: 'GINETTE ABOLO',
      currency: 'XAF',
      status: 'pending',
      reviewNotes: null,
      knownCard: true,
      reference: '0090014477',
      createdAt: expect.any(String),
    });
    expect(data.cardRequests[0]).toBe(request);
    // Searching the whole serialised list catches the full number in whichever field it might end
    // up.
    expect(JSON.stringify(data.cardRequests)).not.toContain('4242424242424242');
    expect(data.notifications[0]).toMatchObject({
      title: 'Demande de carte physique reçue',
      body: 'Votre carte se terminant par 4242 est en cours de vérification. Vous serez notifié dès son activation.',
      kind: 'security',
      read: false,
    });
  });

  it('records the brand the number shows, and an unknown card without reference', async () => {
    // This number passes the check-digit test but matches no known card; the request is still
    // accepted, with an empty reference in place of a missing one.
    const request = await settle(repo.enrollPhysical(enrolment({ pan: '5555 5555 5555 4444' })));
    expect([request.brand, request.knownCard, request.reference]).toEqual(['mastercard', false, '']);
  });

  // The first two rows have two faults each and expect the message about the number, which fixes
  // the order: number before CVV. The second number sums to 31 under the Luhn rule, which is not a
  // multiple of 10. The last row's number sums to 30, so it gets past that test and is refused for
  // its final digits alone.
  it.each<[string, Partial<PhysicalCardEnrolment>, string]>([
    ['12 digits, with a wrong CVV too', { pan: '4111 1111 1111', cvv: '1' }, INVALID_PAN],
    ['a wrong check digit, with a wrong CVV too', { pan: '4111111111111112', cvv: '' }, INVALID_PAN],
    ['a CVV of two digits', { cvv: '12' }, INVALID_CVV],
    ['a CVV with a blank', { cvv: '12 3' }, INVALID_CVV],
    ['a name sharing no word with the holder', { embossedName: 'Paul Ngoma' }, NAME_MISMATCH],
    ['a card ending like the pending seed request', { pan: '4000 0000 0003 7731' }, ALREADY_ENROLLED],
  ])('%s is refused after the wait and changes nothing', async (_, changes, message) => {
    const before = snapshotOf(data);
    await expect(settle(repo.enrollPhysical(enrolment(changes)))).rejects.toEqual(
      new ServerException(message),
    );
    expect(snapshotOf(data)).toEqual(before);
  });

  it('an approved request blocks its last four digits; after cancelling the pending one they are free', async () => {
    await settle(repo.enrollPhysical(enrolment()));
    // The newest request is at index 0, so this approves the one just made, ending in 1111. The
    // next attempt uses another number with the same ending, which shows that the comparison rests
    // on the last four digits.
    data.cardRequests[0] = data.cardRequests[0]!.copyWith({ status: 'approved', cardId: 'card_phys_1' });
    await expect(settle(repo.enrollPhysical(enrolment({ pan: '4000 0000 0006 1111' })))).rejects.toEqual(
      new ServerException(ALREADY_ENROLLED),
    );

    // Cancelling the seeded request frees 7731, the ending refused in the table above, so a
    // cancelled request no longer counts as an enrolment.
    await repo.cancelPhysicalRequest('PCR-001');
    const request = await settle(repo.enrollPhysical(enrolment({ pan: '4000 0000 0003 7731' })));
    expect(request.last4).toBe('7731');
  });
});

describe('nameMatchesHolder', () => {
  // One matching word is enough, in either case, and a longer word containing the surname passes
  // too. Bare initials do not count, accented letters are not treated as their plain forms, and an
  // empty name matches nothing.
  it.each<[string, boolean]>([
    ['ABOLO', true],
    ['abolo', true],
    ['Ginette', true],
    ['G ABOLO', true],
    ['MARIE-ABOLOS', true],
    ['Paul Ngoma', false],
    ['G A', false],
    ['Gînette Abôlo', false],
    ['', false],
  ])('%j matches: %s', (name, expected) => {
    expect(nameMatchesHolder(name)).toBe(expected);
  });
});

describe('cancelPhysicalRequest', () => {
  it('cancels a pending request without a notice', async () => {
    // Counted beforehand because an enrolment and an opposition each add a notice, and a
    // cancellation by the customer must not.
    const notices = data.notifications.length;
    const cancelled = await repo.cancelPhysicalRequest('PCR-001');
    // The notes stay null, which distinguishes this cancellation from one caused by an opposition.
    expect([cancelled.status, cancelled.reviewNotes]).toEqual(['cancelled', null]);
    expect(data.cardRequests[0]).toBe(cancelled);
    expect(data.notifications).toHaveLength(notices);
  });

  // Includes 'cancelled' itself: a second cancellation is refused rather than passed over
  // silently, so callers must expect an error on a repeated request.
  it.each(['approved', 'rejected', 'cancelled'] as const)(
    'a %s request cannot be cancelled',
    async (status) => {
      data.cardRequests[0] = data.cardRequests[0]!.copyWith({ status });
      const before = snapshotOf(data);
      await expect(repo.cancelPhysicalRequest('PCR-001')).rejects.toEqual(
        new ServerException(ALREADY_DECIDED),
      );
      expect(snapshotOf(data)).toEqual(before);
    },
  );

  it('an unknown request is "Demande introuvable"', async () => {
    await expect(repo.cancelPhysicalRequest('PCR-9')).rejects.toEqual(
      new ServerException('Demande introuvable'),
    );
  });
});
