/*
 * Exercises the progress engine against plans built by the real planner, so a change in how totals
 * are split or due dates are laid out shows up here too. Cases share one four-installment plan and
 * vary the day and the money paid in or taken out; the goals with an initial amount or a daily
 * rhythm build their own. The day is an argument, so no clock needs faking. Plans are frozen,
 * which lets the cases share one without affecting each other.
 */
import { DemoError } from './engineError';
import { computePlan } from './enginePlan';
import {
  computeProgress,
  INSTALLMENT_STATUSES,
  type ProgressContribution,
  type ProgressWithdrawal,
} from './engineProgress';

// Four monthly installments of 25000 due 01-01, 02-01, 03-01 and 04-01; target 100000.
const plan = computePlan({
  amount: 100000n,
  endDate: '2026-04-30',
  kind: 'monthly',
  mode: 'target',
  startDate: '2026-01-01',
});

/**
 * The default amount pays exactly one installment of the shared plan. A null sequence raises the
 * savings without paying any installment. The date can stay fixed because computeProgress reads
 * only the amount and the sequence.
 */
const paid = (sequence: number | null, amount = 25000n): ProgressContribution => ({
  amount,
  date: '2026-01-01',
  sequence,
});
const withdrawn = (amount: bigint): ProgressWithdrawal => ({ amount, date: '2026-01-20' });

function progressOn(
  today: string,
  contributions: ProgressContribution[] = [],
  withdrawals: ProgressWithdrawal[] = [],
  of = plan,
) {
  return computeProgress({ contributions, plan: of, today, withdrawals });
}

const statusesOf = (progress: ReturnType<typeof progressOn>) => progress.installments.map((p) => p.status);

