/*
 * Runs MockPaymentsRepository over a freshly reset MockDataSource under a fake clock: name
 * lookups, wallet cash-in and cash-out, bridge transfers and bills. A test starts a call, moves
 * the clock through its simulated latency, then compares the answer with what the shared `data`
 * store now holds. The clock also decides the generated ids, references and dates, so it is set
 * before the call where exact values are checked. A call due to be refused during a clock advance
 * gets its handler first, because a rejection without one would be reported as unhandled.
 */
import { ServerException } from '../../core/errors/exceptions';
import { resetClockIdsForTests } from '../../core/utils/ids';
import { Beneficiary } from '../../models/beneficiary';
import { MockDataSource } from '../../services/storage/mockDataSource';
import { MockPaymentsRepository, holderHash } from './mockPaymentsRepository';

let data: MockDataSource;
let repo: MockPaymentsRepository;

beforeEach(() => {
  vi.useFakeTimers();
  resetClockIdsForTests();
  MockDataSource.resetForTests();
  // Both sides work on this one instance: a wallet that a test assigns through `data` is the one
  // the ledger checks and moves.
  data = MockDataSource.instance;
  repo = new MockPaymentsRepository(data);
});
afterEach(() => vi.useRealTimers());

/** Runs a call through its simulated latency. */
async function settled<T>(call: Promise<T>): Promise<T> {
  // Covers PAYMENTS_LATENCY_MS. The call has no handler while the clock moves, so this helper
  // suits calls that succeed.
  await vi.advanceTimersByTimeAsync(600);
  return call;
}

describe('resolveAccountName', () => {
  it('answers only after 600 ms, with the phone text exactly as passed', async () => {
    let answered = false;
    // The comma expression raises the flag and still passes the result on. The five digits 06123
    // fall under the lookup minimum; their hash, 246390469, is no multiple of 10, so without that
    // check they would get a synthetic holder.
    const lookup = repo.resolveAccountName('06 123').then((r) => ((answered = true), r));
    await vi.advanceTimersByTimeAsync(599);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await lookup).toJson()).toEqual({
      phone: '06 123',
      name: null,
      source: 'unknown',
      operatorName: null,
    });
  });

  // One digit string must end with the other, in either direction: 810000001 ends 243810000001,
  // which itself ends 00243810000001. A match returns before any hashing, hence the source
  // 'orvane' and no operator.
  it.each([
    ['the typed digits end a saved phone', '810 000 001'],
    ['the saved digits end the typed ones', '00 243 810 000 001'],
    ['punctuation is ignored', '(+243) 810-000-001'],
  ])('matches a saved beneficiary when %s', async (_case, typed) => {
    const name = await settled(repo.resolveAccountName(typed));
    expect(name.toJson()).toEqual({
      phone: typed,
      name: 'Rokia Sanogo',
      source: 'orvane',
      operatorName: null,
    });
  });

  // The last digit is added after the multiplication, so these neighbouring numbers have
  // neighbouring hashes. The first-name index moves from 6 to 7 and the parity that picks the
  // operator flips, while floor(h / 7) stays 128107754 and keeps the family name.
  it.each([
    // h = 896 754 282: even, h mod 12 = 6, (h div 7) mod 12 = 2.
    ['065551234', 896_754_282, 'Thierry Sanogo', 'MTN'],
    // h = 896 754 283: odd, h mod 12 = 7, (h div 7) mod 12 = 2.
    ['065551235', 896_754_283, 'Solange Sanogo', 'AIRTEL'],
  ])('gives digits %s a synthetic holder (h = %i)', async (digits, h, holder, operator) => {
    expect(holderHash(digits)).toBe(h);
    const name = await settled(repo.resolveAccountName(digits));
    expect(name.toJson()).toEqual({
      phone: digits,
      name: holder,
      source: 'operator',
      operatorName: operator,
    });
  });

  // Separators are dropped before hashing, so this text gives 065551234, the first row above; the
  // answer still echoes the typed form.
  it('gives the same digits the same holder, however they are typed', async () => {
    const name = await settled(repo.resolveAccountName('06 555-12.34'));
    expect(name.toJson()).toEqual({
      phone: '06 555-12.34',
      name: 'Thierry Sanogo',
      source: 'operator',
      operatorName: 'MTN',
    });
  });

  it('gives no holder to a number whose hash is a multiple of 10', async () => {
    expect(holderHash('987654')).toBe(1_455_345_700);
    const name = await settled(repo.resolveAccountName('98 76 54'));
    expect(name.toJson()).toEqual({ phone: '98 76 54', name: null, source: 'unknown', operatorName: null });
  });

  it('never matches a beneficiary whose phone holds no digit', async () => {
    // Placed first so that the loop meets it before the others. Its digits are an empty string,
    // which ends any string, so without the length check this entry would claim the lookup.
    data.beneficiaries.unshift(
      new Beneficiary({
        id: 'bx',
        name: 'Sans Numéro',
        phone: 'inconnu',
        channel: 'wallet',
        isFavorite: false,
        isOnline: false,
      }),
    );
    const name = await settled(repo.resolveAccountName('065551234'));
    expect(name.name).toBe('Thierry Sanogo');
    expect(name.source).toBe('operator');
  });
});

