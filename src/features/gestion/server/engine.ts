/**
 * The demo server's pure arithmetic: amounts in minor units, ISO calendar dates, savings plans
 * and a goal's progress against its plan. Nothing here keeps state.
 */
export { DemoError, invalid } from './engineError';
export {
  MAX_AMOUNT_MINOR,
  ceilDiv,
  maxBig,
  minorDigits,
  parseAmount,
  ratioBasisPoints,
} from './engineAmount';
export type { ParseAmountOptions } from './engineAmount';
export {
  FREQUENCY_KINDS,
  INVALID_DATE_MESSAGE,
  MAX_OCCURRENCES,
  NONEXISTENT_DATE_MESSAGE,
  addDays,
  addMonths,
  compareIso,
  daysBetween,
  endDateForDuration,
  frequencyKindOf,
  frequencyLabel,
  isFrequencyKind,
  isoOf,
  occurrence,
  occurrencesBetween,
  parseIso,
} from './engineDates';
export type { FrequencyKind } from './engineDates';
export { computePlan, splitTotal } from './enginePlan';
export type { DemoPlan, Installment, PlanInput, PlanMode } from './enginePlan';
export { INSTALLMENT_STATUSES, computeProgress } from './engineProgress';
export type {
  GoalHealth,
  InstallmentProgress,
  InstallmentStatus,
  Progress,
  ProgressContribution,
  ProgressInput,
  ProgressWithdrawal,
} from './engineProgress';
