import { ceilDiv, maxBig, ratioBasisPoints } from './engineAmount';
import { occurrence, parseIso } from './engineDates';
import type { DemoPlan, Installment } from './enginePlan';

export type InstallmentStatus =
  'paid' | 'partial' | 'upcoming' | 'due' | 'late' | 'missed' | 'covered' | 'suspended';

/** Every status, in the order of the counts. "suspended" is never produced, so its count stays 0. */
export const INSTALLMENT_STATUSES: readonly InstallmentStatus[] = [
  'paid',
  'partial',
  'upcoming',
  'due',
  'late',
  'missed',
  'covered',
  'suspended',
];

export type GoalHealth = 'achieved' | 'on_track' | 'late';

export interface ProgressContribution {
  readonly amount: bigint;
  readonly date: string;
  /** The installment the contribution was made for; none counts towards no installment. */
  readonly sequence?: number | null;
}

export interface ProgressWithdrawal {
  readonly amount: bigint;
  readonly date: string;
}

export interface InstallmentProgress {
  readonly installment: Installment;
  /** Sum of the contributions made for this installment. */
  readonly paidMinor: bigint;
  readonly status: InstallmentStatus;
}

export interface Progress {
  /** Initial + contributions − withdrawals; may be negative. */
  readonly savedMinor: bigint;
  readonly contributedMinor: bigint;
  readonly withdrawnMinor: bigint;
  /** Still missing to the target, never below 0. */
  readonly remainingMinor: bigint;
  /** Saved share of the target, 0 to 10000. */
  readonly progressBasisPoints: number;
  /** What the plan expected by today (today's installment not yet included). */
  readonly expectedToDateMinor: bigint;
  /** How far saving is behind the plan, never below 0. */
  readonly delayMinor: bigint;
  readonly remainingInstallments: number;
  readonly catchUpPerInstallmentMinor: bigint | null;
  readonly nextInstallment: InstallmentProgress | null;
  readonly estimatedCompletionDate: string | null;
  readonly health: GoalHealth;
  /** Every status key, in the order of {@link INSTALLMENT_STATUSES}. */
  readonly counts: Readonly<Record<InstallmentStatus, number>>;
  /** One per installment, in plan order. */
  readonly installments: readonly InstallmentProgress[];
}

export interface ProgressInput {
  readonly contributions: readonly ProgressContribution[];
  readonly plan: DemoPlan;
  /** ISO date of the current local day. */
  readonly today: string;
  readonly withdrawals: readonly ProgressWithdrawal[];
}

const OPEN_STATUSES: ReadonlySet<InstallmentStatus> = new Set(['upcoming', 'partial', 'due']);

function sum(amounts: Iterable<bigint>): bigint {
  let total = 0n;
  for (const amount of amounts) total += amount;
  return total;
}

/** How a goal stands against its plan on a given day. */
export function computeProgress({ contributions, plan, today, withdrawals }: ProgressInput): Progress {
  parseIso(today);
  const contributedMinor = sum(contributions.map((c) => c.amount));
  const withdrawnMinor = sum(withdrawals.map((w) => w.amount));
  const savedMinor = plan.initialMinor + contributedMinor - withdrawnMinor;
  const target = plan.targetMinor;
  const achieved = savedMinor >= target;

  const paidBySequence = new Map<number, bigint>();
  for (const c of contributions) {
    if (c.sequence === null || c.sequence === undefined) continue;
    paidBySequence.set(c.sequence, (paidBySequence.get(c.sequence) ?? 0n) + c.amount);
  }

  const scheduled = plan.installments;
  const afterLast = occurrence(plan.startDate, plan.kind, scheduled.length);
  const installments = scheduled.map((installment, i): InstallmentProgress => {
    const paidMinor = paidBySequence.get(installment.sequence) ?? 0n;
    let status: InstallmentStatus;
    if (paidMinor >= installment.amountMinor) status = 'paid';
    else if (achieved) status = 'covered';
    else if (installment.dueDate > today) status = paidMinor === 0n ? 'upcoming' : 'partial';
    else if (installment.dueDate === today) status = 'due';
    else {
      const nextDue = i + 1 < scheduled.length ? scheduled[i + 1].dueDate : afterLast;
      status = today < nextDue ? 'late' : 'missed';
    }
    return Object.freeze({ installment, paidMinor, status });
  });

  const counts = Object.fromEntries(INSTALLMENT_STATUSES.map((s) => [s, 0])) as Record<
    InstallmentStatus,
    number
  >;
  for (const p of installments) counts[p.status] += 1;

  const expectedToDateMinor =
    plan.initialMinor + sum(scheduled.filter((s) => s.dueDate < today).map((s) => s.amountMinor));
  const delayMinor = achieved ? 0n : maxBig(0n, expectedToDateMinor - savedMinor);
  const remainingMinor = maxBig(0n, target - savedMinor);
  const open = installments.filter((p) => OPEN_STATUSES.has(p.status));

  let catchUpPerInstallmentMinor: bigint | null = null;
  if (remainingMinor > 0n) {
    catchUpPerInstallmentMinor =
      open.length > 0 ? ceilDiv(remainingMinor, BigInt(open.length)) : remainingMinor;
  }

  let estimatedCompletionDate: string | null = null;
  if (achieved) {
    estimatedCompletionDate = today;
  } else {
    let running = savedMinor;
    for (const p of open) {
      running += p.installment.amountMinor - p.paidMinor;
      if (running >= target) {
        estimatedCompletionDate = p.installment.dueDate;
        break;
      }
    }
  }

  let health: GoalHealth;
  if (achieved) health = 'achieved';
  else if (counts.late === 0 && counts.missed === 0) health = 'on_track';
  else health = delayMinor > 0n ? 'late' : 'on_track';

  return Object.freeze({
    savedMinor,
    contributedMinor,
    withdrawnMinor,
    remainingMinor,
    progressBasisPoints: Math.min(10000, ratioBasisPoints(maxBig(0n, savedMinor), target)),
    expectedToDateMinor,
    delayMinor,
    remainingInstallments: open.length,
    catchUpPerInstallmentMinor,
    nextInstallment: open[0] ?? null,
    estimatedCompletionDate,
    health,
    counts: Object.freeze(counts),
    installments: Object.freeze(installments),
  });
}
