/*
 * Checks the in-memory demo store: its empty form with the demonstration off, its life as a single
 * object, its seed, and the card references it draws. The clock is frozen and the store dropped
 * before each test, so the first read of `MockDataSource.instance` seeds a new store at a known
 * time. Expected dates are therefore written as ages subtracted from that time. Tests that change
 * the clock, the demo switch or the environment must do so before the access that depends on it.
 */
import { demoConfig } from '@/core/constants/demoConfig';
import { toLocalIsoString } from '@/models/mapForm';
import { Transaction } from '@/models/transaction';
import { Wallet } from '@/models/wallet';
import { CardNumber } from '@/core/utils/cardNumber';
import { MockDataSource } from './mockDataSource';

/**
 * Ages are in milliseconds, the unit of `getTime()`, so they can be subtracted from a timestamp
 * directly.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Months count from 0, so this is 2 June 2025 at 08:00 local time.
 */
const APP_START = new Date(2025, 5, 2, 8, 0, 0).getTime();

// Each test starts at `APP_START` with no store. Without the reset, a wallet or transaction
// changed by one test would still be there in the next, since the store lives as long as the
// process.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(APP_START);
  MockDataSource.resetForTests();
});
// The environment stub has to go as well: with MODE left at 'production', the `resetForTests` call
// before the next test would throw. Restoring the mocks gives the later tests the real random
// generator back.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('MockDataSource without the demonstration', () => {
  it('seeds no balance, no card, no history, no beneficiary and no notice', () => {
    // The cast makes the shared configuration object writable. It must be switched off before
    // `instance` is read, because the seed is made on that first access.
    const settings = demoConfig as { enabled: boolean };
    settings.enabled = false;
    try {
      const store = MockDataSource.instance;
      expect(store.wallet.balance).toBe(0);
      expect([
        store.cards,
        store.transactions,
        store.beneficiaries,
        store.notifications,
        store.cardRequests,
      ]).toEqual([[], [], [], [], []]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the demonstration off for the
      // tests below, which expect the full seed.
      settings.enabled = true;
    }
  });
});

describe('MockDataSource lifecycle', () => {
  it('dates the seed from the first access, not from the start of the app', () => {
    // Moves the clock to 09:00 before the store exists. The first notice must then date from 08:30
    // and the card request from 07:00; a seed dated from the start of the app would give 07:30 and
    // 06:00.
    vi.setSystemTime(APP_START + HOUR);
    const store = MockDataSource.instance;
    const firstAccess = APP_START + HOUR;
    expect(store.notifications[0].id).toBe('n1');
    expect(store.notifications[0].date.getTime()).toBe(firstAccess - 30 * MINUTE);
    expect(store.cardRequests[0].createdAt.getTime()).toBe(firstAccess - 2 * HOUR);
  });

  it('is one object for the process, never reseeded by later accesses', () => {
    const store = MockDataSource.instance;
    // The wallet is frozen, so it is replaced as a whole, while the transaction list is changed in
    // place. Both kinds of change must survive the later access.
    store.wallet = store.wallet.copyWith({ balance: 1 });
    store.transactions.unshift(
      new Transaction({
        id: 'tx_new',
        title: 'Recharge MTN',
        amount: 1,
        type: 'deposit',
        status: 'success',
        category: 'mobileMoney',
        date: new Date(),
      }),
    );
    // A day passes so that a second seeding would show: it would date the first notice from the
    // new time instead of 07:30 on the first day.
    vi.setSystemTime(APP_START + DAY);

    const again = MockDataSource.instance;
    // `toBe` compares identity, so an equal but separate store would fail.
    expect(again).toBe(store);
    expect(again.wallet.balance).toBe(1);
    expect(again.transactions.map((t) => t.id)).toEqual(['tx_new', 'tx_1', 'tx_2', 'tx_3', 'tx_4', 'tx_5']);
    expect(again.notifications[0].date.getTime()).toBe(APP_START - 30 * MINUTE);
  });

  it('can be reset by tests only', () => {
    const first = MockDataSource.instance;
    // The other side of the single object: after a reset, the next access must build a different
    // one.
    MockDataSource.resetForTests();
    expect(MockDataSource.instance).not.toBe(first);

    // The reset is expected to refuse outside test mode. The call sits in an arrow function so
    // that `expect` can catch the error instead of the test ending with it.
    vi.stubEnv('MODE', 'production');
    expect(() => MockDataSource.resetForTests()).toThrow('MockDataSource is never reset outside tests');
  });
});

