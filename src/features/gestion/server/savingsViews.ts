/*
 * Builds two JSON summaries from the goals held by the backend: the full list with its statistics,
 * and a short block for the dashboard. Both start from the same newest-first ordering and narrow
 * it to open goals for totals, while the monthly sums and the list itself keep closed goals too.
 * Money stays in bigint minor units throughout, and ratios are whole basis points. Nothing here
 * writes to the backend; sorting is done on copies.
 */
import type { DemoBackend } from './demoBackend';
import type { DemoJsonObject } from './demoJson';
import { ratioBasisPoints } from './engineAmount';
import { type InstallmentProgress } from './engineProgress';
import { _goalSummary, _progress, GENERAL_NOTICE, INSTALLMENT_STATUS_LABELS } from './goalJson';
import { _relationshipLabel, _saved, isOpenGoal, type _Goal, type GoalType } from './savingsRecords';

/** The views over all goals at once: the savings tab's list and the home's savings block. */

const TYPE_ORDER: readonly (readonly [GoalType, string])[] = [
  ['personal', 'Personnelle'],
  ['for_other', 'Pour autrui'],
  ['collective', 'Collective'],
];

/** Newest first; equal stamps keep the order the goals were stored in. */
export function _ordered(backend: DemoBackend): _Goal[] {
  // Spreading the map's values makes a new array, so the in-place sort leaves the stored order
  // alone. Timestamps are compared as text, which needs them all in one ISO format.
  return [...backend.goals.values()].sort((a, b) =>
    a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0,
  );
}

/**
 * Compares by code unit, not by locale. That is enough for dates written as YYYY-MM-DD, where text
 * order is date order.
 */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A goal whose balance is below zero counts as zero, so it cannot reduce the sum of the others or
 * hand _shares a negative value.
 */
function floored(goal: _Goal): bigint {
  const saved = _saved(goal);
  return saved > 0n ? saved : 0n;
}

/**
 * Saving beyond the target still shows as 10000, and a target of zero or less gives 0 without
 * computing a ratio.
 */
function capped(saved: bigint, target: bigint): number {
  return target <= 0n ? 0 : Math.min(10000, ratioBasisPoints(saved, target));
}

/** Splits 10000 basis points by largest remainder, so the shares always add up to 10000. */
export function _shares(values: readonly bigint[]): number[] {
  const total = values.reduce((a, b) => a + b, 0n);
  // An empty or all-zero split has nothing to share out, and returning here avoids a bigint
  // division by zero.
  if (total <= 0n) return values.map(() => 0);
  // Multiplying before dividing keeps the precision, since bigint division drops the fraction. For
  // 2, 1, 0 this gives 6666, 3333 and 0, with remainders 2, 1 and 0.
  const shares = values.map((v) => Number((v * 10000n) / total));
  const remainders = values.map((v) => (v * 10000n) % total);
  let leftover = 10000 - shares.reduce((a, b) => a + b, 0);
  // Indexes are sorted rather than values so that the result keeps the input order; equal
  // remainders favour the lower index.
  const order = values
    .map((_, i) => i)
    .sort((a, b) => (remainders[a] === remainders[b] ? a - b : remainders[a] > remainders[b] ? -1 : 1));
  // With non-negative input the leftover is smaller than the number of non-zero remainders, so one
  // pass is enough and a zero value never gains a point.
  for (const i of order) {
    if (leftover <= 0) break;
    shares[i] += 1;
    leftover -= 1;
  }
  return shares;
}

function openTotals(open: readonly _Goal[]): DemoJsonObject[] {
  // Without open goals there is no currency row at all, rather than a row of zeros.
  if (open.length === 0) return [];
  let saved = 0n;
  let target = 0n;
  for (const goal of open) {
    saved += _saved(goal);
    target += goal.plan.targetMinor;
  }
  return [{ currency: 'XAF', savedMinor: saved, targetMinor: target }];
}

