/*
 * Drives PaymentsController through time, first over a scripted repository, then through the
 * providers over the in-memory store. A cash-in or cash-out sends its request, reads the status at
 * once and then after each 1500 ms wait, until a final answer or the end of the twelfth wait.
 * Success alone runs the wallet follow-ups, and they finish before the call answers. The script
 * notes when each read happened and `track` shows whether a call has ended, so the tests can look
 * one millisecond before the expected moment and again at it.
 */
import { ServerException } from '../../core/errors/exceptions';
import { createAppStore } from '../../core/providers/container';
import { MockDataSource } from '../../services/storage/mockDataSource';
import type { AccountName } from '../../models/accountName';
import type { Transaction } from '../../models/transaction';
import { allTransactionsProvider, walletProvider, type WalletFollowUps } from '../wallet/walletProviders';
import type { PaymentsRepository } from './paymentsRepository';
import { PaymentResult } from './paymentResult';
import { PaymentsController } from './paymentsController';
import { paymentsControllerProvider, paymentsRepositoryProvider } from './paymentsProviders';

/** A repository whose status answers follow a script; the last answer repeats. */
class ScriptedRepository implements PaymentsRepository {
  readonly reads: Array<{ reference: string; at: number }> = [];
  readonly requests: string[] = [];
  /**
   * When set, cashin and cashout reject with this very object, after noting the request.
   */
  failRequest: Error | null = null;

  constructor(private readonly answers: string[]) {}

  resolveAccountName(): Promise<AccountName> {
    throw new Error('not used');
  }

  bridgeTransfer(): Promise<Transaction> {
    throw new Error('not used');
  }

  payService(): Promise<Transaction> {
    throw new Error('not used');
  }

  cashin(msisdn: string, operatorCode: string, amount: number): Promise<string> {
    this.requests.push(`cashin ${msisdn} ${operatorCode} ${amount}`);
    return this.failRequest ? Promise.reject(this.failRequest) : Promise.resolve('CI-TEST');
  }

  cashout(msisdn: string, operatorCode: string, amount: number): Promise<string> {
    this.requests.push(`cashout ${msisdn} ${operatorCode} ${amount}`);
    return this.failRequest ? Promise.reject(this.failRequest) : Promise.resolve('CO-TEST');
  }

  status(reference: string): Promise<string> {
    // Noted before the answer is picked, so the length minus one is this read's index. With the
    // script 'pending', 'success', read 1 takes index 0 and read 3 takes min(2, 1) = 1, 'success'
    // again.
    this.reads.push({ reference, at: Date.now() });
    const answer = this.answers[Math.min(this.reads.length - 1, this.answers.length - 1)];
    return Promise.resolve(answer);
  }
}

/** The follow-ups a controller runs, recorded in order; the wallet refresh settles when told to. */
function recordingFollowUps() {
  const calls: string[] = [];
  let settleRefresh: () => void = () => undefined;
  return {
    calls,
    // Looks the variable up when called; handing out `settleRefresh` itself would fix the empty
    // function it holds until refreshWallet runs.
    settleRefresh: () => settleRefresh(),
    followUps: {
      // The promise stays open until a test settles it. A controller that did not wait for it
      // would log 'invalidate' before 'refreshed'.
      refreshWallet: () =>
        new Promise<void>((resolve) => {
          calls.push('refresh');
          settleRefresh = () => {
            calls.push('refreshed');
            resolve();
          };
        }),
      invalidateHistory: () => void calls.push('invalidate'),
    },
  };
}

const noFollowUps = { refreshWallet: () => Promise.resolve(), invalidateHistory: () => undefined };

function controllerOver(repo: PaymentsRepository, followUps: WalletFollowUps = noFollowUps) {
  return new PaymentsController(repo, followUps, () => Promise.reject(new Error('not used')));
}