describe('MockDataSource seed', () => {
  it('holds the one wallet', () => {
    // Compared as maps, which also covers the label that `Wallet.equals` leaves out.
    expect(MockDataSource.instance.wallet.toJson()).toStrictEqual(
      new Wallet({
        id: 'wal_1',
        accountId: '88293041',
        balance: 2_540_000,
        currency: 'XAF',
        todayChange: 15_000,
        label: 'Compte Principal',
      }).toJson(),
    );
  });

  it('lists the five transactions newest first, dated by their ages', () => {
    const { transactions } = MockDataSource.instance;
    // Each row gives an age instead of a date: 2 * HOUR before 08:00 makes the first transaction
    // date from 06:00. The comparison goes through `toJson` because the date is a private field,
    // which comparing the objects property by property would not see. It also covers the subtitle,
    // counterparty, reference and fee, which `Transaction.equals` ignores.
    expect(transactions.map((t) => t.toJson())).toStrictEqual(
      (
        [
          [
            'tx_1',
            'Dépôt Orange Money',
            'Recharge',
            15_000,
            'deposit',
            'success',
            'mobileMoney',
            2 * HOUR,
            'Orange Money',
            'OM-9F3K2',
          ],
          [
            'tx_2',
            'Transfert à Lucien',
            'Envoyé',
            -5_000,
            'transferOut',
            'sent',
            'transfer',
            DAY,
            'Paul-Henri',
            'TR-1A2B3',
          ],
          [
            'tx_3',
            'Spotify Premium',
            'Carte **** 4242',
            -2_000,
            'payment',
            'success',
            'subscription',
            9 * DAY,
            'Spotify',
            'SP-77123',
          ],
          [
            'tx_4',
            'Retrait MTN Mobile',
            'Réseau',
            -10_000,
            'withdrawal',
            'failed',
            'mobileMoney',
            10 * DAY,
            'MTN',
            'MTN-55A9',
          ],
          [
            'tx_5',
            'Facture CIE Électricité',
            'Payée',
            -23_500,
            'payment',
            'success',
            'bill',
            14 * DAY,
            'CIE',
            'BILL-3321',
          ],
        ] as const
      ).map(([id, title, subtitle, amount, type, status, category, age, counterparty, reference]) =>
        new Transaction({
          id,
          title,
          subtitle,
          amount,
          currency: 'XAF',
          type,
          status,
          category,
          date: new Date(APP_START - age),
          counterparty,
          reference,
          fee: 0,
        }).toJson(),
      ),
    );
    const times = transactions.map((t) => t.date.getTime());
    // `sort` works in place, so it gets a copy. Sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('holds the two virtual cards', () => {
    // Fixes the order of the cards as well as their values. The null entries must be present as
    // null: a missing or undefined key fails.
    expect(MockDataSource.instance.cards.map((c) => c.toJson())).toStrictEqual([
      {
        id: 'card_1',
        reference: '0042817390',
        holderName: 'Ginette ABOLO',
        last4: '4242',
        expiry: '12/26',
        brand: 'visa',
        type: 'virtualRecurring',
        status: 'active',
        balance: 125_000,
        spendingLimit: 200_000,
        spentThisMonth: 75_000,
        currency: 'XAF',
        embossedName: null,
        blockedReason: null,
      },
      {
        id: 'card_2',
        reference: '0075302641',
        holderName: 'Ginette ABOLO',
        last4: '8899',
        expiry: '09/25',
        brand: 'mastercard',
        type: 'virtualTemporary',
        status: 'active',
        balance: 50_000,
        spendingLimit: 100_000,
        spentThisMonth: 12_000,
        currency: 'XAF',
        embossedName: null,
        blockedReason: null,
      },
    ]);
  });

  it('holds the five beneficiaries, two of them favourites', () => {
    // The order counts here too, and the favourites are the first and the last entry.
    expect(MockDataSource.instance.beneficiaries.map((b) => b.toJson())).toStrictEqual([
      {
        id: 'b1',
        name: 'Rokia Sanogo',
        phone: '+243 810 000 001',
        avatarUrl: null,
        channel: 'wallet',
        isFavorite: true,
        isOnline: true,
      },
      {
        id: 'b2',
        name: 'Paul-Henri Lazare',
        phone: '+225 070 000 002',
        avatarUrl: null,
        channel: 'orangeMoney',
        isFavorite: false,
        isOnline: false,
      },
      {
        id: 'b3',
        name: 'Lazare Thierry',
        phone: '+228 900 000 003',
        avatarUrl: null,
        channel: 'mtnMoney',
        isFavorite: false,
        isOnline: false,
      },
      {
        id: 'b4',
        name: 'Aïssata Ndiaye',
        phone: '+221 770 000 004',
        avatarUrl: null,
        channel: 'wallet',
        isFavorite: false,
        isOnline: false,
      },
      {
        id: 'b5',
        name: 'Maman',
        phone: '+243 820 000 005',
        avatarUrl: null,
        channel: 'airtelMoney',
        isFavorite: true,
        isOnline: false,
      },
    ]);
  });

  it('holds six notifications newest first, exactly n1 to n3 unread', () => {
    const { notifications } = MockDataSource.instance;
    // The fifth column turns each date back into an age, so the first row reads 30 minutes. Ages
    // that grow from row to row, up to 29 hours, are what makes the list newest first.
    expect(
      notifications.map((n) => [n.id, n.title, n.body, n.kind, APP_START - n.date.getTime(), n.read]),
    ).toStrictEqual([
      ['n1', 'Transfert reçu', 'Vous avez reçu +5 000 XAF de Armel B.', 'transaction', 30 * MINUTE, false],
      [
        'n2',
        'Alerte sécurité',
        'Nouvelle connexion détectée sur iPhone 13 Pro.',
        'security',
        2 * HOUR,
        false,
      ],
      [
        'n3',
        'Paiement marchand',
        'Paiement de -12 500 XAF à Supermarché Kinro.',
        'transaction',
        5 * HOUR,
        false,
      ],
      ['n4', 'Bonus Cashback', 'Félicitations ! Vous avez gagné 500 XAF de bonus.', 'promo', 24 * HOUR, true],
      [
        'n5',
        'Transfert envoyé',
        'Transfert de -2 000 XAF réussi vers Estelle N.',
        'transaction',
        26 * HOUR,
        true,
      ],
      [
        'n6',
        'Mise à jour système',
        "Nous avons mis à jour nos conditions d'utilisation.",
        'system',
        29 * HOUR,
        true,
      ],
    ]);
    expect(notifications.filter((n) => !n.read).map((n) => n.id)).toEqual(['n1', 'n2', 'n3']);
    // Plain spaces inside the amounts, not narrow no-break spaces.
    expect(notifications[0].body).toContain('+5 000 XAF');
  });

  it('holds the known cards by digest, the pending physical-card request and no crypto', async () => {
    const store = MockDataSource.instance;
    // A `Map` lists its values in the order of insertion, so this fixes the order of the two
    // references too.
    expect([...store.knownCardReferences.values()]).toEqual(['0090014477', '0090028833']);
    // The keys are digests, so a card is looked up by computing its digest first, which is
    // asynchronous.
    expect(store.knownCardReferences.get(await CardNumber.digest('4242424242424242'))).toBe('0090014477');
    // This number is written with blanks, unlike the one above, and must still find its entry.
    expect(store.knownCardReferences.get(await CardNumber.digest('4111 1111 1111 1111'))).toBe('0090028833');
    // The map is spread into an array of entries because `JSON.stringify` turns a `Map` itself
    // into '{}', in which the pattern could never be found. No full number may appear among the
    // keys or values.
    expect(JSON.stringify([...store.knownCardReferences])).not.toMatch(/4242424242424242|4111111111111111/);
    // `cardId` is null while the request is pending, and its creation lies two hours before the
    // first access, which here is `APP_START`.
    expect(store.cardRequests.map((r) => r.toJson())).toStrictEqual([
      {
        id: 'PCR-001',
        cardId: null,
        last4: '7731',
        brand: 'visa',
        expiry: '08/28',
        embossedName: 'GINETTE ABOLO',
        currency: 'XAF',
        status: 'pending',
        reviewNotes: null,
        knownCard: true,
        reference: '0090077310',
        createdAt: toLocalIsoString(new Date(APP_START - 2 * HOUR)),
      },
    ]);
    expect(store.cryptoBalances.size).toBe(0);
  });
});

