import { ceilDiv } from './engineAmount';
import {
  type FrequencyKind,
  frequencyLabel,
  MAX_OCCURRENCES,
  occurrence,
  occurrencesBetween,
} from './engineDates';
import { invalid } from './engineError';

/** "target": a total split into installments; "contribution": a fixed amount per installment. */
export type PlanMode = 'target' | 'contribution';

export interface Installment {
  /** From 1, in date order. */
  readonly sequence: number;
  readonly dueDate: string;
  readonly amountMinor: bigint;
  /** The plan's initial amount plus this installment and all before it. */
  readonly cumulativeMinor: bigint;
}

export interface DemoPlan {
  readonly mode: PlanMode;
  readonly kind: FrequencyKind;
  /** French label of `kind` ("Mensuelle"). */
  readonly frequencyLabel: string;
  /** Anchor of the schedule: the first due date candidate. */
  readonly startDate: string;
  /** Last day a due date may fall on. */
  readonly endDate: string;
  readonly initialMinor: bigint;
  readonly targetMinor: bigint;
  /** At least one. */
  readonly installments: readonly Installment[];
}

export interface PlanInput {
  /** The target in mode "target", the amount of every installment in mode "contribution". */
  readonly amount: bigint;
  readonly endDate: string;
  readonly kind: FrequencyKind;
  readonly mode: PlanMode;
  readonly startDate: string;
  /** Already saved when the plan starts; 0 when omitted. */
  readonly initial?: bigint;
}

/**
 * Splits a total into `count` installments that add up to it exactly: equal parts rounded up,
 * the last one taking what is left (100 over 3 → 34, 34, 32), or, when that would leave the last
 * one empty, near-equal parts with the larger ones first (9 over 6 → 2, 2, 2, 1, 1, 1).
 */
export function splitTotal(total: bigint, count: number): bigint[] {
  if (!Number.isSafeInteger(count) || count < 1) throw new RangeError(`Bad installment count: ${count}`);
  const n = BigInt(count);
  if (total < n) {
    throw invalid(
      `Le montant à épargner est trop faible pour ${count} échéances : réduisez le nombre d’échéances.`,
      'AMOUNT_TOO_SMALL',
    );
  }
  const q = ceilDiv(total, n);
  const last = total - q * (n - 1n);
  if (last > 0n) {
    const parts = new Array<bigint>(count).fill(q);
    parts[count - 1] = last;
    return parts;
  }
  const base = total / n;
  const extra = Number(total % n);
  return Array.from({ length: count }, (_, i) => (i < extra ? base + 1n : base));
}

/**
 * The schedule of a savings plan: one installment per due date from the start to the end date.
 * Refuses a period without due dates, one with more than {@link MAX_OCCURRENCES} due dates, and,
 * in mode "target", an initial amount that already reaches the target or a target too small to
 * split — in that order.
 */
export function computePlan({ amount, endDate, kind, mode, startDate, initial = 0n }: PlanInput): DemoPlan {
  const dueDates = occurrencesBetween(startDate, startDate, endDate, kind);
  if (dueDates.length === 0) {
    throw invalid('Aucune échéance ne tombe dans la période choisie.', 'NO_OCCURRENCE');
  }
  if (dueDates.length === MAX_OCCURRENCES && occurrence(startDate, kind, MAX_OCCURRENCES) <= endDate) {
    throw invalid(
      'La période choisie compte plus de 5\u202F000 échéances : raccourcissez la durée ou choisissez un rythme moins fréquent.',
      'TOO_MANY_INSTALLMENTS',
    );
  }
  let amounts: bigint[];
  let targetMinor: bigint;
  if (mode === 'target') {
    if (amount - initial <= 0n) {
      throw invalid('Le montant initial atteint déjà l’objectif.', 'TARGET_ALREADY_REACHED');
    }
    amounts = splitTotal(amount - initial, dueDates.length);
    targetMinor = amount;
  } else {
    amounts = dueDates.map(() => amount);
    targetMinor = initial + amount * BigInt(dueDates.length);
  }
  let cumulative = initial;
  const installments = dueDates.map((dueDate, i): Installment => {
    cumulative += amounts[i];
    return Object.freeze({ sequence: i + 1, dueDate, amountMinor: amounts[i], cumulativeMinor: cumulative });
  });
  return Object.freeze({
    mode,
    kind,
    frequencyLabel: frequencyLabel(kind),
    startDate,
    endDate,
    initialMinor: initial,
    targetMinor,
    installments: Object.freeze(installments),
  });
}
