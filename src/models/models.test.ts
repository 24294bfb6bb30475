/*
 * Exercises the model classes through one set of shared sample objects, built once at module level
 * after the time zone is fixed. The samples flow through three groups of tests: to map form and
 * back through JSON text, into pairs that pin down which fields count for equality, and into
 * attempts to alter a model or its dates from outside. Sharing the samples between tests works
 * because the tests rely on models being immutable: copyWith and the constructors yield new
 * objects, and no test has to restore a sample.
 */
import { AccountName } from './accountName';
import { AppNotification } from './appNotification';
import { Beneficiary } from './beneficiary';
import { PaymentCard } from './paymentCard';
import { PhysicalCardRequest } from './physicalCardRequest';
import { Transaction } from './transaction';
import { User } from './user';
import { Wallet } from './wallet';

// Must run before the dates below are built, because they are made from local-time parts and
// written back as local-time text. Africa/Douala stays one hour ahead of UTC all year, so no
// daylight saving change can shift a time.
vi.stubEnv('TZ', 'Africa/Douala');
afterAll(() => {
  vi.unstubAllEnvs();
});

/**
 * The month argument counts from zero, so 2 is March. The 250 milliseconds are there to show that
 * the map form keeps them: the expected text ends in "07.250".
 */
const when = new Date(2024, 2, 12, 9, 41, 7, 250);

/**
 * Fills every optional, and gives the two role flags different values so that a mix-up between
 * them would show in the map.
 */
const user = new User({
  id: 'usr_client_demo',
  firstName: 'Ginette',
  lastName: 'ABOLO',
  phone: 'Client',
  email: 'ginette@example.com',
  avatarUrl: 'https://example.com/a.png',
  countryCode: '+242',
  kycLevel: 'level2',
  isVerified: true,
  createdAt: when,
  isAdmin: false,
  isOperator: true,
});
/**
 * Leaves out email, avatarUrl and both role flags; the map test below expects null for the first
 * two and false for the flags.
 */
const bareUser = new User({
  id: 'usr_1',
  firstName: 'Awa',
  lastName: '',
  phone: '060000000',
  countryCode: '+242',
  kycLevel: 'none',
  isVerified: false,
  createdAt: new Date(2024, 0, 1),
});
/**
 * A fractional balance and a negative change show that numbers pass through the map form without
 * rounding or loss of sign.
 */
const wallet = new Wallet({
  id: 'wal_1',
  accountId: '88293041',
  balance: 2_540_000.5,
  currency: 'XAF',
  todayChange: -15_000,
  label: 'Compte Principal',
});
const transaction = new Transaction({
  id: 'tx_1734567891234',
  title: 'Transfert à Rokia',
  subtitle: 'Transfert programmé',
  amount: -10_100,
  currency: 'XAF',
  type: 'transferOut',
  status: 'success',
  category: 'transfer',
  date: when,
  counterparty: 'Rokia',
  reference: 'TR-M4UKXQN6',
  fee: 100,
});
/**
 * Leaves out subtitle, currency, counterparty, reference and fee, so the constructor's defaults
 * are what gets written and read back.
 */
const bareTransaction = new Transaction({
  id: 'tx_crypto_7',
  title: 'Achat BTC',
  amount: -5_000,
  type: 'conversion',
  status: 'pending',
  category: 'other',
  date: when,
});
/**
 * The balance of 0 beside a set spendingLimit guards against treating zero as an absent value.
 */
const card = new PaymentCard({
  id: 'card_phys_1',
  reference: '0090014477',
  holderName: 'Ginette ABOLO',
  last4: '4242',
  expiry: '08/28',
  brand: 'verve',
  type: 'physical',
  status: 'frozen',
  balance: 0,
  spendingLimit: 500_000,
  spentThisMonth: 1_250.75,
  currency: 'XAF',
  embossedName: 'GINETTE ABOLO',
  blockedReason: 'Suspicion de fraude',
});
/**
 * Omits spendingLimit, currency, embossedName and blockedReason, the four fields the PaymentCard
 * constructor fills in itself.
 */
const bareCard = new PaymentCard({
  id: 'card_1',
  reference: '0042817390',
  holderName: 'Ginette ABOLO',
  last4: '4242',
  expiry: '12/26',
  brand: 'visa',
  type: 'virtualSingleUse',
  status: 'pendingActivation',
  balance: 125_000,
  spentThisMonth: 0,
});
const beneficiary = new Beneficiary({
  id: 'b1',
  name: 'Rokia Sanogo',
  phone: '+243 810 000 001',
  avatarUrl: 'https://example.com/r.png',
  channel: 'airtelMoney',
  isFavorite: true,
  isOnline: true,
});
const notification = new AppNotification({
  id: 'ntf_1734567891234000',
  title: 'Carte bloquée',
  body: 'Votre carte •••• 4242 a été bloquée.',
  kind: 'security',
  date: when,
  read: true,
});
const accountName = new AccountName({
  phone: '06 555 12 34',
  name: 'Thierry Sanogo',
  source: 'operator',
  operatorName: 'MTN',
});
/**
 * Gives cardId and reviewNotes real text, so the round trip covers these optionals as values
 * rather than as null.
 */
