/*
 * Exercises `send` on a fake clock against a freshly seeded in-memory store. The helpers start one
 * or several transfers, move the clock through the latency and hand back the outcomes, after which
 * a test reads the wallet and the transaction list from `data`. Fixed cases pin fees, the recorded
 * transaction and the refusals; a property test then runs random batches and checks that money is
 * conserved. Fake timers and `reset` must come before any transfer, since the store, the ids and
 * the clock are shared.
 */
import fc from 'fast-check';
import { ServerException } from '@/core/errors/exceptions';
import { resetClockIdsForTests } from '@/core/utils/ids';
import { Beneficiary } from '@/models/beneficiary';
import { beneficiaryChannels, type BeneficiaryChannel } from '@/models/enums';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { transferFee } from '../domain/transferRepository';
import { MockTransferRepository, TRANSFER_LATENCY_MS } from './mockTransferRepository';

/**
 * In base 36 this instant is MJF9K0SY, which is the reference the recording test expects after
 * "TR-"; the expected id carries it in decimal. Changing it means changing that reference.
 */
const NOW = 1_766_293_517_842;
/**
 * Must equal the seed's wallet balance: the exact-balance test and the 540 000 left after a
 * transfer of 2 000 000 both depend on it.
 */
const SEEDED_BALANCE = 2_540_000;

/**
 * Replaced together by `reset`. Take them afresh after a reset, because an older reference points
 * to the previous store.
 */
let data: MockDataSource;
let repo: MockTransferRepository;

/**
 * The order matters: the singleton is dropped before `instance` is read, and the repository is
 * then built on that same new store, so what it writes is what the tests read.
 */
function reset(): void {
  resetClockIdsForTests();
  MockDataSource.resetForTests();
  data = MockDataSource.instance;
  repo = new MockTransferRepository(data);
}

beforeEach(() => {
  // Just these three are faked. The latency then passes when a test advances the clock, and the
  // dates follow it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // The transfer writes once its latency is over, at NOW.
  vi.setSystemTime(NOW - TRANSFER_LATENCY_MS);
  reset();
});

// Gives the real clock back, so a frozen date does not leak into whatever runs next.
afterEach(() => vi.useRealTimers());

function to(channel: BeneficiaryChannel, name = 'Paul-Henri Lazare'): Beneficiary {
  return new Beneficiary({ id: `b_${channel}`, name, phone: '+225 070 000 002', channel });
}

/** Runs transfers started together through the latency; their outcomes in call order. */
async function sendAll(
  ...calls: Array<[Beneficiary, number, string?]>
): Promise<PromiseSettledResult<Awaited<ReturnType<MockTransferRepository['send']>>>[]> {
  // The calls start in one synchronous pass, so their waits end at the same instant. `allSettled`
  // is attached before the clock moves, so a rejection already has a handler when it happens.
  const pending = Promise.allSettled(calls.map(([b, amount, note]) => repo.send(b, amount, note)));
  await vi.advanceTimersByTimeAsync(TRANSFER_LATENCY_MS);
  return pending;
}

async function sendOne(beneficiary: Beneficiary, amount: number, note?: string) {
  const [outcome] = await sendAll([beneficiary, amount, note]);
  // Rethrows the original reason, so callers can use `rejects` and compare the exception itself.
  if (outcome.status === 'rejected') throw outcome.reason;
  return outcome.value;
}

/**
 * The list is copied, since an entry added later to the store's own array would otherwise show up
 * in the snapshot too and hide the change.
 */
function snapshot() {
  return { wallet: data.wallet, transactions: [...data.transactions] };
}

