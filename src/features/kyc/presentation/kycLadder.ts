import { kycAtLeast, kycLevelIndex, type KycLevel } from '@/models/enums';

export type RungState = 'done' | 'next' | 'locked';

/** A rung is done once its level is held, next when it is the level just above, else locked. */
export function rungState(current: KycLevel, rung: KycLevel): RungState {
  if (kycAtLeast(current, rung)) return 'done';
  return kycLevelIndex(rung) === kycLevelIndex(current) + 1 ? 'next' : 'locked';
}

/** From level 2 the account is verified and the hub offers to go on to the app. */
export function offersContinue(current: KycLevel): boolean {
  return kycAtLeast(current, 'level2');
}
