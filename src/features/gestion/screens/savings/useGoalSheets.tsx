import { useMemo, type ReactElement } from 'react';
import type { GoalInstallment, SavingsGoal } from '../../api/savingsModels';
import { useSheetHost, type GoalOutcome } from './goalSheets';
import { ContributionSheet, WithdrawalSheet } from './MovementSheets';

/**
 * The goal sheets and dialogs, each opened by a call that resolves to its answer: a goal (or
 * `RELOAD_GOAL`) after a write, a flag or a reason for the dialogs, null when dismissed. The
 * screen renders `element` once; what to do with the answer is the screen's.
 */
export interface GoalSheets {
  readonly element: ReactElement | null;
  contribute(goal: SavingsGoal, installment?: GoalInstallment | null): Promise<GoalOutcome | null>;
  withdraw(goal: SavingsGoal): Promise<GoalOutcome | null>;
}

export function useGoalSheets(): GoalSheets {
  const host = useSheetHost();
  const { show } = host;
  const calls = useMemo(
    () => ({
      contribute: (goal: SavingsGoal, installment: GoalInstallment | null = null) =>
        show<GoalOutcome>('sheet', (done, titleId) => (
          <ContributionSheet goal={goal} installment={installment} titleId={titleId} done={done} />
        )),
      withdraw: (goal: SavingsGoal) =>
        show<GoalOutcome>('sheet', (done, titleId) => (
          <WithdrawalSheet goal={goal} titleId={titleId} done={done} />
        )),
    }),
    [show],
  );
  return { ...calls, element: host.element };
}
