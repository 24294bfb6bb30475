/**
 * Biometric confirmation of the device owner through WebAuthn and the device's own (platform)
 * authenticator: Touch ID, Face ID, Windows Hello, the Android fingerprint or face unlock.
 *
 * Nothing is stored by the app. The first confirmation of a process creates a credential on the
 * device (with a fixed user handle, so a later creation replaces it instead of piling up); the
 * following ones ask the device to sign with it. The credential's id is kept in memory only.
 * Either call is made with user verification required, and the answer counts only when the
 * authenticator reports that it verified the user.
 */

/** Failure codes of the biometric service. WebAuthn produces a subset of them (see `codeOfDomError`). */
export type BiometricErrorCode =
  | 'userCanceled'
  | 'timeout'
  | 'systemCanceled'
  | 'userRequestedFallback'
  | 'noCredentialsSet'
  | 'noBiometricsEnrolled'
  | 'temporaryLockout'
  | 'biometricLockout'
  | 'authInProgress'
  | 'uiUnavailable'
  | 'noBiometricHardware'
  | 'biometricHardwareTemporarilyUnavailable'
  | 'deviceError'
  | 'unknownError';

/** A coded failure of the biometric service. */
export class BiometricException extends Error {
  constructor(
    readonly code: BiometricErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'BiometricException';
  }
}

/**
 * What a failure means to the person in front of the screen: nothing to say (they or the system
 * stopped it), biometrics to set up, biometrics locked for a while, or no usable biometrics.
 */
export type BiometricFailureGroup = 'silent' | 'notSetUp' | 'lockedOut' | 'unavailable';

export function biometricFailureGroup(code: BiometricErrorCode): BiometricFailureGroup {
  switch (code) {
    case 'userCanceled':
    case 'timeout':
    case 'systemCanceled':
    case 'userRequestedFallback':
      return 'silent';
    case 'noCredentialsSet':
    case 'noBiometricsEnrolled':
      return 'notSetUp';
    case 'temporaryLockout':
    case 'biometricLockout':
      return 'lockedOut';
    default:
      return 'unavailable';
  }
}

/**
 * WebAuthn's failures, by the name of the `DOMException` the browser raises:
 * - NotAllowedError → userCanceled. On purpose, browsers give one answer for a dismissed prompt,
 *   a prompt that timed out, a verification that failed and a device that holds no matching
 *   credential, so that a page cannot probe the device; the most common of them is the dismissal.
 * - AbortError → systemCanceled: the request was withdrawn (the page went to the background, or
 *   the screen asked to stop).
 * - TimeoutError → timeout.
 * - ConstraintError → noBiometricsEnrolled: the authenticator cannot verify its user, which on a
 *   platform authenticator means that no biometric (or screen lock) is set up.
 * - NotSupportedError → noBiometricHardware: no authenticator of the device supports the request.
 * - NotReadableError → biometricHardwareTemporarilyUnavailable: the authenticator could not be read.
 * - SecurityError → uiUnavailable: this page's address may not use WebAuthn (an insecure origin,
 *   an IP address as host), so no prompt can be shown here.
 * - InvalidStateError → deviceError: the authenticator's state refused the request.
 * - UnknownError and any other name → unknownError.
 */
export function codeOfDomError(name: string): BiometricErrorCode {
  switch (name) {
    case 'NotAllowedError':
      return 'userCanceled';
    case 'AbortError':
      return 'systemCanceled';
    case 'TimeoutError':
      return 'timeout';
    case 'ConstraintError':
      return 'noBiometricsEnrolled';
    case 'NotSupportedError':
      return 'noBiometricHardware';
    case 'NotReadableError':
      return 'biometricHardwareTemporarilyUnavailable';
    case 'SecurityError':
      return 'uiUnavailable';
    case 'InvalidStateError':
      return 'deviceError';
    default:
      return 'unknownError';
  }
}

/** The platform's biometric service, as the screens use it. */
export interface BiometricAuthenticator {
  /**
   * Asks the device to confirm its owner. True when confirmed, false when the device answered
   * without confirming; a coded failure is a `BiometricException`.
   */
  authenticate(): Promise<boolean>;
  /** Withdraws the running request, if any; true when there was one. */
  stopAuthentication(): Promise<boolean>;
}

/** Generous enough for a slow finger; the browser ends the prompt after it (NotAllowedError). */
const PROMPT_TIMEOUT_MS = 60_000;
const CHALLENGE_BYTES = 32;
/** Flag bits of the authenticator data (byte 32): user present, user verified. */
const FLAGS_OFFSET = 32;
const FLAG_USER_VERIFIED = 0x04;
/** The same handle every time, so that a new creation replaces the device's previous credential. */
const USER_HANDLE = new TextEncoder().encode('orvane-demo-client');
/** ES256 first; RS256 for Windows Hello. */
const ALGORITHMS: PublicKeyCredentialParameters[] = [
  { type: 'public-key', alg: -7 },
  { type: 'public-key', alg: -257 },
];

interface WebAuthnApi {
  readonly credentials: CredentialsContainer;
  readonly publicKeyCredential: typeof PublicKeyCredential;
}

function webAuthnApi(): WebAuthnApi | null {
  const publicKeyCredential = (globalThis as { PublicKeyCredential?: typeof PublicKeyCredential })
    .PublicKeyCredential;
  const credentials = typeof navigator === 'undefined' ? undefined : navigator.credentials;
  if (!publicKeyCredential || !credentials?.create || !credentials.get) return null;
  return { credentials, publicKeyCredential };
}

