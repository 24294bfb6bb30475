/*
 * Checks how a savings plan is built: splitTotal divides an amount into installments, and
 * computePlan sets them on due dates with running totals. In target mode the amount is the goal
 * and the installments are derived; in contribution mode the amount is one installment and the
 * goal is derived. Worked examples fix exact figures, a fast-check property covers splits at
 * large, and the refusal cases fix the code and French text of each failure. Amounts are bigint
 * minor units, so sums are compared exactly.
 */
import fc from 'fast-check';
import { addDays, endDateForDuration, type FrequencyKind, MAX_OCCURRENCES } from './engineDates';
import { computePlan, type DemoPlan, splitTotal } from './enginePlan';
import { demoFailureOf } from '@/test/gestionDemo';

/**
 * The 0n seed keeps the sum a bigint, since adding a number to a bigint throws, and gives 0n for
 * an empty list.
 */
const sum = (values: readonly bigint[]) => values.reduce((a, b) => a + b, 0n);

describe('splitTotal', () => {
  // The usual split repeats the total divided upwards and leaves the rest to the last part: 100
  // over 3 gives 34, 34, 32. That fails for 9 over 6, where five parts of 2 already exceed 9, so
  // the parts there are 2 and 1. With 6 over 4, three parts of 2 would leave 0, which is no valid
  // installment.
  it.each<[bigint, number, bigint[]]>([
    [100n, 3, [34n, 34n, 32n]],
    [10n, 4, [3n, 3n, 3n, 1n]],
    [9n, 6, [2n, 2n, 2n, 1n, 1n, 1n]],
    [6n, 4, [2n, 2n, 1n, 1n]],
    [120000n, 12, Array<bigint>(12).fill(10000n)],
    [100000n, 7, [...Array<bigint>(6).fill(14286n), 14284n]],
    [5n, 5, [1n, 1n, 1n, 1n, 1n]],
    [7n, 1, [7n]],
  ])('%s over %d', (total, count, expected) => {
    expect(splitTotal(total, count)).toEqual(expected);
  });

  it('refuses a total smaller than the count', () => {
    const error = demoFailureOf(() => splitTotal(5n, 6));
    expect([error.status, error.code, error.message]).toEqual([
      400,
      'AMOUNT_TOO_SMALL',
      'Le montant à épargner est trop faible pour 6 échéances : réduisez le nombre d’échéances.',
    ]);
    // Zero is refused even for a single part, because each part needs at least one unit.
    expect(demoFailureOf(() => splitTotal(0n, 1)).code).toBe('AMOUNT_TOO_SMALL');
  });

  it('treats a count below one as a programming error', () => {
    // A RangeError carries no status or code, unlike DemoError, so a wrong count is not presented
    // as a fault in the user's input.
    expect(() => splitTotal(10n, 0)).toThrow(RangeError);
    expect(() => splitTotal(10n, 1.5)).toThrow(RangeError);
  });

  it('always adds up to the total, in non-increasing parts of at least one unit', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 400 }),
        fc.bigInt({ min: 0n, max: 10n ** 15n }),
        (count, extra) => {
          // Adding the count guarantees at least one unit per part, so the property never meets
          // the AMOUNT_TOO_SMALL refusal. An extra of 0 gives the tightest case, all ones.
          const total = BigInt(count) + extra;
          const parts = splitTotal(total, count);
          expect(parts).toHaveLength(count);
          expect(sum(parts)).toBe(total);
          // Together with the non-increasing order checked next, a last part of at least 1 bounds
          // all the others.
          expect(parts[count - 1] >= 1n).toBe(true);
          for (let i = 1; i < count; i++) expect(parts[i] <= parts[i - 1]).toBe(true);
          // The first part is the total divided upwards; every part but the last equals it, or the
          // parts differ by one unit at most.
          const q = (total + BigInt(count) - 1n) / BigInt(count);
          expect(parts[0]).toBe(q);
          // With a count of 1 the slice is empty and `every` is true, so a single part passes.
          const allButLastEqual = parts.slice(0, -1).every((p) => p === q);
          // Either shape is enough: 10 over 4 gives 3, 3, 3, 1, whose ends differ by 2 but whose
          // first three are equal; 9 over 6 has unequal parts that differ by only 1.
          expect(allButLastEqual || parts[0] - parts[count - 1] <= 1n).toBe(true);
        },
      ),
    );
  });
});

/**
 * Turns each installment into a row, so that a whole schedule is compared in order: sequence, due
 * date, amount, running total.
 */
