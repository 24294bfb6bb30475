import type { SavingsGoal } from '../../api/savingsModels';
import { useSectionWrite } from '../../design/sectionData';
import { RELOAD_GOAL, useSheetShown, type Done, type GoalOutcome } from './goalSheets';

/** A sheet's write changes nothing for the other screens yet: its opener tells the store. */
const OPENER_TELLS = { changes: [] } as const;

/**
 * The write of a goal sheet: busy, the last refusal, the attempt's idempotency key. A sheet whose
 * write answers a goal closes with it; an answer that cannot be read means the write happened, so
 * the sheet closes asking for a reload. A refusal stays shown until the sheet's `inputs` change; a sheet dismissed meanwhile drops
 * the answer.
 */
export function useGoalWrite(done: Done<GoalOutcome>, inputs?: unknown) {
  const section = useSectionWrite({ shown: useSheetShown(), inputs });

  const write = async (call: (idempotencyKey: string) => Promise<SavingsGoal>) => {
    const result = await section.run(call, OPENER_TELLS);
    if (result.status === 'done') done(result.value);
    else if (result.status === 'refused' && result.unread) done(RELOAD_GOAL);
  };

  /**
   * A write answering something else than the goal: its answer, or null when refused or dropped.
   * An unreadable answer closes the sheet for a reload unless the write changed nothing.
   */
  const ask = async <T>(call: () => Promise<T>, { changedNothing = false } = {}): Promise<T | null> => {
    const result = await section.run(call, OPENER_TELLS);
    if (result.status === 'done') return result.value;
    if (result.status === 'refused' && result.unread && !changedNothing) done(RELOAD_GOAL);
    return null;
  };

  return { busy: section.busy, error: section.failure, write, ask, clear: section.clear };
}
