/*
 * Builds a fixed test user whose role flags derive from one kind, then writes it through the
 * store's auth notifier without running a sign-in.
 */
import type { AppStore } from '../core/providers/container';
import { User } from '../models/user';
import { authControllerProvider } from '../state/session/authProviders';

export type Staff = 'admin' | 'operator' | 'client';

/** A signed-in user of that kind, put straight into the session state of `store`. */
export function signInStaff(store: AppStore, kind: Staff): User {
  // At most one flag is true: 'client' matches neither comparison, so both stay false.
  const user = new User({
    id: `usr_${kind}_test`,
    firstName: 'Seydou',
    lastName: 'Camara',
    phone: kind,
    email: `${kind}@demo.test`,
    countryCode: '+242',
    kycLevel: 'level3',
    isVerified: true,
    createdAt: new Date(2024, 0, 1),
    isAdmin: kind === 'admin',
    isOperator: kind === 'operator',
  });
  const auth = store.get(authControllerProvider.notifier);
  // A second call on the same store replaces the earlier user.
  auth.state = auth.state.copyWith({ user, authenticated: true });
  return user;
}