describe('computeProgress', () => {
  it('follows a goal one installment behind its plan', () => {
    const progress = progressOn('2026-02-15', [paid(1)]);
    // Installment 2 fell due on 02-01 and the next one is due on 03-01, so on 02-15 it is still
    // late and not yet missed.
    expect(statusesOf(progress)).toEqual(['paid', 'late', 'upcoming', 'upcoming']);
    // Two installments are past due, so 50000 was expected and 25000 is saved. The 75000 left is
    // spread over the two open installments, 37500 each. Paying only their planned 25000 each
    // would end at 75000, short of the target, hence no completion date.
    expect(progress).toMatchObject({
      savedMinor: 25000n,
      contributedMinor: 25000n,
      withdrawnMinor: 0n,
      remainingMinor: 75000n,
      progressBasisPoints: 2500,
      expectedToDateMinor: 50000n,
      delayMinor: 25000n,
      remainingInstallments: 2,
      catchUpPerInstallmentMinor: 37500n,
      estimatedCompletionDate: null,
      health: 'late',
    });
    // A late installment is not open, so the next one is 3 and not 2.
    expect(progress.nextInstallment?.installment.sequence).toBe(3);
    expect(progress.installments.map((p) => p.paidMinor)).toEqual([25000n, 0n, 0n, 0n]);
  });

  it('turns a late installment into a missed one when the next falls due', () => {
    const progress = progressOn('2026-03-01', [paid(1)]);
    expect(statusesOf(progress)).toEqual(['paid', 'missed', 'due', 'upcoming']);
    // Today's installment is left out of what was expected: only due dates strictly before 03-01
    // count, two times 25000.
    expect(progress.expectedToDateMinor).toBe(50000n);
    expect(progress.nextInstallment?.installment.sequence).toBe(3);
  });

  it('counts every status, in order, with zeros', () => {
    const counts = progressOn('2026-03-01', [paid(1)]).counts;
    // Key order needs its own check, because toEqual ignores the order of object keys.
    expect(Object.keys(counts)).toEqual([...INSTALLMENT_STATUSES]);
    expect(counts).toEqual({
      paid: 1,
      partial: 0,
      upcoming: 1,
      due: 1,
      late: 0,
      missed: 1,
      covered: 0,
      suspended: 0,
    });
  });

  it('reads the plan at its first day', () => {
    const progress = progressOn('2026-01-01');
    expect(statusesOf(progress)).toEqual(['due', 'upcoming', 'upcoming', 'upcoming']);
    // The installment due today is still open, so all four share the 100000 and the running total
    // reaches the target at the fourth.
    expect(progress).toMatchObject({
      expectedToDateMinor: 0n,
      delayMinor: 0n,
      remainingInstallments: 4,
      catchUpPerInstallmentMinor: 25000n,
      estimatedCompletionDate: '2026-04-01',
      health: 'on_track',
      progressBasisPoints: 0,
    });
  });

  it('reads the plan before it starts', () => {
    const progress = progressOn('2025-12-31');
    expect(statusesOf(progress)).toEqual(['upcoming', 'upcoming', 'upcoming', 'upcoming']);
    expect(progress.nextInstallment?.installment.dueDate).toBe('2026-01-01');
  });

  it('misses the last installment from the date the schedule would reach next', () => {
    const contributions = [paid(1), paid(2), paid(3)];
    // The last installment has no successor, so its limit is the next date the rhythm would give,
    // 05-01. On 04-30 it is late, on 05-01 missed.
    expect(statusesOf(progressOn('2026-04-30', contributions))).toEqual(['paid', 'paid', 'paid', 'late']);
    const after = progressOn('2026-05-01', contributions);
    expect(statusesOf(after)).toEqual(['paid', 'paid', 'paid', 'missed']);
    expect(after).toMatchObject({
      expectedToDateMinor: 100000n,
      delayMinor: 25000n,
      remainingMinor: 25000n,
      remainingInstallments: 0,
      // Nothing is open any more: the whole remainder is to catch up.
      catchUpPerInstallmentMinor: 25000n,
      nextInstallment: null,
      estimatedCompletionDate: null,
      health: 'late',
    });
  });

  it('marks a partly paid future installment as partial and counts what is left of it', () => {
    const progress = progressOn('2026-01-15', [paid(1), paid(2, 10000n)]);
    expect(statusesOf(progress)).toEqual(['paid', 'partial', 'upcoming', 'upcoming']);
    expect(progress.remainingInstallments).toBe(3);
    // 35000 is saved and 65000 is left over three open installments: 21666.67, rounded up so that
    // the three together never fall short.
    expect(progress.catchUpPerInstallmentMinor).toBe(21667n);
    expect(progress.estimatedCompletionDate).toBe('2026-04-01');
  });

  it('estimates completion at the first open installment that reaches the target', () => {
    // 40000 given for no installment: 65000 saved, and the second open installment reaches the target.
    const progress = progressOn('2026-01-15', [paid(1), paid(null, 40000n)]);
    expect(statusesOf(progress)).toEqual(['paid', 'upcoming', 'upcoming', 'upcoming']);
    expect(progress.savedMinor).toBe(65000n);
    // From 65000, the installment of 02-01 brings the total to 90000 and that of 03-01 to 115000,
    // the first to pass 100000. The catch-up is 35000 over three, rounded up.
    expect(progress.estimatedCompletionDate).toBe('2026-03-01');
    expect(progress.catchUpPerInstallmentMinor).toBe(11667n);
  });

  it('stays on track when a late installment is made up by money given for no installment', () => {
    const progress = progressOn('2026-02-15', [paid(null, 60000n)]);
    // Statuses look only at money given for each installment, while health also looks at the
    // total: 60000 saved against 50000 expected leaves no delay, so missed and late installments
    // do not make the goal late.
    expect(statusesOf(progress)).toEqual(['missed', 'late', 'upcoming', 'upcoming']);
    expect(progress.expectedToDateMinor).toBe(50000n);
    expect(progress.delayMinor).toBe(0n);
    expect(progress.health).toBe('on_track');
  });

  it('covers every unpaid installment once the target is reached', () => {
    const progress = progressOn('2026-02-15', [paid(1), paid(null, 90000n)]);
    // Being paid is tested before being covered, so installment 1 keeps its own status. Progress
    // stops at 10000 although 115000 is saved, and the completion date is simply today.
    expect(statusesOf(progress)).toEqual(['paid', 'covered', 'covered', 'covered']);
    expect(progress).toMatchObject({
      savedMinor: 115000n,
      remainingMinor: 0n,
      progressBasisPoints: 10000,
      delayMinor: 0n,
      remainingInstallments: 0,
      catchUpPerInstallmentMinor: null,
      nextInstallment: null,
      estimatedCompletionDate: '2026-02-15',
      health: 'achieved',
    });
  });

  it('goes below zero with more withdrawn than saved, at 0 basis points', () => {
    const progress = progressOn('2026-02-15', [paid(1)], [withdrawn(30000n)]);
    // The negative balance adds to what is missing: 100000 + 5000 remaining, and 50000 + 5000 of
    // delay. Only the ratio treats it as zero.
    expect(progress).toMatchObject({
      savedMinor: -5000n,
      contributedMinor: 25000n,
      withdrawnMinor: 30000n,
      remainingMinor: 105000n,
      progressBasisPoints: 0,
      delayMinor: 55000n,
    });
    // The installment stays paid: what was given for it is not taken back by a withdrawal.
    expect(progress.installments[0].status).toBe('paid');
  });

  it('achieves a goal whose initial amount and contributions reach the target', () => {
    const withInitial = computePlan({
      amount: 100000n,
      endDate: '2026-02-28',
      kind: 'monthly',
      mode: 'target',
      startDate: '2026-01-01',
      initial: 40000n,
    });
    const progress = progressOn('2026-01-10', [paid(1, 30000n), paid(2, 30000n)], [], withInitial);
    expect(statusesOf(progress)).toEqual(['paid', 'paid']);
    expect(progress.health).toBe('achieved');
    // The initial 40000 leaves 60000 to split into two installments of 30000. On 01-10 the first
    // is past due, so 40000 + 30000 was expected.
    expect(progressOn('2026-01-10', [paid(1, 30000n)], [], withInitial).expectedToDateMinor).toBe(70000n);
  });

  it('never has a late installment in a daily plan: each is missed the next day', () => {
    const daily = computePlan({
      amount: 365000n,
      endDate: '2026-12-31',
      kind: 'daily',
      mode: 'target',
      startDate: '2026-01-01',
    });
    const progress = progressOn('2026-07-01', [paid(1, 1000n), paid(2, 500n)], [], daily);
    const total = Object.values(progress.counts).reduce((a, b) => a + b, 0);
    expect(total).toBe(365);
    // 07-01 is day 182 of the year: 181 installments are past, one of them paid and 180 missed,
    // then one is due and 183 are to come.
    expect(progress.counts).toMatchObject({
      paid: 1,
      partial: 0,
      missed: 180,
      late: 0,
      due: 1,
      upcoming: 183,
    });
    // Half of its 1000 was paid, but "partial" is kept for installments whose due date is still
    // ahead.
    expect(progress.installments[1].status).toBe('missed');
  });

  it('refuses a malformed day', () => {
    // Days are compared as text, where "2026-2-15" would sort after "2026-12-31", so an unpadded
    // month has to be refused up front.
    expect(() => progressOn('2026-2-15')).toThrow(DemoError);
  });
});
