/*
 * Checks that the ledger's wallet account mirrors a wallet store. The helpers play the wallet's
 * side by recording movements, a request makes the server sync, and the balance is then added up
 * again from the ledger's entries. Most tests build the server before they record anything, so the
 * account opens on the earlier balance and later movements must arrive as imports. The first block
 * reads the shared wallet seed instead, and the last replays random sequences of writes to compare
 * both balances.
 */
import fc from 'fast-check';
import { Transaction } from '@/models/transaction';
import { Wallet } from '@/models/wallet';
import { type TransactionCategory, type TransactionStatus, type TransactionType } from '@/models/enums';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { DemoBackend } from './demoBackend';
import { DemoError } from './engineError';
import { signed } from './demoRecords';
import { _minor, MockWalletFeed, type WalletStoreView } from './walletFeed';
import { _localDay, WALLET_ACCOUNT_ID } from './walletLink';

/** A wallet store of its own, so tests never share the process-wide seed. */
function walletStore(balance = 0): { wallet: Wallet; transactions: Transaction[] } {
  return {
    wallet: new Wallet({ id: 'w', accountId: '1', balance, todayChange: 0, label: 'Compte' }),
    transactions: [],
  };
}

/**
 * Shared by all tests of the file so that ids never repeat; the sync skips an operation whose id
 * it has already imported.
 */
let sequence = 0;
/**
 * `amount` is signed and, for money out, already includes the fee. An omitted reference gets a
 * generated one while an explicit null stays null, which `??` could not tell apart.
 */
function walletTx(fields: {
  amount: number;
  type: TransactionType;
  category?: TransactionCategory;
  status?: TransactionStatus;
  fee?: number;
  reference?: string | null;
  date?: Date;
  title?: string;
}): Transaction {
  sequence += 1;
  return new Transaction({
    id: `tx-essai-${sequence}`,
    title: fields.title ?? `Opération ${sequence}`,
    amount: fields.amount,
    type: fields.type,
    status: fields.status ?? 'success',
    category: fields.category ?? 'other',
    date: fields.date ?? new Date(),
    counterparty: 'Contrepartie',
    reference: fields.reference === undefined ? `REF-${sequence}` : fields.reference,
    fee: fields.fee ?? 0,
  });
}

/** Records a wallet movement the way the wallet's repositories do: first in the list, balance moved. */
function record(
  store: { wallet: Wallet; transactions: Transaction[] },
  tx: Transaction,
  movesBalance = true,
) {
  // Pass `movesBalance` as false for bridge, pending or failed operations: the feed leaves them
  // out, so moving the balance would break its match with the ledger.
  store.transactions.unshift(tx);
  if (movesBalance) store.wallet = store.wallet.copyWith({ balance: store.wallet.balance + tx.amount });
}

/**
 * Used for its side effect: the wallet is synced before the answer is made, whatever the route.
 */
function request(server: DemoBackend) {
  return server.handle({
    method: 'GET',
    url: 'https://h.invalid/api/v1/auth/session',
    headers: { Authorization: `Bearer ${server.sessionToken}` },
  });
}

/**
 * Adds the signed entries to the opening balance, so a missing, doubled or wrongly signed import
 * shows up as a difference from the wallet.
 */
function walletBalance(server: DemoBackend): bigint {
  const account = server.accounts.get(WALLET_ACCOUNT_ID);
  if (!account) throw new Error('no wallet account');
  return server.txs
    .filter((tx) => tx.accountId === account.id)
    .reduce((sum, tx) => sum + signed(tx), account.openingBalance);
}

const walletEntries = (server: DemoBackend) => server.txs.filter((tx) => tx.accountId === WALLET_ACCOUNT_ID);

function serverOver(store: WalletStoreView, clock?: () => Date) {
  return new DemoBackend({ walletFeed: new MockWalletFeed(store), clock });
}