const installmentsOf = (plan: DemoPlan) =>
  plan.installments.map((i) => [i.sequence, i.dueDate, i.amountMinor, i.cumulativeMinor]);

describe('computePlan', () => {
  it('splits a target over monthly due dates', () => {
    const plan = computePlan({
      amount: 100000n,
      endDate: '2026-04-30',
      kind: 'monthly',
      mode: 'target',
      startDate: '2026-01-01',
    });
    // toMatchObject ignores properties not listed, so the installments are compared separately
    // below. initialMinor is expected to be 0n when no initial amount is given.
    expect(plan).toMatchObject({
      mode: 'target',
      kind: 'monthly',
      frequencyLabel: 'Mensuelle',
      startDate: '2026-01-01',
      endDate: '2026-04-30',
      initialMinor: 0n,
      targetMinor: 100000n,
    });
    expect(installmentsOf(plan)).toEqual([
      [1, '2026-01-01', 25000n, 25000n],
      [2, '2026-02-01', 25000n, 50000n],
      [3, '2026-03-01', 25000n, 75000n],
      [4, '2026-04-01', 25000n, 100000n],
    ]);
  });

  it('splits what remains after the initial amount, cumulating from it', () => {
    const plan = computePlan({
      amount: 100000n,
      endDate: '2026-01-21',
      kind: 'weekly',
      mode: 'target',
      startDate: '2026-01-01',
      initial: 30000n,
    });
    expect(plan.targetMinor).toBe(100000n);
    // 100000 − 30000 leaves 70000 over three dates: divided upwards that is 23334, and the last
    // part is 70000 − 2 × 23334 = 23332. Running totals start from 30000, so the last equals the
    // target. The end of 21 January falls one day short of a fourth date.
    expect(installmentsOf(plan)).toEqual([
      [1, '2026-01-01', 23334n, 53334n],
      [2, '2026-01-08', 23334n, 76668n],
      [3, '2026-01-15', 23332n, 100000n],
    ]);
  });

  it('repeats a fixed contribution and derives the target from it', () => {
    const plan = computePlan({
      amount: 5000n,
      endDate: '2026-12-31',
      kind: 'quarterly',
      mode: 'contribution',
      startDate: '2026-01-31',
      initial: 2000n,
    });
    // Four contributions of 5000 plus the initial 2000 make 22000. The due dates clamp to 30 April
    // and return to the 31st in July, as they are counted from the start date.
    expect(plan.targetMinor).toBe(22000n);
    expect(plan.frequencyLabel).toBe('Trimestrielle');
    expect(installmentsOf(plan)).toEqual([
      [1, '2026-01-31', 5000n, 7000n],
      [2, '2026-04-30', 5000n, 12000n],
      [3, '2026-07-31', 5000n, 17000n],
      [4, '2026-10-31', 5000n, 22000n],
    ]);
  });

  // The weekly and biweekly counts include a date on the very last day: 52 × 7 and 26 × 14 are
  // both 364 days after 1 January, that is 31 December, hence 53 and 27.
  it.each<[FrequencyKind, number, string]>([
    ['daily', 365, '2026-12-31'],
    ['weekly', 53, '2026-12-31'],
    ['biweekly', 27, '2026-12-31'],
    ['monthly', 12, '2026-12-01'],
    ['bimonthly', 6, '2026-11-01'],
    ['quarterly', 4, '2026-10-01'],
    ['semiannual', 2, '2026-07-01'],
    ['annual', 1, '2026-01-01'],
  ])('over 2026 a %s plan has %d installments, the last on %s', (kind, count, last) => {
    const end = endDateForDuration('2026-01-01', 12, 'months');
    for (const mode of ['target', 'contribution'] as const) {
      const plan = computePlan({ amount: 1_000_000n, endDate: end, kind, mode, startDate: '2026-01-01' });
      expect(plan.installments).toHaveLength(count);
      expect(plan.installments.at(-1)!.dueDate).toBe(last);
      // These two equalities must hold in both modes: the last running total is the target, and
      // the installments add up to the target less the initial amount.
      expect(plan.installments.at(-1)!.cumulativeMinor).toBe(plan.targetMinor);
      expect(sum(plan.installments.map((i) => i.amountMinor))).toBe(plan.targetMinor - plan.initialMinor);
    }
  });

  it('refuses a period without due dates before a target already reached', () => {
    // Both refusals could apply, since the end is the day before the start and the initial 500
    // exceeds the target of 100. The empty period must win.
    const error = demoFailureOf(() =>
      computePlan({
        amount: 100n,
        endDate: '2026-01-09',
        kind: 'monthly',
        mode: 'target',
        startDate: '2026-01-10',
        initial: 500n,
      }),
    );
    expect([error.status, error.code, error.message]).toEqual([
      400,
      'NO_OCCURRENCE',
      'Aucune échéance ne tombe dans la période choisie.',
    ]);
  });

  // An initial amount equal to the target is refused as well as a larger one, since nothing would
  // remain to split.
  it.each([100000n, 120000n])('refuses an initial amount of %s against a target of 100000', (initial) => {
    const error = demoFailureOf(() =>
      computePlan({
        amount: 100000n,
        endDate: '2026-12-31',
        kind: 'monthly',
        mode: 'target',
        startDate: '2026-01-01',
        initial,
      }),
    );
    expect([error.status, error.code, error.message]).toEqual([
      400,
      'TARGET_ALREADY_REACHED',
      'Le montant initial atteint déjà l’objectif.',
    ]);
  });

  it('refuses a target too small for its due dates, naming their count', () => {
    // January to June gives six monthly dates for 5 units. The message must name that derived
    // count, which the caller never passed in.
    const error = demoFailureOf(() =>
      computePlan({
        amount: 5n,
        endDate: '2026-06-30',
        kind: 'monthly',
        mode: 'target',
        startDate: '2026-01-01',
      }),
    );
    expect([error.code, error.message]).toEqual([
      'AMOUNT_TOO_SMALL',
      'Le montant à épargner est trop faible pour 6 échéances : réduisez le nombre d’échéances.',
    ]);
  });

  it('accepts exactly the installment limit', () => {
    const plan = computePlan({
      amount: 10n,
      endDate: addDays('2026-01-01', MAX_OCCURRENCES - 1),
      kind: 'daily',
      mode: 'contribution',
      startDate: '2026-01-01',
    });
    expect(plan.installments).toHaveLength(MAX_OCCURRENCES);
    expect(plan.targetMinor).toBe(50000n);
  });

  // The periods hold 8400, 14400 and 5001 due dates, the last being one over the limit.
  // occurrencesBetween cuts silently at the limit, so a plan that relied on its length alone would
  // look complete while missing installments.
  it.each<[string, number, string, FrequencyKind]>([
    ['2026-01-01', 1200, 'weeks', 'daily'],
    ['2026-01-01', 1200, 'years', 'monthly'],
    ['2026-01-01', MAX_OCCURRENCES + 1, 'days', 'daily'],
  ])('refuses a plan over more due dates than the limit (%s, %d %s, %s)', (start, n, unit, kind) => {
    for (const mode of ['target', 'contribution'] as const) {
      const error = demoFailureOf(() =>
        computePlan({
          amount: 10n ** 12n,
          endDate: endDateForDuration(start, n, unit),
          kind,
          mode,
          startDate: start,
        }),
      );
      // The thousands separator is U+202F, a narrow no-break space, written as an escape because
      // it looks like an ordinary space; typing one would make the comparison fail.
      expect([error.status, error.code, error.message]).toEqual([
        400,
        'TOO_MANY_INSTALLMENTS',
        'La période choisie compte plus de 5\u202F000 échéances : raccourcissez la durée ou choisissez un rythme moins fréquent.',
      ]);
    }
  });

  it('refuses malformed and nonexistent dates', () => {
    const base = { amount: 1000n, kind: 'monthly', mode: 'target' } as const;
    // The start has the right form but names no real day, while the end below has the wrong form,
    // so each bound is refused with a different message.
    expect(
      demoFailureOf(() => computePlan({ ...base, startDate: '2026-02-30', endDate: '2026-12-31' })).message,
    ).toBe('Cette date n’existe pas dans le calendrier.');
    expect(
      demoFailureOf(() => computePlan({ ...base, startDate: '2026-01-01', endDate: '31/12/2026' })).message,
    ).toBe('Date invalide (AAAA-MM-JJ attendu).');
  });

  it('gives an immutable plan', () => {
    const plan = computePlan({
      amount: 1000n,
      endDate: '2026-03-31',
      kind: 'monthly',
      mode: 'target',
      startDate: '2026-01-01',
    });
    // Object.isFrozen looks at one level only, so the plan, its list and an entry of the list each
    // need their own check.
    expect(Object.isFrozen(plan)).toBe(true);
    expect(Object.isFrozen(plan.installments)).toBe(true);
    expect(Object.isFrozen(plan.installments[0])).toBe(true);
  });
});
