import type { GoalInstallment, SavingsGoal } from '../../api/savingsModels';
import { useSectionNavigator } from '../../design/SectionNavigator';
import { useToast } from '../../design/finance/useToast';
import { useFinanceRead, useTabRequest } from '../../design/scopes';
import { goalChanged } from '../../api/financeKeys';
import { ContributionsScreen, ParticipantsScreen } from './CollectiveScreens';
import type { GoalDraft } from '../../design/savings/goalDraft';
import { GoalDetailScreen, type GoalDetailActions } from './GoalDetailScreen';
import { GoalFormScreen } from './GoalFormScreen';
import { RELOAD_GOAL, type GoalOutcome } from './goalSheets';
import { SavingsCalendarScreen } from './SavingsCalendarScreen';
import { useGoalSheets } from './useGoalSheets';

const SAVINGS_TAB = 2;

/**
 * A goal's detail on the section's navigator, its sheets and pages opened on it. A sheet whose
 * reply could not be read closes with a marker: the goal is read again instead.
 */
export function GoalDetailPage({ goalId }: { readonly goalId: string }) {
  const navigator = useSectionNavigator();
  const store = useFinanceRead();
  const sheets = useGoalSheets();
  const tabRequest = useTabRequest();
  const settle = async (goal: SavingsGoal, outcome: GoalOutcome | null): Promise<SavingsGoal | null> =>
    outcome === RELOAD_GOAL ? store.savings.goal(goal.id) : outcome;
  const viewGoals = () => navigator.popToFirst(() => tabRequest.set(SAVINGS_TAB));
  const actions: GoalDetailActions = {
    contribute: async (goal, installment) => settle(goal, await sheets.contribute(goal, installment)),
    withdraw: async (goal) => settle(goal, await sheets.withdraw(goal)),
    changePlan: async (goal) => settle(goal, await sheets.changePlan(goal)),
    edit: async (goal) => settle(goal, await sheets.editGoal(goal)),
    invite: async (goal) => settle(goal, await sheets.invite(goal)),
    pledge: async (goal) => settle(goal, await sheets.pledge(goal)),
    confirm: sheets.confirm,
    askReason: sheets.askReason,
    celebrate: (goal, handlers) => void sheets.celebrate(goal, handlers),
  };
  return (
    <>
      <GoalDetailScreen
        goalId={goalId}
        onBack={() => navigator.pop()}
        actions={actions}
        onOpenParticipants={async (goal) => {
          await navigator.push(
            <ParticipantsScreen
              goal={goal}
              onBack={() => navigator.pop()}
              onLeft={() => navigator.popToFirst()}
            />,
          );
        }}
        onOpenContributions={(goal) =>
          void navigator.push(<ContributionsScreen goal={goal} onBack={() => navigator.pop()} />)
        }
        onOpenCalendar={(goal, onContribute: (installment: GoalInstallment | null) => void) => {
          // "Verser" leaves the calendar itself; the sheet opens once that back has landed, or
          // the back still on its way would close it.
          let chosen: GoalInstallment | undefined;
          void navigator
            .push(
              <SavingsCalendarScreen
                goal={goal}
                onBack={() => navigator.pop()}
                onContribute={(installment) => {
                  chosen = installment;
                }}
              />,
            )
            .then(() => {
              if (chosen) onContribute(chosen);
            });
        }}
        onViewGoals={viewGoals}
      />
      {sheets.element}
    </>
  );
}

/** The goal form; a created goal opens on its detail, above the section's first page. */
export function GoalFormPage({ draft }: { readonly draft?: GoalDraft }) {
  const navigator = useSectionNavigator();
  return (
    <GoalFormScreen
      draft={draft}
      onBack={() => navigator.pop()}
      onCreated={(goalId) =>
        navigator.popToFirst(() => void navigator.push(<GoalDetailPage goalId={goalId} />))
      }
    />
  );
}

/** "Rejoindre": the join sheet over the current page; a joined goal opens on its detail. */
export function useJoinGoal(): {
  readonly join: () => Promise<void>;
  readonly element: ReturnType<typeof useGoalSheets>['element'];
} {
  const navigator = useSectionNavigator();
  const store = useFinanceRead();
  const toast = useToast();
  const sheets = useGoalSheets();
  return {
    element: sheets.element,
    join: async () => {
      const outcome = await sheets.join();
      if (!outcome || outcome === RELOAD_GOAL) return;
      store.changed(goalChanged(outcome.id));
      toast(`Vous avez rejoint « ${outcome.name} ».`);
      void navigator.push(<GoalDetailPage goalId={outcome.id} />);
    },
  };
}