describe('MockDataSource.newCardReference', () => {
  it('gives "00" and eight digits, fresh each time', () => {
    // Uses the real generator, so only the form of the result can be fixed: ten digits, the first
    // two of them zeros.
    const references = Array.from({ length: 20 }, () => MockDataSource.newCardReference());
    for (const reference of references) expect(reference).toMatch(/^00\d{8}$/);
    // Asks for more than one distinct value, not for 20, because random draws may repeat. It is
    // enough to rule out a constant.
    expect(new Set(references).size).toBeGreaterThan(1);
  });

  it('draws from the secure generator and skips bytes from 250 up', () => {
    // All 16 bytes of the first batch are 250 or more and give no digit, which forces a second
    // fill. Bytes 0 to 249 hold each last digit exactly 25 times; keeping 250 to 255 would favour
    // the digits 0 to 5.
    const batches = [
      [255, 250, 251, 252, 253, 254, 255, 250, 251, 252, 253, 254, 255, 250, 251, 252],
      [0, 249, 250, 13, 255, 27, 99, 100, 241, 76, 5, 6, 7, 8, 9, 10],
    ];
    // Stands in for the generator: each call writes the next batch into the caller's array and
    // returns that same array, as the real function does. Once both batches are used up, a further
    // call writes nothing.
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).set(batches.shift() ?? []);
      return array;
    });
    // From the second batch, 250 and 255 are skipped and the others count modulo 10: 0, 249, 13,
    // 27, 99, 100, 241 and 76 give 0, 9, 3, 7, 9, 0, 1 and 6. After the fixed '00' that makes the
    // expected text, and the remaining bytes are not needed.
    expect(MockDataSource.newCardReference()).toBe('0009379016');
    // Two fills are exact: one for the batch without a usable byte and one that yields all eight
    // digits.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('spreads the digits over 0 to 9', () => {
    // One counter per digit, with the digit as its index.
    const counts = new Array<number>(10).fill(0);
    for (let i = 0; i < 2_000; i += 1) {
      // `slice(2)` drops the fixed '00', which would otherwise add 4 000 zeros to the count of the
      // digit 0.
      for (const digit of MockDataSource.newCardReference().slice(2)) counts[Number(digit)] += 1;
    }
    // 16 000 draws, 1 600 expected per digit (σ ≈ 38): catches a stuck or skewed source.
    for (const count of counts) {
      // The bounds lie 250 from the expected count, more than six σ, so chance alone hardly ever
      // fails the test. They are too wide to notice bytes from 250 up being kept, which would give
      // about 1 625 against 1 563; the test with fixed bytes covers that.
      expect(count).toBeGreaterThan(1_350);
      expect(count).toBeLessThan(1_850);
    }
  });
});
