/*
 * Exercises the in-memory wallet repository on a clock frozen so that a deposit started in a test
 * writes exactly at `NOW`. The seed store is rebuilt for each test and shared with the repository,
 * so the tests compare the repository's answers with the store's own wallet and history. Deposits
 * are started, the clock is advanced, and the promise is awaited last.
 */
import { ServerException } from '../../core/errors/exceptions';
import { resetClockIdsForTests } from '../../core/utils/ids';
import { MockDataSource } from '../../services/storage/mockDataSource';
import { DEPOSIT_LATENCY_MS, MockWalletRepository } from './mockWalletRepository';

const NOW = 1_750_000_000_000;

let data: MockDataSource;
let repo: MockWalletRepository;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // The deposit writes once its latency is over, at NOW.
  vi.setSystemTime(NOW - DEPOSIT_LATENCY_MS);
  // Ids and references come from the clock helpers, so their state is reset along with the time to
  // make the expected values below repeatable.
  resetClockIdsForTests();
  MockDataSource.resetForTests();
  data = MockDataSource.instance;
  repo = new MockWalletRepository(data);
});

afterEach(() => vi.useRealTimers());

describe('MockWalletRepository', () => {
  it('reads the store wallet at once', async () => {
    await expect(repo.primaryWallet()).resolves.toBe(data.wallet);
  });

  it('a deposit waits, credits balance and today’s change, and records the top-up first', async () => {
    const before = data.wallet;
    const count = data.transactions.length;
    const pending = repo.deposit('req-1', 'Visa •••• 4242', 10_000);
    await vi.advanceTimersByTimeAsync(DEPOSIT_LATENCY_MS - 1);
    // After 599 of the 600 ms the store still holds the very same wallet object: nothing is
    // written before the wait is over.
    expect(data.wallet).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    const result = await pending;

    expect(data.wallet.balance).toBe(before.balance + 10_000);
    expect(data.wallet.todayChange).toBe(before.todayChange + 10_000);
    expect(result.wallet).toBe(data.wallet);
    expect(result.reference).toBe('RC-MBXSTDZ4');
    expect(data.transactions).toHaveLength(count + 1);
    expect(data.transactions[0]).toMatchObject({
      id: `tx_${NOW}`,
      title: 'Recharge Visa •••• 4242',
      subtitle: null,
      amount: 10_000,
      type: 'deposit',
      status: 'success',
      category: 'mobileMoney',
      counterparty: 'Visa •••• 4242',
      reference: 'RC-MBXSTDZ4',
      fee: 0,
    });
  });

  it('the same request id credits again: the in-memory repository does not deduplicate', async () => {
    const start = data.wallet.balance;
    // The two waits overlap, so one advance ends both. Each post reads the wallet afresh, so the
    // second credit adds to the first: start + 1,000 + 1,000.
    const both = Promise.all([repo.deposit('same', 'Carte', 1_000), repo.deposit('same', 'Carte', 1_000)]);
    await vi.advanceTimersByTimeAsync(DEPOSIT_LATENCY_MS);
    const [a, b] = await both;
    expect(data.wallet.balance).toBe(start + 2_000);
    expect(a.reference).not.toBe(b.reference);
  });

  it.each([0, -5_000, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses a deposit of %s and changes nothing',
    async (amount) => {
      const before = data.wallet;
      const count = data.transactions.length;
      const pending = repo.deposit('req', 'Carte', amount);
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler and be reported as an unhandled rejection.
      const outcome = expect(pending).rejects.toEqual(new ServerException('Montant invalide'));
      await vi.advanceTimersByTimeAsync(DEPOSIT_LATENCY_MS);
      await outcome;
      expect(data.wallet).toBe(before);
      expect(data.transactions).toHaveLength(count);
    },
  );
});