describe('wallet link with the wallet seed', () => {
  // This block reads the process-wide seed, which must be put back for whatever runs next.
  afterEach(() => MockDataSource.resetForTests());

  it('opens the wallet account so that its balance is the wallet balance', () => {
    const source = MockDataSource.instance;
    const server = serverOver(source);
    const account = server.accounts.get(WALLET_ACCOUNT_ID);

    // The account opens on the day of its oldest imported operation, unless that day is later than
    // today.
    const oldest = source.transactions.find((tx) => tx.id === 'tx_5')!.date;
    // The opening balance is the wallet's balance less the net of the imports: the four entries
    // add up to -15,500, and 2,540,000 + 15,500 gives 2,555,500.
    expect(account).toMatchObject({
      isWallet: true,
      name: 'Mon portefeuille',
      type: 'orvane',
      currency: 'XAF',
      status: 'active',
      institution: null,
      openingBalance: 2_555_500n,
      openingDate: _localDay(oldest),
    });
    expect(walletBalance(server)).toBe(2_540_000n);
    // The feed is newest first but the sync sorts by date, so the entries come out oldest first.
    expect(walletEntries(server).map((tx) => server.categories.get(tx.categoryId!)!.name)).toEqual([
      'Électricité et eau',
      'Abonnements',
      'Autres',
      'Recharges du portefeuille',
    ]);
    expect(walletEntries(server)[0]).toMatchObject({
      id: 'op-demo-1',
      source: 'orvane',
      reference: 'BILL-3321',
    });
    // Only an imported operation enters this set. One the feed filters out stays absent, and so
    // can still be imported if its status changes later.
    expect(server.importedWalletIds.has('tx_4')).toBe(false);
  });
});

describe('wallet link imports', () => {
  // The stored -10,100 includes the fee of 100, so the feed gives an amount of 10,100 - 100 =
  // 10,000 and the ledger gets two entries. Together they take 50,000 down to 39,900.
  it('splits a transfer with a fee into the amount and the fee, once', () => {
    const store = walletStore(50_000);
    const server = serverOver(store);
    record(
      store,
      walletTx({
        amount: -10_100,
        fee: 100,
        type: 'transferOut',
        category: 'transfer',
        title: 'Envoi à Awa',
      }),
    );

    // The second request finds the operation's id already in the imported set and must add
    // nothing.
    request(server);
    request(server);

    expect(
      walletEntries(server).map((tx) => [tx.kind, tx.direction, tx.amount, tx.categoryId, tx.description]),
    ).toEqual([
      ['expense', 'out', 10_000n, 'cat-other_expense', 'Envoi à Awa'],
      ['expense', 'out', 100n, 'cat-wallet_fees', 'Frais : Envoi à Awa'],
    ]);
    expect(walletEntries(server)[1]).toMatchObject({ counterparty: null, expenseType: 'variable' });
    expect(walletBalance(server)).toBe(39_900n);
  });

  // Columns are the label, the wallet type, category and signed amount, then the expected entry
  // kind, ledger category and expense type. With no fee, each operation gives exactly one entry. A
  // conversion has no direction of its own: its sign decides between income and expense.
  it.each<[string, TransactionType, TransactionCategory, number, string, string, string | null]>([
    ['a deposit', 'deposit', 'mobileMoney', 3000, 'income', 'cat-wallet_topup', null],
    ['a received transfer', 'transferIn', 'transfer', 3000, 'income', 'cat-other_income', null],
    ['a card top-up', 'transferOut', 'card', -3000, 'expense', 'cat-wallet_out', 'variable'],
    ['a withdrawal', 'withdrawal', 'mobileMoney', -3000, 'expense', 'cat-wallet_out', 'variable'],
    ['a bill', 'payment', 'bill', -3000, 'expense', 'cat-utilities', 'fixed'],
    ['a subscription', 'payment', 'subscription', -3000, 'expense', 'cat-subscriptions', 'fixed'],
    ['airtime', 'payment', 'airtime', -3000, 'expense', 'cat-telecom', 'variable'],
    ['another payment', 'payment', 'other', -3000, 'expense', 'cat-other_expense', 'variable'],
    ['a crediting conversion', 'conversion', 'other', 3000, 'income', 'cat-other_income', null],
    ['a debiting conversion', 'conversion', 'other', -3000, 'expense', 'cat-other_expense', 'variable'],
  ])('files %s', (_label, type, category, amount, kind, categoryId, expenseType) => {
    const store = walletStore(10_000);
    const server = serverOver(store);
    record(store, walletTx({ amount, type, category }));

    request(server);

    expect(walletEntries(server)).toHaveLength(1);
    expect(walletEntries(server)[0]).toMatchObject({
      kind,
      amount: 3000n,
      categoryId,
      expenseType,
      source: 'orvane',
    });
    expect(walletBalance(server)).toBe(_minor(store.wallet.balance));
  });

  // The bridge transfer leaves the wallet balance alone, so importing it would put the account
  // 4000 below the wallet. The second operation has no reference, which must not be mistaken for a
  // bridge: 10,000 - 1000 = 9000.
  it('never imports a transfer between operators', () => {
    const store = walletStore(10_000);
    const server = serverOver(store);
    record(
      store,
      walletTx({ amount: -4000, type: 'transferOut', category: 'mobileMoney', reference: 'BRG-LX0A1' }),
      false,
    );
    record(store, walletTx({ amount: -1000, type: 'payment', reference: null }));

    request(server);
    request(server);

    expect(walletEntries(server).map((tx) => tx.amount)).toEqual([1000n]);
    expect(walletBalance(server)).toBe(9000n);
  });

  it('imports a pending operation only once it succeeds, with its own date', () => {
    const store = walletStore(10_000);
    const server = serverOver(store);
    const pending = walletTx({
      amount: 2500,
      type: 'deposit',
      status: 'pending',
      date: new Date(2026, 0, 3, 8),
    });
    record(store, pending, false);

    request(server);
    expect(walletEntries(server)).toHaveLength(0);

    // The settled copy keeps its id and date. As the id was never marked imported, the next sync
    // takes it, and the balance moves only now, as for an operation that has just succeeded.
    store.transactions[0] = pending.copyWith({ status: 'success' });
    store.wallet = store.wallet.copyWith({ balance: store.wallet.balance + 2500 });
    request(server);

    // The entry is dated by the operation, 3 January, and not by the day it was imported.
    expect(walletEntries(server)).toMatchObject([{ amount: 2500n, occurredOn: '2026-01-03' }]);
    expect(walletBalance(server)).toBe(12_500n);
  });

  // The request has no token and an unknown path, yet the deposit is in the ledger afterwards: the
  // sync comes before the checks that refuse it.
  it('also syncs before answering a request it refuses', () => {
    const store = walletStore();
    const server = serverOver(store);
    record(store, walletTx({ amount: 800, type: 'deposit' }));

    const answer = server.handle({ method: 'GET', url: 'https://h.invalid/api/v1/inconnue', headers: {} });

    expect(answer.status).toBe(401);
    expect(walletEntries(server)).toHaveLength(1);
  });

  // The two requests fail at different points. The first has no operation to read and fails on the
  // infinite balance while opening the account; the second already fails on the infinite amount
  // when the feed lists its operations. Both must give the same 503 body.
  it('answers JSON, and never throws, when the wallet holds an amount it cannot read', () => {
    const store = walletStore(Infinity);
    const server = serverOver(store);
    const first = request(server);
    record(store, walletTx({ amount: -Infinity, type: 'deposit' }), false);
    const second = request(server);

    for (const answer of [first, second]) {
      expect(answer.status).toBe(503);
      expect(JSON.parse(new TextDecoder().decode(answer.body as Uint8Array))).toEqual({
        error: {
          code: 'WALLET_UNAVAILABLE',
          message: 'Le portefeuille Orvane n’a pas pu être lu. Réessayez plus tard.',
        },
      });
    }
  });

  // Without operations there is no oldest day to open on, so the clock's day is used, and the
  // opening balance is the whole wallet balance.
  it('opens at today when the wallet has nothing to import', () => {
    const server = serverOver(walletStore(1234), () => new Date(2026, 4, 6, 10));
    expect(server.accounts.get(WALLET_ACCOUNT_ID)).toMatchObject({
      openingBalance: 1234n,
      openingDate: '2026-05-06',
    });
  });

  // Calls the ledger's write directly, with no import running, which is the only time the sync
  // raises its `importing` flag.
  it('refuses any other write to the wallet account', () => {
    const server = serverOver(walletStore());
    const write = () =>
      server._addTx({
        accountId: WALLET_ACCOUNT_ID,
        amount: 1n,
        direction: 'in',
        kind: 'income',
        occurredOn: '2026-01-01',
      });

    expect(write).toThrow(DemoError);
    expect(write).toThrow('Écriture refusée sur le portefeuille Orvane.');
    // Each `toThrow` above ran the write once, so neither attempt may have left an entry.
    expect(server.txs).toHaveLength(0);
  });
});

