import { provider } from '@/core/providers/container';
import { WebAuthnBiometricAuthenticator, type BiometricAuthenticator } from '@/core/security/biometrics';

/** The one biometric authenticator of the app, created on first read. */
export const demoBiometricsProvider = provider<BiometricAuthenticator>(
  () => new WebAuthnBiometricAuthenticator(),
);