export function _goalList(backend: DemoBackend): DemoJsonObject {
  const ordered = _ordered(backend);
  const open = ordered.filter(isOpenGoal);
  const month = backend.today.slice(0, 7);

  let contributed = 0n;
  let withdrawn = 0n;
  // Goes through every goal, not just the open ones, so money moved this month still counts after
  // its goal is closed.
  for (const goal of ordered) {
    for (const m of goal.movements) {
      // Reversed movements are kept because their counter-movement is counted on the other side;
      // skipping them would leave that side unbalanced. Other statuses, such as pending_approval,
      // have moved no money yet.
      if ((m.status !== 'posted' && m.status !== 'reversed') || !m.occurredOn.startsWith(month)) continue;
      if (m.kind === 'contribution') contributed += m.amount;
      else withdrawn += m.amount;
    }
  }
  const savedAll = open.reduce((sum, g) => sum + floored(g), 0n);
  const targetAll = open.reduce((sum, g) => sum + g.plan.targetMinor, 0n);
  const byTypeSaved = TYPE_ORDER.map(([type]) =>
    open.filter((g) => g.type === type).reduce((sum, g) => sum + floored(g), 0n),
  );
  const shares = _shares(byTypeSaved);
  // The row also appears when no goal is open but the month had movements; its savings are then
  // zero while the monthly sums are not.
  const currencies =
    open.length > 0 || contributed !== 0n || withdrawn !== 0n
      ? [
          {
            currency: 'XAF',
            savedMinor: savedAll,
            targetMinor: targetAll,
            progressBasisPoints: capped(savedAll, targetAll),
            monthContributedMinor: contributed,
            monthWithdrawnMinor: withdrawn,
            monthNetMinor: contributed - withdrawn,
            byType: TYPE_ORDER.map(([type, label], i) => ({
              type,
              label,
              savedMinor: byTypeSaved[i],
              shareBasisPoints: shares[i],
            })),
          },
        ]
      : [];

  // People without an open goal are dropped. The isSelf entry sorts first, then the others by name
  // in code unit order.
  const beneficiaries = [...backend.beneficiaries.values()]
    .filter((b) => open.some((g) => g.beneficiaryId === b.id))
    .sort((a, b) =>
      a.isSelf !== b.isSelf ? (a.isSelf ? -1 : 1) : a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
    )
    .map((b) => {
      const goals = open.filter((g) => g.beneficiaryId === b.id);
      const saved = goals.reduce((sum, g) => sum + floored(g), 0n);
      const target = goals.reduce((sum, g) => sum + g.plan.targetMinor, 0n);
      return {
        id: b.id,
        name: b.name,
        relationship: b.relationship,
        relationshipLabel: _relationshipLabel(b),
        goalsCount: goals.length,
        currencies: [
          {
            currency: 'XAF',
            savedMinor: saved,
            targetMinor: target,
            progressBasisPoints: capped(saved, target),
          },
        ],
      };
    });

  // reachedCount adds completed goals to open ones whose savings meet the target, so a goal counts
  // before it is formally completed.
  return {
    goals: ordered.map((g) => _goalSummary(backend, g)),
    totals: openTotals(open),
    stats: {
      activeCount: open.length,
      reachedCount:
        ordered.filter((g) => g.status === 'completed').length +
        open.filter((g) => _saved(g) >= g.plan.targetMinor).length,
      currencies,
      beneficiaries,
    },
    shared: [],
    notice: GENERAL_NOTICE,
  };
}

export function _savingsOverview(backend: DemoBackend): DemoJsonObject {
  const ordered = _ordered(backend);
  const open = ordered.filter(isOpenGoal);
  const due: { goal: _Goal; p: InstallmentProgress }[] = [];
  for (const goal of ordered) {
    if (goal.status !== 'active') continue;
    const progress = _progress(backend, goal);
    // An installment that is late or due now takes precedence over the next one. When neither
    // exists, as for a fully paid plan, the goal adds no entry.
    const p =
      progress.installments.find((i) => i.status === 'late' || i.status === 'due') ??
      progress.nextInstallment;
    if (p) due.push({ goal, p });
  }
  // A stable sort: equal dates keep the goals' order.
  due.sort((a, b) => compareText(a.p.installment.dueDate, b.p.installment.dueDate));
  const installments = due.slice(0, 3).map(({ goal, p }) => {
    // Shows what is left to pay, so a partly paid installment of 50000 with 20000 paid reads
    // 30000.
    const owed = p.installment.amountMinor - p.paidMinor;
    return {
      goalId: goal.id,
      goalName: goal.name,
      goalIcon: goal.icon,
      currency: 'XAF',
      sequence: p.installment.sequence,
      dueDate: p.installment.dueDate,
      amountMinor: owed > 0n ? owed : 0n,
      status: p.status,
      statusLabel: INSTALLMENT_STATUS_LABELS[p.status],
    };
  });
  // Sorting a copy keeps open in newest-first order, which also decides between goals with the
  // same end date.
  const endingFirst = [...open].sort((a, b) => compareText(a.plan.endDate, b.plan.endDate));
  return {
    activeCount: open.length,
    collectiveCount: open.filter((g) => g.type === 'collective').length,
    totals: openTotals(open),
    nextInstallments: installments,
    goals: endingFirst.slice(0, 3).map((g) => _goalSummary(backend, g)),
  };
}