describe('wallet link local days', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // Bogotá is five hours behind UTC, so a late evening there already falls on the next UTC day.
    process.env.TZ = 'America/Bogota';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('files a late-evening operation on its local day, not its UTC day', () => {
    const late = new Date(2026, 0, 31, 23, 30);
    // Proves that the zone is in force: 23:30 on 31 January is 04:30 UTC on 1 February. Were both
    // days the same, the test would pass without checking anything.
    expect(late.toISOString().slice(0, 10)).toBe('2026-02-01');
    const store = walletStore(5000);
    const server = serverOver(store, () => new Date(2026, 1, 2, 9));
    record(store, walletTx({ amount: -500, type: 'payment', date: late }));

    request(server);

    expect(walletEntries(server)[0].occurredOn).toBe('2026-01-31');
  });
});

describe('_minor', () => {
  // `Math.round` alone takes -2.5 to -2, which is why the sign is set aside before rounding. -0.4
  // must give a plain 0n.
  it.each([
    [2.5, 3n],
    [-2.5, -3n],
    [-0.5, -1n],
    [0.4999, 0n],
    [-0.4, 0n],
    [10_100, 10_100n],
    [1e15, 1_000_000_000_000_000n],
  ])('rounds %d francs to %d', (francs, minor) => {
    expect(_minor(francs)).toBe(minor);
  });
});

