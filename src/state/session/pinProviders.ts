import { demoConfig } from '@/core/constants/demoConfig';
import { provider } from '@/core/providers/container';
import { authRepositoryProvider } from './authProviders';
import { MockPinService, type PinService } from '@/core/security/pinService';

/**
 * The PIN service of the signed-in user. Built once from the auth repository and kept for the
 * app's lifetime, so each user's PIN survives signing out and in again.
 */
export const pinServiceProvider = provider<PinService>((get) => {
  const auth = get(authRepositoryProvider);
  return new MockPinService({
    readUserId: async () => (await auth.currentUser())?.id ?? null,
    checkAccountPassword: (password) => auth.checkPassword(password),
    // Without the demonstration there is no default PIN to accept.
    defaultPin: demoConfig.enabled ? demoConfig.defaultPin : null,
  });
});
