import { useMemo, type ReactElement } from 'react';
import type { GoalInstallment, GoalParticipant, SavingsGoal } from '../../api/savingsModels';
import { InviteSheet, JoinSheet, PledgeSheet } from './CollectiveSheets';
import { useGoalSheetHost, type GoalOutcome } from './goalSheets';
import { GoalAchievedScreen } from './GoalAchievedScreen';
import {
  ConfirmDialog,
  ReasonDialog,
  RoleDialog,
  type ConfirmTexts,
  type ReasonTexts,
  type RoleChoice,
} from './GoalDialogs';
import { ContributionSheet, WithdrawalSheet } from './MovementSheets';
import { GoalEditSheet, PlanChangeSheet } from './PlanSheets';

/**
 * The goal sheets and dialogs, each opened by a call that resolves to its answer: a goal (or
 * `RELOAD_GOAL`) after a write, a flag or a reason for the dialogs, null when dismissed. The
 * screen renders `element` once; what to do with the answer is the screen's.
 */
export interface GoalSheets {
  readonly element: ReactElement | null;
  contribute(goal: SavingsGoal, installment?: GoalInstallment | null): Promise<GoalOutcome | null>;
  withdraw(goal: SavingsGoal): Promise<GoalOutcome | null>;
  /** The applied plan's goal, `RELOAD_GOAL` when its reply carried none. */
  changePlan(goal: SavingsGoal): Promise<GoalOutcome | null>;
  /** Null also when "Enregistrer" found nothing changed. */
  editGoal(goal: SavingsGoal): Promise<GoalOutcome | null>;
  /** True only when confirmed. */
  confirm(texts: ConfirmTexts): Promise<boolean>;
  /** The trimmed reason, or null when dismissed. */
  askReason(texts: ReasonTexts): Promise<string | null>;
  /** A participant's new role among `roles`, or null when dismissed. */
  chooseRole(title: string, roles: readonly RoleChoice[], current: string): Promise<string | null>;
  /** The joined pot. */
  join(): Promise<GoalOutcome | null>;
  /** The goal with its new participant, or the invitation's goal after "Terminé". */
  invite(goal: SavingsGoal, participant?: GoalParticipant | null): Promise<GoalOutcome | null>;
  pledge(goal: SavingsGoal): Promise<GoalOutcome | null>;
  /** The full-screen celebration; resolves once it is gone, whichever way. */
  celebrate(goal: SavingsGoal, actions: { onClose: () => void; onViewGoals: () => void }): Promise<void>;
}

export function useGoalSheets(): GoalSheets {
  const host = useGoalSheetHost();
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
      changePlan: (goal: SavingsGoal) =>
        show<GoalOutcome>('sheet', (done, titleId) => (
          <PlanChangeSheet goal={goal} titleId={titleId} done={done} />
        )),
      editGoal: (goal: SavingsGoal) =>
        show<GoalOutcome>('sheet', (done, titleId) => (
          <GoalEditSheet goal={goal} titleId={titleId} done={done} />
        )),
      confirm: async (texts: ConfirmTexts) =>
        (await show<boolean>('dialog', (done, titleId) => (
          <ConfirmDialog texts={texts} titleId={titleId} done={done} />
        ))) === true,
      askReason: (texts: ReasonTexts) =>
        show<string>('dialog', (done, titleId) => (
          <ReasonDialog texts={texts} titleId={titleId} done={done} />
        )),
      chooseRole: (title: string, roles: readonly RoleChoice[], current: string) =>
        show<string>('dialog', (done, titleId) => (
          <RoleDialog title={title} roles={roles} current={current} titleId={titleId} done={done} />
        )),
      join: () => show<GoalOutcome>('sheet', (done, titleId) => <JoinSheet titleId={titleId} done={done} />),
      invite: (goal: SavingsGoal, participant: GoalParticipant | null = null) =>
        show<GoalOutcome>('sheet', (done, titleId) => (
          <InviteSheet goal={goal} participant={participant} titleId={titleId} done={done} />
        )),
      pledge: (goal: SavingsGoal) =>
        show<GoalOutcome>('sheet', (done, titleId) => (
          <PledgeSheet goal={goal} titleId={titleId} done={done} />
        )),
      celebrate: async (goal: SavingsGoal, actions: { onClose: () => void; onViewGoals: () => void }) => {
        await show<never>('page', (done, titleId) => (
          <GoalAchievedScreen
            goal={goal}
            titleId={titleId}
            onDismiss={() => done(null)}
            onClose={actions.onClose}
            onViewGoals={actions.onViewGoals}
          />
        ));
      },
    }),
    [show],
  );
  return { ...calls, element: host.element };
}
