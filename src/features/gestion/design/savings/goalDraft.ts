/** What the simulator hands the goal form to start from. */
export interface GoalDraft {
  readonly mode: 'target' | 'contribution';
  /** The amount as typed, digit groups included. */
  readonly amountText: string;
  readonly duration: number;
  readonly durationUnit: 'days' | 'weeks' | 'months' | 'years';
  readonly frequencyKind: string;
  /** ISO date of the first contribution. */
  readonly firstDate: string;
}
