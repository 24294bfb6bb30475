import type { SavingsGoal } from '../../api/savingsModels';

/** For whom a goal is, in one line; nothing for a personal goal. */
export function goalAudience(goal: SavingsGoal): string | null {
  if (goal.collective) {
    const count = goal.collective.participantsCount;
    let text = `Cagnotte · ${count} participant${count >= 2 ? 's' : ''}`;
    if (goal.myRole !== 'owner') text += ` · ${goal.myRoleLabel.toLowerCase()}`;
    return text;
  }
  if (goal.type === 'for_other' && goal.beneficiary) {
    return `Pour ${goal.beneficiary.name} · ${goal.beneficiary.relationshipLabel.toLowerCase()}`;
  }
  return null;
}