/** Starts a call and reports whether it has finished yet. */
function track<T>(call: Promise<T>) {
  // One object updated in place, so a test can read it again after each clock advance. The
  // rejection handler below also keeps a failing call from being reported as unhandled.
  const state: { done: boolean; result?: T; error?: unknown } = { done: false };
  call.then(
    (result) => Object.assign(state, { done: true, result }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  );
  return state;
}

const T0 = 1_700_000_000_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('status poll', () => {
  // The first read comes without a wait, so read k falls at (k - 1) × 1500 ms: 0 for k = 1, and
  // 16500 for k = 12, the last read before a timeout.
  it.each([1, 2, 5, 12])('answers success on read %i, after one 1500 ms wait per pending read', async (k) => {
    const repo = new ScriptedRepository([...Array<string>(k - 1).fill('pending'), 'success']);
    const call = track(controllerOver(repo).cashin('+24206', 'MTN', 5_000));
    // For k = 1 there is no wait to stop short of, and the advance would be -1 ms; the 1 ms below
    // then just lets the promise callbacks run.
    if (k > 1) {
      await vi.advanceTimersByTimeAsync((k - 1) * 1500 - 1);
      expect(call.done).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(call.result).toEqual(new PaymentResult('CI-TEST', 'success'));
    expect(repo.reads.map((r) => r.at - T0)).toEqual(Array.from({ length: k }, (_, i) => i * 1500));
    expect(repo.reads.every((r) => r.reference === 'CI-TEST')).toBe(true);
  });

  it('answers failed at once on a "failed" read: the third read after two waits', async () => {
    // 'processing' is not final and is waited on like 'pending'. The trailing 'success' must stay
    // unread: a fourth read would find it.
    const repo = new ScriptedRepository(['pending', 'processing', 'failed', 'success']);
    const call = track(controllerOver(repo).cashout('+24206', 'AIRTEL', 1_000));
    await vi.advanceTimersByTimeAsync(2999);
    expect(call.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(call.result).toEqual(new PaymentResult('CO-TEST', 'failed'));
    expect(repo.reads.map((r) => r.at - T0)).toEqual([0, 1500, 3000]);
    // Nothing reads on after the final answer.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(repo.reads).toHaveLength(3);
  });

  it('times out after 12 pending reads exactly 1500 ms apart, and the wait after the last one', async () => {
    const repo = new ScriptedRepository(['pending']);
    const call = track(controllerOver(repo).cashout('+24206', 'MTN', 1_000));
    // The twelfth read falls at 16500 ms. One more interval follows it, so the timeout is answered
    // at 18000 ms, not together with the read.
    await vi.advanceTimersByTimeAsync(11 * 1500);
    expect(repo.reads).toHaveLength(12);
    await vi.advanceTimersByTimeAsync(1499);
    expect(call.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(call.result).toEqual(new PaymentResult('CO-TEST', 'timeout'));
    const times = repo.reads.map((r) => r.at - T0);
    expect(times).toEqual(Array.from({ length: 12 }, (_, i) => i * 1500));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(repo.reads).toHaveLength(12);
  });

  it('passes the request on unchanged and lets its failure through without polling', async () => {
    const repo = new ScriptedRepository(['success']);
    const controller = controllerOver(repo);
    // Looked up at call time, so it may be set after the controller is built. The `toBe` checks
    // ask for this same error object, not a wrapped copy.
    repo.failRequest = new ServerException('Solde insuffisant');
    await expect(controller.cashout('+24265551234', 'MTN', 9_000)).rejects.toBe(repo.failRequest);
    await expect(controller.cashin('+24206', 'AIRTEL', 2_500)).rejects.toBe(repo.failRequest);
    expect(repo.requests).toEqual(['cashout +24265551234 MTN 9000', 'cashin +24206 AIRTEL 2500']);
    expect(repo.reads).toHaveLength(0);
  });
});

describe('follow-ups of a cash-in or cash-out', () => {
  it.each(['cashin', 'cashout'] as const)(
    '%s: a confirmed movement awaits the wallet refresh, then invalidates the history, then answers',
    async (method) => {
      const recorded = recordingFollowUps();
      const controller = controllerOver(new ScriptedRepository(['pending', 'success']), recorded.followUps);
      const call = track(controller[method]('+24206', 'MTN', 5_000));
      // The second read, at 1500 ms, says success. The refresh is now held open, so the call must
      // stay unfinished although its outcome is known.
      await vi.advanceTimersByTimeAsync(1500);
      expect(recorded.calls).toEqual(['refresh']);
      expect(call.done).toBe(false);
      recorded.settleRefresh();
      // An advance of 0 ms leaves the time as it is but lets the waiting promise callbacks run.
      await vi.advanceTimersByTimeAsync(0);
      expect(recorded.calls).toEqual(['refresh', 'refreshed', 'invalidate']);
      expect(call.result?.outcome).toBe('success');
    },
  );

  it.each([
    ['failed', ['failed']],
    ['timeout', ['pending']],
  ])('a %s movement refreshes nothing', async (outcome, answers) => {
    const recorded = recordingFollowUps();
    const call = track(
      controllerOver(new ScriptedRepository(answers), recorded.followUps).cashin('+24206', 'MTN', 5_000),
    );
    // Long enough for the slower row: 'pending' repeats until 12 × 1500 = 18000 ms, while 'failed'
    // ends on the first read.
    await vi.advanceTimersByTimeAsync(18_000);
    expect(call.result?.outcome).toBe(outcome);
    expect(recorded.calls).toEqual([]);
  });
});

describe('providers', () => {
  // The providers work on the shared MockDataSource instance, which would otherwise carry
  // movements from one test to the next. The outer hook has already installed the fake clock.
  beforeEach(() => MockDataSource.resetForTests());

  it('build one controller over the in-memory store: a cash-in succeeds in about 600 ms', async () => {
    const store = createAppStore();
    expect(store.get(paymentsControllerProvider)).toBe(store.get(paymentsControllerProvider));
    expect(store.get(paymentsRepositoryProvider)).toBe(store.get(paymentsRepositoryProvider));
    const balance = MockDataSource.instance.wallet.balance;
    const call = track(store.get(paymentsControllerProvider).cashin('+24206', 'MTN', 10_000));
    // The repository's latency is the whole wait: its first status read answers success, so no
    // 1500 ms interval follows.
    await vi.advanceTimersByTimeAsync(599);
    expect(call.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(call.result?.outcome).toBe('success');
    expect(call.result?.reference).toMatch(/^CI-[0-9A-Z]+$/);
    expect(MockDataSource.instance.wallet.balance).toBe(balance + 10_000);
    expect(MockDataSource.instance.transactions[0].title).toBe('Recharge MTN');
  });

  it('a confirmed cash-in updates the shown wallet and the history without any screen', async () => {
    const store = createAppStore();
    // Keeps the history watched during the cash-in, so the last read shows the list after its
    // invalidation.
    const unwatch = store.sub(allTransactionsProvider.value, () => undefined);
    // Lets the first loads settle; the `value!` below needs a loaded wallet.
    await vi.advanceTimersByTimeAsync(0);
    const balance = store.get(walletProvider.state).value!.balance;
    const call = track(store.get(paymentsControllerProvider).cashin('+24206', 'AIRTEL', 2_500));
    await vi.advanceTimersByTimeAsync(600);
    expect(call.result?.outcome).toBe('success');
    expect(store.get(walletProvider.state).value!.balance).toBe(balance + 2_500);
    expect(store.get(allTransactionsProvider.value).value?.[0].title).toBe('Recharge AIRTEL');
    unwatch();
  });

  it('a card top-up credits the wallet state and puts the "RC-" movement first in the history', async () => {
    const store = createAppStore();
    const unwatch = store.sub(allTransactionsProvider.value, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    const balance = store.get(walletProvider.state).value!.balance;
    const call = track(store.get(paymentsControllerProvider).cardTopUp('Carte bancaire', 10_000));
    await vi.advanceTimersByTimeAsync(600);
    expect(call.result?.reference).toMatch(/^RC-[0-9A-Z]+$/);
    // The answer carries the wallet after the credit, and it must agree with the wallet state that
    // the store shows.
    expect(call.result?.wallet.balance).toBe(balance + 10_000);
    expect(store.get(walletProvider.state).value!.balance).toBe(balance + 10_000);
    expect(store.get(allTransactionsProvider.value).value?.[0].title).toBe('Recharge Carte bancaire');
    unwatch();
  });

  it.each([0, 0.5, 1_000_000_000])('a card top-up of %d is refused before anything moves', async (amount) => {
    const store = createAppStore();
    const before = MockDataSource.instance.wallet;
    // The clock is not advanced here, so the refusal has to come before any timed wait; otherwise
    // this await would hang.
    await expect(store.get(paymentsControllerProvider).cardTopUp('Carte bancaire', amount)).rejects.toThrow(
      'Montant invalide',
    );
    expect(MockDataSource.instance.wallet).toBe(before);
  });
});
