/*
 * Checks the four writes that move wallet money, first with tables of refused and accepted
 * amounts, then with random sequences compared with a running expected balance. setup puts a fake
 * clock and reset data under the repositories, and run moves that clock so that a write has
 * finished before the next one starts. The last test also attaches a DemoBackend to the same data
 * through a wallet feed, and its ledger must add up to the wallet's balance after each step.
 */
import fc from 'fast-check';
import { ServerException } from '../core/errors/exceptions';
import { resetClockIdsForTests } from '../core/utils/ids';
import { MAX_WALLET_AMOUNT } from '../core/utils/wholeFrancs';
import { DemoBackend } from '../features/gestion/server/demoBackend';
import { signed } from '../features/gestion/server/demoRecords';
import { WALLET_ACCOUNT_ID } from '../features/gestion/server/walletLink';
import { MockWalletFeed } from '../features/gestion/server/walletFeed';
import { MockTransferRepository } from '../features/transfer/data/mockTransferRepository';
import { transferFee } from '../features/transfer/domain/transferRepository';
import { MockDataSource } from '../services/storage/mockDataSource';
import { MockPaymentsRepository } from '../state/payments/mockPaymentsRepository';
import { MockWalletRepository } from '../state/wallet/mockWalletRepository';
import { demoRequest } from '../test/gestionDemo';

// Every write that moves wallet money, and the section's mirror of the wallet that follows them.

type WriteName = 'deposit' | 'transfer' | 'cashIn' | 'cashOut';

function setup() {
  // Timeouts and the date are the faked parts; promises stay real, so awaiting works as usual. The
  // fixed time gives each run the same dates.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(1_750_000_000_000);
  resetClockIdsForTests();
  MockDataSource.resetForTests();
  const data = MockDataSource.instance;
  // Plenty to pay any accepted amount, so refusals below are about the amount only.
  data.wallet = data.wallet.copyWith({ balance: 5_000_000_000 });
  const wallet = new MockWalletRepository(data);
  const transfers = new MockTransferRepository(data);
  const payments = new MockPaymentsRepository(data);
  const [toWallet, toOrange] = [data.beneficiaries[0], data.beneficiaries[1]];
  const writes: Record<WriteName, (amount: number, paid?: boolean) => Promise<unknown>> = {
    deposit: (amount) => wallet.deposit('req', 'Visa •••• 4242', amount),
    transfer: (amount, paid) => transfers.send(paid ? toOrange : toWallet, amount),
    cashIn: (amount) => payments.cashin('+242060000001', 'MTN', amount),
    cashOut: (amount) => payments.cashout('+242060000001', 'MTN', amount),
  };
  /** Runs one write through its latency; resolves with its failure, or nothing. */
  const run = async (name: WriteName, amount: number, paid?: boolean): Promise<unknown> => {
    // Both handlers are attached before the clock moves. A write that fails while the clock
    // advances would otherwise be reported as an unhandled rejection.
    const outcome = writes[name](amount, paid).then(
      () => undefined,
      (error: unknown) => error,
    );
    // The 600 ms must cover the latency of each write: a longer one would leave outcome pending
    // and the test hanging.
    await vi.advanceTimersByTimeAsync(600);
    return outcome;
  };
  return { data, run, toOrange };
}

afterEach(() => vi.useRealTimers());

const WRITES: readonly WriteName[] = ['deposit', 'transfer', 'cashIn', 'cashOut'];

describe('wallet money writes', () => {
  // The values fall into groups: fractions, whole numbers above the limit, zero and below, and NaN
  // and Infinity. With eleven values and four writes this makes 44 cases.
  const refused = [0.4, 5e-324, 1.5, 2 ** 53, 1e308, 0, -1, -0, NaN, Infinity, MAX_WALLET_AMOUNT + 1];
  const cases = WRITES.flatMap((write) => refused.map((amount) => [write, amount] as const));

  it.each(cases)('%s refuses %d with "Montant invalide" before any change', async (write, amount) => {
    const { data, run } = setup();
    const wallet = data.wallet;
    // The list is copied because a write could change it in place; the wallet is held by
    // reference, so replacing it would show.
    const transactions = [...data.transactions];
    const failure = await run(write, amount);
    expect(failure).toEqual(new ServerException('Montant invalide'));
    expect(data.wallet).toBe(wallet);
    expect(data.transactions).toEqual(transactions);
  });

  // Both amounts run on one setup and add up to 1 000 000 000, well within the 5 000 000 000 it
  // provides.
  it.each(WRITES)('%s accepts 1 and 999 999 999 francs', async (write) => {
    const { run } = setup();
    expect(await run(write, 1)).toBeUndefined();
    expect(await run(write, MAX_WALLET_AMOUNT)).toBeUndefined();
  });

  it('any sequence of any numbers keeps the balance a safe integer, the seed plus the movements, and the mirror equal to it', async () => {
    const anyNumber = fc.oneof(
      fc.double(),
      fc.integer({ min: -5, max: 2 * MAX_WALLET_AMOUNT }),
      fc.integer({ min: 1, max: 200_000 }),
      fc.constantFrom(0.4, 5e-324, 1.5, 2 ** 53, 1e308, MAX_WALLET_AMOUNT),
    );
    // paid is drawn for each step, but matters for transfers alone.
    const step = fc.record({ write: fc.constantFrom(...WRITES), amount: anyNumber, paid: fc.boolean() });
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 12 }), async (steps) => {
        const { data, run } = setup();
        // An ordinary balance takes the place of the large one from setup, so that debits can also
        // fail for lack of money. expected starts from the same figure.
        data.wallet = data.wallet.copyWith({ balance: 2_540_000 });
        const server = new DemoBackend({ walletFeed: new MockWalletFeed(data) });
        let expected = 2_540_000;
        for (const { write, amount, paid } of steps) {
          const failure = await run(write, amount, paid);
          // Acceptance is not predicted here: the write's own outcome decides, and the model works
          // out the movement. A paid transfer takes the amount and its fee, a cash-out the amount
          // alone.
          if (failure === undefined) {
            const fee = write === 'transfer' && paid ? transferFee('orangeMoney', amount) : 0;
            expected += write === 'deposit' || write === 'cashIn' ? amount : -(amount + fee);
          } else {
            // A refusal has to be the repositories' own exception; a stray TypeError from an odd
            // number fails the test.
            expect(failure).toBeInstanceOf(ServerException);
          }
          expect(Number.isSafeInteger(data.wallet.balance)).toBe(true);
          expect(data.wallet.balance).toBe(expected);
          // The section's mirror follows at the next request, and the request is answered.
          expect(demoRequest(server, 'GET', '/api/v1/auth/session').status).toBe(200);
          // BigInt throws on a number that is not whole, which the checks above have already
          // excluded for expected.
          expect(mirrorBalance(server)).toBe(BigInt(expected));
        }
      }),
      { numRuns: 60 },
    );
  });
});

/** The wallet account's balance in the section's ledger: its opening balance and every entry on it. */
function mirrorBalance(server: DemoBackend): bigint {
  // The balance is rebuilt from the entries, starting at the opening balance, so an account
  // without entries gives the opening balance itself.
  const account = server.accounts.get(WALLET_ACCOUNT_ID)!;
  return server.txs
    .filter((tx) => tx.accountId === WALLET_ACCOUNT_ID)
    .reduce((sum, tx) => sum + signed(tx), account.openingBalance);
}