const request = new PhysicalCardRequest({
  id: 'PCR-1734567891234',
  cardId: 'card_phys_1734567899999',
  last4: '7731',
  brand: 'mastercard',
  expiry: '08/28',
  embossedName: 'GINETTE ABOLO',
  currency: 'XAF',
  status: 'approved',
  reviewNotes: 'Pièce vérifiée',
  knownCard: false,
  reference: '',
  createdAt: when,
});

/**
 * The least the tables below need from a model, which lets one table mix classes. The parameter of
 * equals is unknown because the tests also pass null, plain objects and models of another class.
 */
interface Model {
  equals(other: unknown): boolean;
  toJson(): object;
}

/**
 * The static readers are passed as bare functions and called without their class, so a fromJson
 * that used "this" to reach its class would fail here. PaymentCard.fromJson, for instance, names
 * PaymentCard explicitly.
 */
const roundTrips: [string, Model, (map: Record<string, unknown>) => Model][] = [
  ['User', user, User.fromJson],
  ['User without optionals', bareUser, User.fromJson],
  ['Wallet', wallet, Wallet.fromJson],
  ['Transaction', transaction, Transaction.fromJson],
  ['Transaction without optionals', bareTransaction, Transaction.fromJson],
  ['PaymentCard', card, PaymentCard.fromJson],
  ['PaymentCard without optionals', bareCard, PaymentCard.fromJson],
  ['Beneficiary', beneficiary, Beneficiary.fromJson],
  ['AppNotification', notification, AppNotification.fromJson],
  ['AccountName', accountName, AccountName.fromJson],
  ['AccountName unknown', new AccountName({ phone: '12345', source: 'unknown' }), AccountName.fromJson],
  ['PhysicalCardRequest', request, PhysicalCardRequest.fromJson],
];

describe('map form', () => {
  it.each(roundTrips)('%s survives a round trip through JSON text', (_name, model, fromJson) => {
    const map = model.toJson();
    // Going through real JSON text matters: stringify drops keys whose value is undefined and
    // turns a Date into text, so a map that is not made of plain values would come back different.
    const back = fromJson(JSON.parse(JSON.stringify(map)) as Record<string, unknown>);
    // A reader has to build an instance of the model's own class, not merely an object with the
    // same fields.
    expect(back.constructor).toBe(model.constructor);
    expect(back.equals(model)).toBe(true);
    // Equality skips some fields; the whole map must come back too.
    expect(back.toJson()).toStrictEqual(map);
  });

  it('writes keys in their declared order, absent optionals as null', () => {
    // Key order needs its own check on the key list, since toStrictEqual ignores the order of
    // keys.
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'firstName',
      'lastName',
      'phone',
      'email',
      'avatarUrl',
      'countryCode',
      'kycLevel',
      'isVerified',
      'createdAt',
      'isAdmin',
      'isOperator',
    ]);
    expect(Object.keys(card.toJson())).toEqual([
      'id',
      'reference',
      'holderName',
      'last4',
      'expiry',
      'brand',
      'type',
      'status',
      'balance',
      'spendingLimit',
      'spentThisMonth',
      'currency',
      'embossedName',
      'blockedReason',
    ]);
    // Five of these entries were never given to the constructor: subtitle, counterparty and
    // reference come out as null, currency as XAF and fee as 0.
    expect(bareTransaction.toJson()).toStrictEqual({
      id: 'tx_crypto_7',
      title: 'Achat BTC',
      subtitle: null,
      amount: -5_000,
      currency: 'XAF',
      type: 'conversion',
      status: 'pending',
      category: 'other',
      date: '2024-03-12T09:41:07.250',
      counterparty: null,
      reference: null,
      fee: 0,
    });
    // Compares only the four listed entries, the ones bareUser left to the defaults.
    expect(bareUser.toJson()).toMatchObject({
      email: null,
      avatarUrl: null,
      isAdmin: false,
      isOperator: false,
    });
  });

  it('writes a transfer out by member name and its local date without zone designator', () => {
    const map = transaction.toJson();
    expect(map.type).toBe('transferOut');
    // In a zone one hour ahead of UTC, Date's own toISOString would give 08:41:07.250Z for this
    // moment; the map form keeps the local 09:41 and adds no "Z".
    expect(map.date).toBe('2024-03-12T09:41:07.250');
  });

  it('rejects a map whose enumeration member is unknown', () => {
    // Overriding one entry of a valid map makes that entry the only possible cause of the error. A
    // string given to toThrow has to occur in the message, so the order of the members matters
    // here too.
    expect(() => Transaction.fromJson({ ...transaction.toJson(), type: 'refund' })).toThrow(
      'Transaction.type: expected one of deposit, withdrawal, transferOut, transferIn, payment, conversion',
    );
    // Differs from the valid 'level2' only in case, so member names must match exactly.
    expect(() => User.fromJson({ ...user.toJson(), kycLevel: 'LEVEL2' })).toThrow(/User\.kycLevel/);
  });
});

