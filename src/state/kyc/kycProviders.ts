/*
 * Registers the KYC repository and controller with the store; the controller receives functions,
 * so it looks up its dependencies when it uses them, not when it is built.
 */
import { provider } from '../../core/providers/container';
import { authControllerProvider } from '../session/authProviders';
import { KycController } from './kycController';
import type { KycRepository } from './kycRepository';
import { MockKycRepository } from './mockKycRepository';

export const kycRepositoryProvider = provider<KycRepository>(() => new MockKycRepository());

export const kycControllerProvider = provider(
  (get) =>
    new KycController(
      () => get(kycRepositoryProvider),
      () => get(authControllerProvider.notifier),
    ),
);