describe('cashin and cashout', () => {
  it('cashin credits balance and today’s change, and records the movement first', async () => {
    // The movement is built after the latency, so starting 600 ms early stamps it at exactly
    // 1700000000000. The reference holds the same instant in base 36: LOYW3V28.
    vi.setSystemTime(1_700_000_000_000 - 600);
    // Keeps the old figures after the call, because a movement puts a new wallet object in the
    // store instead of changing this one.
    const before = data.wallet;
    const count = data.transactions.length;
    const reference = await settled(repo.cashin('+242065551234', 'MTN', 5_000));
    expect(reference).toBe('CI-LOYW3V28');
    expect(data.wallet.balance).toBe(before.balance + 5_000);
    expect(data.wallet.todayChange).toBe(before.todayChange + 5_000);
    expect(data.transactions).toHaveLength(count + 1);
    const { date: _date, ...recorded } = data.transactions[0].toJson();
    expect(recorded).toEqual({
      id: 'tx_1700000000000',
      title: 'Recharge MTN',
      subtitle: null,
      amount: 5_000,
      currency: 'XAF',
      type: 'deposit',
      status: 'success',
      category: 'mobileMoney',
      counterparty: 'MTN',
      reference: 'CI-LOYW3V28',
      fee: 0,
    });
    expect(data.transactions[0].date.getTime()).toBe(1_700_000_000_000);
  });

  it('cashout debits both figures and records a withdrawal with a CO- reference', async () => {
    const before = data.wallet;
    const reference = await settled(repo.cashout('+24265551234', 'AIRTEL', 5_000));
    expect(reference).toMatch(/^CO-[0-9A-Z]+$/);
    expect(data.wallet.balance).toBe(before.balance - 5_000);
    expect(data.wallet.todayChange).toBe(before.todayChange - 5_000);
    expect(data.transactions[0]).toMatchObject({
      title: 'Retrait AIRTEL',
      amount: -5_000,
      type: 'withdrawal',
      counterparty: 'AIRTEL',
      reference,
    });
  });

  it('cashout of exactly the balance empties the wallet', async () => {
    const balance = data.wallet.balance;
    // The mock ignores the phone number, so a bare prefix will do. A debit equal to the balance is
    // still allowed.
    await settled(repo.cashout('+242', 'MTN', balance));
    expect(data.wallet.balance).toBe(0);
  });

  it('cashout above the balance fails with "Solde insuffisant" and changes nothing', async () => {
    const before = data.wallet;
    const count = data.transactions.length;
    const refused = repo.cashout('+242', 'MTN', before.balance + 1);
    const check = expect(refused).rejects.toEqual(new ServerException('Solde insuffisant'));
    await vi.advanceTimersByTimeAsync(600);
    await check;
    // Compares identity, not figures: the same object means that no wallet was written.
    expect(data.wallet).toBe(before);
    expect(data.transactions).toHaveLength(count);
  });

  it('checks the balance at the write: of two withdrawals started on the same balance, the second is refused', async () => {
    const balance = data.wallet.balance;
    // Each share fits the balance alone, but two do not: from 100, the first takes 60 and leaves
    // 40. Both calls wait the same 600 ms and resume in the order they started.
    const share = Math.ceil(balance * 0.6);
    const first = repo.cashout('+242', 'MTN', share);
    const second = repo.cashout('+242', 'MTN', share);
    const secondRefused = expect(second).rejects.toThrow('Solde insuffisant');
    await vi.advanceTimersByTimeAsync(600);
    await expect(first).resolves.toMatch(/^CO-/);
    await secondRefused;
    expect(data.wallet.balance).toBe(balance - share);
    expect(data.wallet.balance).toBeGreaterThanOrEqual(0);
  });

  it('refuses a balance that dropped during the latency, though it was enough when the call began', async () => {
    const balance = data.wallet.balance;
    const withdrawal = repo.cashout('+242', 'MTN', balance);
    const refused = expect(withdrawal).rejects.toThrow('Solde insuffisant');
    await vi.advanceTimersByTimeAsync(300);
    // Halfway through the latency the balance falls one franc short; a check made at the start
    // would have let the withdrawal through.
    data.wallet = data.wallet.copyWith({ balance: balance - 1 });
    await vi.advanceTimersByTimeAsync(300);
    await refused;
    expect(data.wallet.balance).toBe(balance - 1);
  });

  // The rule gets the amount before cashout negates it. Without the refusal, a cash-out of -5000
  // would post +5000 and credit the wallet.
  it.each([0, -5_000, 0.5, 1_000_000_000, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses an amount of %d both ways, leaving the wallet untouched',
    async (amount) => {
      const before = data.wallet;
      const count = data.transactions.length;
      const calls = [repo.cashin('+242', 'MTN', amount), repo.cashout('+242', 'MTN', amount)];
      const checks = calls.map((c) => expect(c).rejects.toThrow('Montant invalide'));
      await vi.advanceTimersByTimeAsync(600);
      await Promise.all(checks);
      expect(data.wallet).toBe(before);
      expect(data.transactions).toHaveLength(count);
    },
  );

  it('answers every status read with success at once', async () => {
    await expect(repo.status('CI-ANY')).resolves.toBe('success');
    await expect(repo.status('unknown')).resolves.toBe('success');
  });
});

describe('bridgeTransfer', () => {
  const order = {
    source: 'Airtel',
    destination: 'MTN',
    customerNumber: ' 05 555 12 34 ',
    recipientNumber: '06 123 45 67 ',
    amount: 10_000,
  };

  it('records the whole debit at once, with the gateway fee, and leaves the wallet alone', async () => {
    // With no latency to allow for, the movement takes the clock as set here. The fee is 1.5 % of
    // 10000, so 150, above the minimum of 100; the movement shows -10150 although the ledger is
    // asked to move the wallet by 0.
    vi.setSystemTime(1_734_567_891_234);
    const before = data.wallet;
    const recorded = await repo.bridgeTransfer(order);
    expect(data.wallet).toBe(before);
    expect(data.transactions[0]).toBe(recorded);
    const { date: _date, ...fields } = recorded.toJson();
    expect(fields).toEqual({
      id: 'tx_1734567891234',
      title: 'Pont Airtel → MTN',
      subtitle: '05 555 12 34 → 06 123 45 67',
      amount: -10_150,
      currency: 'XAF',
      type: 'transferOut',
      status: 'success',
      category: 'mobileMoney',
      counterparty: 'MTN Money',
      reference: 'BRG-M4UKXQN6',
      fee: 150,
    });
  });

  it('refuses an amount that is not whole francs, recording nothing', async () => {
    const count = data.transactions.length;
    await expect(repo.bridgeTransfer({ ...order, amount: 10.5 })).rejects.toThrow('Montant invalide');
    expect(data.transactions).toHaveLength(count);
  });
});

describe('payService', () => {
  const order = { provider: 'Canal+', subscriberCode: ' 37766146080 ', amount: 10_000 };

  it('debits plan plus 200 after 400 ms and records the bill first', async () => {
    // Starts early by the 400 ms bill latency, so the record is stamped at exactly 1734567891234.
    vi.setSystemTime(1_734_567_891_234 - 400);
    const before = data.wallet;
    let done = false;
    const payment = repo.payService(order).then((t) => ((done = true), t));
    await vi.advanceTimersByTimeAsync(399);
    expect(done).toBe(false);
    expect(data.wallet).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    const recorded = await payment;
    expect(data.wallet.balance).toBe(before.balance - 10_200);
    expect(data.wallet.todayChange).toBe(before.todayChange - 10_200);
    expect(data.transactions[0]).toBe(recorded);
    const { date: _date, ...fields } = recorded.toJson();
    expect(fields).toEqual({
      id: 'tx_1734567891234',
      title: 'Facture Canal+',
      subtitle: 'Réf. 37766146080',
      amount: -10_200,
      currency: 'XAF',
      type: 'payment',
      status: 'success',
      category: 'bill',
      counterparty: 'Canal+',
      reference: 'BILL-M4UKXQN6',
      fee: 200,
    });
  });

  // The debit is 10000 plus the flat 200, so 10200 is the lowest balance that passes. The third
  // column is the balance expected afterwards, and its 0 also marks the row that pays.
  it.each([
    [10_200, 'passes and empties the wallet', 0],
    [10_199, 'is refused with "Solde insuffisant"', 10_199],
  ])('with a balance of %d the 10 000 plan %s', async (balance, _case, after) => {
    data.wallet = data.wallet.copyWith({ balance });
    const count = data.transactions.length;
    const payment = repo.payService(order);
    // Turns both endings into plain text, so one assertion serves both rows and the refusal is
    // handled before the clock moves.
    const settledPayment = payment.then(
      () => 'paid',
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(400);
    expect(await settledPayment).toBe(after === 0 ? 'paid' : 'Solde insuffisant');
    expect(data.wallet.balance).toBe(after);
    expect(data.transactions).toHaveLength(after === 0 ? count + 1 : count);
  });

  it('checks the balance at the debit, not when the payment was asked for', async () => {
    data.wallet = data.wallet.copyWith({ balance: 10_200 });
    const payment = repo.payService(order).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(200);
    // 10000 still covers the plan but not the fee, so the refusal shows that the total is what
    // gets checked.
    data.wallet = data.wallet.copyWith({ balance: 10_000 });
    await vi.advanceTimersByTimeAsync(200);
    expect(await payment).toBe('Solde insuffisant');
    expect(data.wallet.balance).toBe(10_000);
  });
});