describe('MockTransferRepository.send', () => {
  // The rows cover a free channel, a plain 1 %, the cap (1 % of 200 000 is 2 000, cut to 500) and
  // rounding (1.5 becomes 2).
  it.each<[BeneficiaryChannel, number, number]>([
    ['wallet', 10_000, 0],
    ['orangeMoney', 10_000, 100],
    ['mtnMoney', 200_000, 500],
    ['bank', 150, 2],
  ])('towards %s, %d F debits amount plus a fee of %d', async (channel, amount, fee) => {
    const before = data.wallet;
    const { transaction } = await sendOne(to(channel), amount);
    expect(data.wallet.balance).toBe(before.balance - amount - fee);
    expect(data.wallet.todayChange).toBe(before.todayChange - amount - fee);
    expect(transaction).toMatchObject({ amount: -(amount + fee), fee });
    expect(repo.estimateFee(channel, amount)).toBe(fee);
  });

  it('records the outgoing transaction first in the store', async () => {
    const count = data.transactions.length;
    const { transaction } = await sendOne(to('orangeMoney'), 10_000);
    expect(data.transactions).toHaveLength(count + 1);
    // Compares identity: the returned transaction is the very object held at the head of the list.
    expect(data.transactions[0]).toBe(transaction);
    expect(transaction).toMatchObject({
      id: `tx_${NOW}`,
      title: 'Transfert à Paul-Henri Lazare',
      subtitle: null,
      currency: 'XAF',
      type: 'transferOut',
      status: 'success',
      category: 'transfer',
      counterparty: 'Paul-Henri Lazare',
      reference: 'TR-MJF9K0SY',
    });
    expect(transaction.date.getTime()).toBe(NOW);
    expect(transaction.reference).toMatch(/^TR-[0-9A-Z]+$/);
  });

  it('carries the scheduling note as the subtitle', async () => {
    const { transaction } = await sendOne(to('wallet'), 1_000, 'Transfert programmé');
    expect(transaction.subtitle).toBe('Transfert programmé');
  });

  it('a total equal to the balance passes and leaves 0; one franc more fails and changes nothing', async () => {
    // Fee at the cap: amount + 500 is exactly the seeded balance.
    const exact = SEEDED_BALANCE - 500;
    // Above 50 000 the fee stays at 500, so one franc more makes the total 2 540 001 against a
    // balance of 2 540 000.
    const before = snapshot();
    await expect(sendOne(to('orangeMoney'), exact + 1)).rejects.toEqual(
      new ServerException('Solde insuffisant'),
    );
    expect(snapshot()).toEqual(before);

    await sendOne(to('orangeMoney'), exact);
    expect(data.wallet.balance).toBe(0);
  });

  it('checks the balance at the write, not when the transfer was started', async () => {
    const pending = repo.send(to('wallet'), 2_000_000);
    // The screen showed enough money; another debit lands during the wait.
    data.wallet = data.wallet.copyWith({ balance: 1_000_000 });
    const before = snapshot();
    // The expectation is attached before the clock advances; otherwise the promise would reject
    // with no handler.
    const outcome = expect(pending).rejects.toEqual(new ServerException('Solde insuffisant'));
    await vi.advanceTimersByTimeAsync(TRANSFER_LATENCY_MS);
    await outcome;
    expect(snapshot()).toEqual(before);
  });

  it('of two transfers started together that the balance cannot both pay, the second fails', async () => {
    const count = data.transactions.length;
    // The first leaves 540 000, which cannot pay 1 000 000. Call order decides which one wins.
    const [first, second] = await sendAll([to('wallet'), 2_000_000], [to('wallet'), 1_000_000]);
    expect(first.status).toBe('fulfilled');
    expect(second).toEqual({ status: 'rejected', reason: new ServerException('Solde insuffisant') });
    expect(data.wallet.balance).toBe(540_000);
    expect(data.transactions).toHaveLength(count + 1);
  });

  it('refuses a wallet already below zero', async () => {
    data.wallet = data.wallet.copyWith({ balance: -5_000 });
    await expect(sendOne(to('wallet'), 1)).rejects.toEqual(new ServerException('Solde insuffisant'));
    expect(data.wallet.balance).toBe(-5_000);
  });

  // A negative amount has no fee, so its signed amount would be a credit of 10 000. NaN passes
  // through the fee as NaN, and every comparison with it is false, so it needs its own case.
  it.each([0, -10_000, Number.NaN])('refuses an amount of %s and changes nothing', async (amount) => {
    const before = snapshot();
    await expect(sendOne(to('orangeMoney'), amount)).rejects.toEqual(new ServerException('Montant invalide'));
    expect(snapshot()).toEqual(before);
  });

  it('never lets the wallet go negative, and balance plus debits stays constant, over any transfers', async () => {
    // Amounts reach past 50 000, where the cap begins, and a few of them exhaust the starting
    // balance, so both successes and refusals occur.
    const transfer = fc.record({
      amount: fc.integer({ min: 1, max: 150_000 }),
      channel: fc.constantFrom(...beneficiaryChannels),
    });
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: 300_000 }),
        // Batches of transfers started together, batches one after the other.
        fc.array(fc.array(transfer, { minLength: 1, maxLength: 4 }), { minLength: 1, maxLength: 6 }),
        async (start, batches) => {
          // One test holds all the runs, so `beforeEach` is not enough: each run needs its own
          // store.
          reset();
          data.wallet = data.wallet.copyWith({ balance: start, todayChange: 0 });
          const seeded = data.transactions.length;
          let debited = 0;
          let succeeded = 0;
          for (const batch of batches) {
            const outcomes = await sendAll(
              ...batch.map((t): [Beneficiary, number] => [to(t.channel), t.amount]),
            );
            outcomes.forEach((outcome, i) => {
              if (outcome.status === 'rejected') {
                // Amounts start at 1, so a lack of funds is the one refusal accepted here.
                expect(outcome.reason).toEqual(new ServerException('Solde insuffisant'));
                return;
              }
              const { amount, channel } = batch[i];
              expect(outcome.value.transaction.amount).toBe(-(amount + transferFee(channel, amount)));
              // The recorded amount is negative, so subtracting it adds to the debits: after −10
              // 100, `debited` grows by 10 100.
              debited -= outcome.value.transaction.amount;
              succeeded++;
            });
            // Checked after each batch, not just at the end. Starting at 20 000 with 10 100
            // debited, the balance must be 9 900 and the day's change −10 100.
            expect(data.wallet.balance).toBeGreaterThanOrEqual(0);
            expect(data.wallet.balance + debited).toBe(start);
            expect(data.wallet.todayChange + debited).toBe(0);
          }
          // Refused transfers must leave no transaction behind.
          expect(data.transactions).toHaveLength(seeded + succeeded);
        },
      ),
      { numRuns: 200 },
    );
  });
});
