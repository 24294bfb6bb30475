import { goalChanged } from '../../api/financeKeys';
import type { SavingsGoal } from '../../api/savingsModels';
import { useToast } from '../../design/finance/useToast';
import { useFinanceRead } from '../../design/scopes';
import { useSectionLoad, useSectionWrite } from '../../design/sectionData';

export type GoalAnswer = Promise<SavingsGoal | null>;

export interface GoalDetailData {
  readonly goal: SavingsGoal | undefined;
  readonly error: string | null;
  readonly reload: () => Promise<void>;
  readonly busy: boolean;
  /** Runs a write of the page; a refusal is told in a snack bar. */
  readonly run: (request: () => Promise<SavingsGoal>, message?: string) => Promise<void>;
  /** Shows the goal a sheet's own request returned; the page's busy flag is left alone. */
  readonly fromSheet: (open: () => GoalAnswer, message?: string) => Promise<void>;
}

/**
 * The goal of the detail page. It is read when the page opens and shown as each write returns it;
 * a read sent before a write's answer is dropped, so the page never goes back to the goal as it was.
 * `onApplied` hears the goal before and after each write (the celebration of a reached goal).
 */
export function useGoalDetail(
  goalId: string,
  onApplied: (before: SavingsGoal | undefined, next: SavingsGoal) => void,
): GoalDetailData {
  const store = useFinanceRead();
  const toast = useToast();
  const read = useSectionLoad(() => store.savings.goal(goalId), [store, goalId]);
  const write = useSectionWrite();

  const show = (before: SavingsGoal | undefined, next: SavingsGoal, message: string | undefined) => {
    if (!read.set(next)) return;
    if (message) toast(message);
    onApplied(before, next);
  };

  const run = async (request: () => Promise<SavingsGoal>, message?: string) => {
    const before = read.value;
    const result = await write.run(request, { changes: goalChanged(goalId) });
    if (result.status === 'done') show(before, result.value, message);
    else if (result.status === 'refused') toast(result.failure.message);
  };

  const fromSheet = async (open: () => GoalAnswer, message?: string) => {
    const before = read.value;
    const next = await open();
    if (!next) return;
    store.changed(goalChanged(goalId));
    show(before, next, message);
  };

  return { goal: read.value, error: read.error, reload: read.reload, busy: write.busy, run, fromSheet };
}