// Rows marked true name fields that equality ignores, rows marked false fields that it compares.
// Where a row spreads toJson() of a dated model, it sets the date again, because the map holds
// text and the constructor wants a Date. The notes row repeats 'approved' because a request's
// copyWith requires a status. The transaction date row differs by one millisecond and must already
// count as different.
describe('equality', () => {
  // [label, a, b, equal?]: pairs that differ in exactly one field.
  const cases: [string, Model, Model, boolean][] = [
    ['User avatar', user, new User({ ...user.toJson(), createdAt: when, avatarUrl: null }), true],
    ['User country', user, new User({ ...user.toJson(), createdAt: when, countryCode: '+237' }), true],
    ['User creation', user, new User({ ...user.toJson(), createdAt: new Date(2020, 0, 1) }), true],
    ['User phone', user, new User({ ...user.toJson(), createdAt: when, phone: 'Admin' }), false],
    ['User e-mail', user, new User({ ...user.toJson(), createdAt: when, email: null }), false],
    ['User operator flag', user, new User({ ...user.toJson(), createdAt: when, isOperator: false }), false],
    ['Wallet label', wallet, new Wallet({ ...wallet.toJson(), label: 'Autre' }), true],
    ['Wallet balance', wallet, wallet.copyWith({ balance: 2_540_001 }), false],
    ['Wallet today change', wallet, wallet.copyWith({ todayChange: 0 }), false],
    ['Transaction fee', transaction, transaction.copyWith({ fee: 0 }), true],
    ['Transaction reference', transaction, transaction.copyWith({ reference: 'TR-OTHER' }), true],
    ['Transaction category', transaction, transaction.copyWith({ category: 'other' }), true],
    ['Transaction amount', transaction, transaction.copyWith({ amount: -10_000 }), false],
    ['Transaction status', transaction, transaction.copyWith({ status: 'failed' }), false],
    ['Transaction date', transaction, transaction.copyWith({ date: new Date(when.getTime() + 1) }), false],
    ['PaymentCard holder', card, new PaymentCard({ ...card.toJson(), holderName: 'X' }), true],
    ['PaymentCard blocking reason', card, card.copyWith({ clearBlockedReason: true }), true],
    ['PaymentCard status', card, card.copyWith({ status: 'active' }), false],
    ['PaymentCard balance', card, card.copyWith({ balance: 1 }), false],
    ['Beneficiary favourite', beneficiary, beneficiary.copyWith({ isFavorite: false }), true],
    ['Beneficiary channel', beneficiary, beneficiary.copyWith({ channel: 'wallet' }), false],
    [
      'AppNotification body',
      notification,
      new AppNotification({ ...notification.toJson(), date: when, body: '' }),
      true,
    ],
    ['AppNotification read', notification, notification.copyWith({ read: false }), false],
    ['AccountName operator', accountName, accountName.copyWith({ operatorName: 'AIRTEL' }), false],
    ['Request notes', request, request.copyWith({ status: 'approved', reviewNotes: 'Autre' }), true],
    ['Request status', request, request.copyWith({ status: 'rejected' }), false],
  ];

  it.each(cases)('%s: equal is %s', (_label, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality has to be symmetric, so each pair is also compared the other way round.
    expect(b.equals(a)).toBe(equal);
  });

  it('never equates values of different types', () => {
    // Holds the same values as the card but is a plain object, so the instanceof test in equals
    // turns it down.
    const cardLike = { ...card.toJson() };
    expect(card.equals(cardLike)).toBe(false);
    expect(wallet.equals(null)).toBe(false);
    const models: Model[] = [
      user,
      wallet,
      transaction,
      card,
      beneficiary,
      notification,
      accountName,
      request,
    ];
    for (const a of models) {
      // Compares all 64 ordered pairs of the eight samples; only the eight pairs of a model with
      // itself may be equal.
      for (const b of models) expect(a.equals(b)).toBe(a === b);
    }
  });
});

describe('immutability', () => {
  it('freezes every model', () => {
    expect(() => {
      // The cast removes readonly so that the assignment compiles. At run time, module code is
      // strict, and there a write to a frozen object throws instead of being ignored.
      (wallet as { balance: number }).balance = 0;
    }).toThrow(TypeError);
    expect(wallet.balance).toBe(2_540_000.5);
  });

  it('keeps dates to itself', () => {
    const source = new Date(2024, 0, 1);
    const tx = bareTransaction.copyWith({ date: source });
    // Changes the date after handing it over, which would reach the model if it had stored the
    // caller's object.
    source.setFullYear(1999);
    // Changes the date the getter returned, which would reach the model if it gave out its own
    // object. Freezing does not help in either case, since a Date's time can still be set.
    tx.date.setFullYear(1999);
    expect(tx.date.getFullYear()).toBe(2024);
  });

  it('refuses an invalid date', () => {
    // Such a value is still a Date object, whose time is NaN, so the type system accepts it and
    // the check has to happen at run time.
    expect(() => transaction.copyWith({ date: new Date('not a date') })).toThrow(RangeError);
  });
});
