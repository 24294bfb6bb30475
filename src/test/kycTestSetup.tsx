/*
 * Writes a made-up customer straight into a store's session state, with no login call, and reads
 * back the user that state holds.
 */
import { act } from '@testing-library/react';
import type { AppStore } from '@/core/providers/container';
import { kycCountsAsVerified, type KycLevel } from '@/models/enums';
import { User } from '@/models/user';
import { AuthState } from '@/state/session/authController';
import { authControllerProvider } from '@/state/session/authProviders';

/** Signs in a customer at `level`. */
export function signInAt(store: AppStore, level: KycLevel): void {
  // `isVerified` is derived from `level`, so the two cannot disagree.
  const user = new User({
    id: 'usr_kyc',
    firstName: 'Lazare',
    lastName: 'Tchicaya',
    phone: '061234567',
    countryCode: '+242',
    kycLevel: level,
    isVerified: kycCountsAsVerified(level),
    createdAt: new Date(2026, 0, 5),
  });
  // Inside `act`, so mounted components that watch the session have re-rendered before `signInAt`
  // returns.
  act(() => {
    store.get(authControllerProvider.notifier).state = new AuthState({ user, authenticated: true });
  });
}

export const sessionUser = (store: AppStore) => store.get(authControllerProvider.state).user;
