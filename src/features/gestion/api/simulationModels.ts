/*
 * Reads the answer of the plan calculator into a SimulationResult holding the plan's figures, its
 * installments and the alternative scenarios. SimulationResult.fromJson is the entry point: it
 * takes the plan object first, then has strictList run the smaller readers over the two lists.
 * Nothing is defaulted or skipped, so a result that exists is complete.
 */
import { isJsonObject } from '@/core/utils/json';
import { AnswerShapeError, requiredInt, requiredObject, requiredString, type Json } from './jsonRead';

/** The plan calculator's answer, read strictly: a missing or mistyped key fails the whole read. */

function strictList<T>(json: Json, key: string, read: (item: Json) => T): T[] {
  // A missing key gives undefined and fails like any other value that is not an array. An empty
  // array passes and yields an empty list.
  const value = json[key];
  if (!Array.isArray(value)) throw new AnswerShapeError(`« ${key} » n’est pas une liste`);
  return value.map((item: unknown) => {
    // One bad item fails the whole list; dropping it would leave a gap in the sequence that nobody
    // could see.
    if (!isJsonObject(item)) throw new AnswerShapeError(`« ${key} » contient autre chose qu’un objet`);
    return read(item);
  });
}

export class SimInstallment {
  private constructor(
    readonly sequence: number,
    readonly dueDate: string,
    readonly amountMinor: string,
  ) {}

  static fromJson(json: Json): SimInstallment {
    const installment = new SimInstallment(
      requiredInt(json, 'sequence'),
      requiredString(json, 'dueDate'),
      requiredString(json, 'amountMinor'),
    );
    // Required in the answer but not stored, so an installment without its running total is
    // refused.
    requiredString(json, 'cumulativeMinor');
    return installment;
  }
}

/** The same goal at another rhythm. */
export class SimScenario {
  private constructor(
    readonly kind: string,
    readonly label: string,
    readonly count: number,
    readonly regularAmountMinor: string,
  ) {}

  static fromJson(json: Json): SimScenario {
    return new SimScenario(
      requiredString(requiredObject(json, 'frequency'), 'kind'),
      requiredString(json, 'label'),
      requiredInt(json, 'count'),
      requiredString(json, 'regularAmountMinor'),
    );
  }
}

export class SimulationResult {
  private constructor(
    readonly currency: string,
    readonly mode: string,
    readonly kind: string,
    readonly frequencyLabel: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly targetMinor: string,
    readonly count: number,
    readonly regularAmountMinor: string,
    readonly lastAmountMinor: string,
    readonly installments: readonly SimInstallment[],
    readonly scenarios: readonly SimScenario[],
  ) {}

  static fromJson(json: Json): SimulationResult {
    // Most figures sit inside plan, but currency and scenarios are read from the outer object;
    // mixing up the two makes the read throw.
    const plan = requiredObject(json, 'plan');
    return new SimulationResult(
      requiredString(json, 'currency'),
      requiredString(plan, 'mode'),
      requiredString(requiredObject(plan, 'frequency'), 'kind'),
      requiredString(plan, 'frequencyLabel'),
      requiredString(plan, 'startDate'),
      requiredString(plan, 'endDate'),
      requiredString(plan, 'targetMinor'),
      requiredInt(plan, 'count'),
      requiredString(plan, 'regularAmountMinor'),
      requiredString(plan, 'lastAmountMinor'),
      strictList(plan, 'installments', SimInstallment.fromJson),
      strictList(json, 'scenarios', SimScenario.fromJson),
    );
  }
}