describe('wallet balance invariant', () => {
  // `move` records an operation of any status, `settle` makes a pending one succeed, and `request`
  // lets a sync fall anywhere between the writes.
  type Write =
    | {
        kind: 'move';
        type: TransactionType;
        category: TransactionCategory;
        amount: number;
        fee: number;
        status: TransactionStatus;
      }
    | { kind: 'bridge'; amount: number }
    | { kind: 'settle'; index: number }
    | { kind: 'request' };

  // Starts at 1 because amounts are drawn without a sign; the sign is set when the write is
  // replayed.
  const francs = fc.integer({ min: 1, max: 5_000_000 });
  const write: fc.Arbitrary<Write> = fc.oneof(
    fc.record({
      kind: fc.constant('move' as const),
      type: fc.constantFrom<TransactionType>(
        ...(['deposit', 'withdrawal', 'transferOut', 'transferIn', 'payment', 'conversion'] as const),
      ),
      category: fc.constantFrom<TransactionCategory>(
        'mobileMoney',
        'transfer',
        'subscription',
        'bill',
        'card',
        'airtime',
        'other',
      ),
      amount: francs,
      fee: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 500 })),
      status: fc.constantFrom<TransactionStatus>('success', 'sent', 'pending', 'failed'),
    }),
    fc.record({ kind: fc.constant('bridge' as const), amount: francs }),
    fc.record({ kind: fc.constant('settle' as const), index: fc.nat() }),
    fc.constant({ kind: 'request' as const }),
  );

  it('keeps the wallet account balance equal to the wallet balance', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000 }),
        fc.array(write, { maxLength: 40 }),
        (opening, writes) => {
          // The server is built on the opening balance with no operations, so every later change
          // must reach the ledger through an import.
          const store = walletStore(opening);
          const server = serverOver(store);
          for (const w of writes) {
            if (w.kind === 'request') {
              request(server);
            } else if (w.kind === 'bridge') {
              record(
                store,
                walletTx({
                  amount: -w.amount,
                  type: 'transferOut',
                  category: 'mobileMoney',
                  reference: `BRG-${w.amount.toString(36).toUpperCase()}`,
                }),
                false,
              );
            } else if (w.kind === 'settle') {
              // Collects positions rather than transactions, because the settled copy has to
              // replace the original in place.
              const pendingIndexes = store.transactions.flatMap((tx, i) =>
                tx.status === 'pending' ? [i] : [],
              );
              // With nothing pending, the remainder below would be NaN and the lookup would find
              // no transaction.
              if (pendingIndexes.length === 0) continue;
              // Brings any drawn number into range: 7 with three pending operations picks position
              // 1.
              const i = pendingIndexes[w.index % pendingIndexes.length];
              const tx = store.transactions[i];
              store.transactions[i] = tx.copyWith({ status: 'success' });
              // Applies the amount that was held back when the operation was recorded as pending.
              store.wallet = store.wallet.copyWith({ balance: store.wallet.balance + tx.amount });
            } else {
              // A conversion may go either way, so the parity of its amount picks the side without
              // another drawn value. For a credit of 1000 with a fee of 50, the feed gives 1050 in
              // and 50 out, which nets 1000; for money out, -1050 becomes 1000 and 50.
              const credit =
                w.type === 'deposit' ||
                w.type === 'transferIn' ||
                (w.type === 'conversion' && w.amount % 2 === 0);
              // Money out carries its fee in the amount; a credit is the net amount received.
              const amount = credit ? w.amount : -(w.amount + w.fee);
              const tx = walletTx({
                amount,
                fee: w.fee,
                type: w.type,
                category: w.category,
                status: w.status,
              });
              // These are the two statuses the feed lets through, so the wallet moves exactly when
              // an import is due.
              record(store, tx, w.status === 'success' || w.status === 'sent');
            }
          }
          // Brings in whatever was written since the last drawn request, without which the
          // balances could differ.
          request(server);
          expect(walletBalance(server)).toBe(_minor(store.wallet.balance));
          // These are the ledger's own ids, so an amount and its fee must differ too; a double
          // import would show in the balance instead.
          const ids = walletEntries(server).map((tx) => tx.id);
          expect(new Set(ids).size).toBe(ids.length);
        },
      ),
      { numRuns: 200 },
    );
  });
});
