/*
 * Registers the session's repository, built on the shared token manager, and the notifier that
 * owns the sign-in state.
 */
import { tokenManagerProvider } from '../../core/providers/appProviders';
import { notifierProvider, provider } from '../../core/providers/container';
import type { AuthRepository } from './authRepository';
import { MockAuthRepository } from './mockAuthRepository';
import { AuthController, type AuthState } from './authController';

export const authRepositoryProvider = provider<AuthRepository>(
  (get) => new MockAuthRepository(get(tokenManagerProvider)),
);

/**
 * Passes a lookup instead of an instance, so the repository is resolved at each controller call.
 */
export const authControllerProvider = notifierProvider<AuthController, AuthState>(
  (get) => new AuthController(() => get(authRepositoryProvider)),
);