async function platformAuthenticatorAvailable(api: WebAuthnApi): Promise<boolean> {
  try {
    return (await api.publicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable?.()) === true;
  } catch {
    return false;
  }
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The browser's own record of the request: it must be ours (type and challenge). */
function clientDataMatches(response: AuthenticatorResponse, type: string, challenge: Uint8Array): boolean {
  try {
    const data = JSON.parse(new TextDecoder().decode(response.clientDataJSON)) as {
      type?: unknown;
      challenge?: unknown;
    };
    return data.type === type && data.challenge === base64Url(challenge);
  } catch {
    return false;
  }
}

function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  if (!authenticatorData || authenticatorData.byteLength <= FLAGS_OFFSET) return false;
  return (new Uint8Array(authenticatorData)[FLAGS_OFFSET] & FLAG_USER_VERIFIED) !== 0;
}

/** Any realm's DOMException (a test environment may carry more than one). */
function isDomException(error: unknown): error is DOMException {
  return (
    (typeof DOMException !== 'undefined' && error instanceof DOMException) ||
    Object.prototype.toString.call(error) === '[object DOMException]'
  );
}

function isPublicKeyCredential(value: Credential | null): value is PublicKeyCredential {
  return value !== null && (value as PublicKeyCredential).response !== undefined;
}

/**
 * The sign-in's settings in WebAuthn terms:
 * - biometrics only: the device's own authenticator (`platform`) with user verification
 *   `required`; a security key or a phone nearby cannot answer. Whether the device accepts its
 *   screen-lock code in place of a biometric is the device's decision, which WebAuthn leaves to it;
 * - no error dialogs of the platform's own: not expressible, the browser always draws its prompt;
 *   every failure comes back here as a code;
 * - not kept when the app goes to the background: the request is withdrawn as soon as the page is
 *   hidden (systemCanceled);
 * - a sensitive transaction: a fresh random challenge for every request, checked on the answer,
 *   and never a silent or autofill-style request.
 */
export class WebAuthnBiometricAuthenticator implements BiometricAuthenticator {
  private running: AbortController | null = null;
  /** The credential this process created; memory only. */
  private credentialId: ArrayBuffer | null = null;

  async authenticate(): Promise<boolean> {
    if (this.running) throw new BiometricException('authInProgress');
    const controller = new AbortController();
    this.running = controller;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') controller.abort();
    };
    document.addEventListener('visibilitychange', onVisibility);
    try {
      const api = webAuthnApi();
      if (!api || !(await platformAuthenticatorAvailable(api))) {
        throw new BiometricException('noBiometricHardware');
      }
      return this.credentialId === null
        ? await this.enrol(api, controller.signal)
        : await this.confirm(api, this.credentialId, controller.signal);
    } catch (error) {
      if (isDomException(error)) throw new BiometricException(codeOfDomError(error.name), error.message);
      throw error;
    } finally {
      document.removeEventListener('visibilitychange', onVisibility);
      if (this.running === controller) this.running = null;
    }
  }

  async stopAuthentication(): Promise<boolean> {
    const running = this.running;
    if (!running) return false;
    running.abort();
    return true;
  }

  private async enrol(api: WebAuthnApi, signal: AbortSignal): Promise<boolean> {
    const challenge = crypto.getRandomValues(new Uint8Array(CHALLENGE_BYTES));
    const credential = await api.credentials.create({
      signal,
      publicKey: {
        rp: { name: 'Orvane' },
        user: { id: USER_HANDLE, name: 'Client', displayName: 'Compte Client de démonstration' },
        challenge,
        pubKeyCredParams: ALGORITHMS,
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          residentKey: 'preferred',
          userVerification: 'required',
        },
        attestation: 'none',
        timeout: PROMPT_TIMEOUT_MS,
      },
    });
    if (!isPublicKeyCredential(credential)) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!clientDataMatches(response, 'webauthn.create', challenge)) return false;
    // Browsers that cannot hand out the authenticator data enforce `required` themselves.
    const confirmed =
      typeof response.getAuthenticatorData === 'function'
        ? userVerified(response.getAuthenticatorData())
        : true;
    if (confirmed) this.credentialId = credential.rawId;
    return confirmed;
  }

  private async confirm(api: WebAuthnApi, credentialId: ArrayBuffer, signal: AbortSignal): Promise<boolean> {
    const challenge = crypto.getRandomValues(new Uint8Array(CHALLENGE_BYTES));
    let credential: Credential | null;
    try {
      credential = await api.credentials.get({
        signal,
        publicKey: {
          challenge,
          allowCredentials: [{ type: 'public-key', id: credentialId, transports: ['internal'] }],
          userVerification: 'required',
          timeout: PROMPT_TIMEOUT_MS,
        },
      });
    } catch (error) {
      // The device may no longer hold the credential (removed in its settings), which looks just
      // like a dismissal: the next attempt creates a new one.
      if (isDomException(error) && error.name === 'NotAllowedError') this.credentialId = null;
      throw error;
    }
    if (!isPublicKeyCredential(credential)) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    return clientDataMatches(response, 'webauthn.get', challenge) && userVerified(response.authenticatorData);
  }
}
