/*
 * Drives the WebAuthn authenticator and its failure grouping against a scripted device, so no real
 * prompt is needed. `install` puts a `FakeDevice` behind `navigator.credentials`, and the code
 * under test then reaches it through its normal path. Tests push outcomes onto the device's queue
 * before calling `authenticate`; each `create` or `get` takes one, and an empty queue means a
 * verified answer. Rejections pass through `failureOf`, which hands back the coded exception for
 * inspection. The stubs live on shared globals, so they are removed after each test.
 */
import {
  BiometricException,
  WebAuthnBiometricAuthenticator,
  biometricFailureGroup,
  type BiometricErrorCode,
  type BiometricFailureGroup,
} from './biometrics';

/**
 * 0x05 is user present (0x01) plus user verified (0x04). The authenticator masks with 0x04: 0x05 &
 * 0x04 is 4 and counts as confirmed, 0x01 & 0x04 is 0 and does not.
 */
const USER_VERIFIED = 0x05;
const USER_PRESENT_ONLY = 0x01;

function authenticatorData(flags: number): ArrayBuffer {
  // The flags byte sits at index 32, after the 32-byte hash of the relying party's id. Data of 32
  // bytes or fewer would count as unverified whatever the flags.
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

function clientData(type: string, challenge: BufferSource | Uint8Array): ArrayBuffer {
  // A view must cover its whole buffer here, because `.buffer` ignores the view's offset and
  // length.
  const raw =
    challenge instanceof ArrayBuffer
      ? new Uint8Array(challenge)
      : new Uint8Array((challenge as Uint8Array).buffer);
  // The encoding must equal the authenticator's own unpadded base64url text exactly: bytes fb ff
  // give "-_8", not "+/8=". Otherwise every answer would be taken for one to another challenge.
  const json = JSON.stringify({
    type,
    challenge: Buffer.from(raw).toString('base64url'),
    origin: 'http://localhost',
  });
  return new TextEncoder().encode(json).buffer as ArrayBuffer;
}

type Outcome = { flags: number } | { error: unknown } | { pending: true } | { result: null };

/** A device's authenticator behind `navigator.credentials`: each call plays the next outcome. */
class FakeDevice {
  readonly outcomes: Outcome[] = [];
  readonly create = vi.fn((options: CredentialCreationOptions) => this.answer(options, 'webauthn.create'));
  readonly get = vi.fn((options: CredentialRequestOptions) => this.answer(options, 'webauthn.get'));
  /** Overrides the challenge the browser reports back. */
  echoedChallenge?: Uint8Array;

  private answer(options: CredentialCreationOptions | CredentialRequestOptions, type: string) {
    // Outcomes are consumed in push order by `create` and `get` alike, so a test must know which
    // of the two its next attempt will reach.
    const outcome = this.outcomes.shift() ?? { flags: USER_VERIFIED };
    const signal = options.signal;
    const publicKey = options.publicKey!;
    return new Promise<unknown>((resolve, reject) => {
      // A signal that is already aborted fires no further event, so this case needs its own check
      // before listening.
      if (signal?.aborted) return reject(signal.reason);
      // `abort()` without an argument gives an AbortError as the reason, which the authenticator
      // turns into systemCanceled. After the promise has settled, this rejection has no effect.
      signal?.addEventListener('abort', () => reject(signal.reason));
      // The promise stays open, like a prompt still on screen, and only the abort listener above
      // can end it.
      if ('pending' in outcome) return;
      if ('error' in outcome) return reject(outcome.error);
      if ('result' in outcome) return resolve(null);
      const data = clientData(type, this.echoedChallenge ?? publicKey.challenge);
      const rawId = new Uint8Array([7, 7, 7]).buffer;
      resolve(
        type === 'webauthn.create'
          ? {
              rawId,
              response: {
                clientDataJSON: data,
                // Creation exposes the data through a method, an assertion as a property. The
                // method must exist here: enrolment accepts an answer without it as verified, and
                // the flags would then go unchecked.
                getAuthenticatorData: () => authenticatorData(outcome.flags),
              },
            }
          : {
              rawId,
              response: { clientDataJSON: data, authenticatorData: authenticatorData(outcome.flags) },
            },
      );
    });
  }
}

function install(device: FakeDevice | null, { available = true }: { available?: boolean } = {}) {
  if (device) {
    vi.stubGlobal('PublicKeyCredential', {
      isUserVerifyingPlatformAuthenticatorAvailable: () => Promise.resolve(available),
    });
  }
  // An own property hides the environment's `credentials`, if it has one. It must be configurable,
  // or the cleanup could not delete it and the next `install` could not redefine it.
  Object.defineProperty(navigator, 'credentials', { value: device ?? undefined, configurable: true });
}

async function failureOf(promise: Promise<unknown>): Promise<BiometricException> {
  // A fulfilled promise becomes null, so an unexpected success fails the instance check instead of
  // passing unnoticed.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(BiometricException);
  return error as BiometricException;
}

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Deleting the own properties lets whatever the prototypes define show through again; without
  // this, a page left "hidden" would carry over into later tests.
  delete (navigator as { credentials?: unknown }).credentials;
  delete (document as { visibilityState?: unknown }).visibilityState;
});

describe('biometric failure groups', () => {
  // Codes of the unavailable group are reached through the switch's default branch. A code newly
  // added to the type lands there too, and nothing forces a row for it here.
  it.each<[BiometricErrorCode, BiometricFailureGroup]>([
    ['userCanceled', 'silent'],
    ['timeout', 'silent'],
    ['systemCanceled', 'silent'],
    ['userRequestedFallback', 'silent'],
    ['noCredentialsSet', 'notSetUp'],
    ['noBiometricsEnrolled', 'notSetUp'],
    ['temporaryLockout', 'lockedOut'],
    ['biometricLockout', 'lockedOut'],
    ['authInProgress', 'unavailable'],
    ['uiUnavailable', 'unavailable'],
    ['noBiometricHardware', 'unavailable'],
    ['biometricHardwareTemporarilyUnavailable', 'unavailable'],
    ['deviceError', 'unavailable'],
    ['unknownError', 'unavailable'],
  ])('%s → %s', (code, group) => {
    expect(biometricFailureGroup(code)).toBe(group);
  });
});

describe('WebAuthnBiometricAuthenticator', () => {
  it('answers as a device without biometrics when WebAuthn is missing', async () => {
    install(null);
    const failure = await failureOf(new WebAuthnBiometricAuthenticator().authenticate());
    expect(failure.code).toBe('noBiometricHardware');
  });

  it('answers as a device without biometrics when there is no platform authenticator', async () => {
    const device = new FakeDevice();
    install(device, { available: false });
    const failure = await failureOf(new WebAuthnBiometricAuthenticator().authenticate());
    expect(failure.code).toBe('noBiometricHardware');
    // Availability is asked before any credential call, so the user sees no prompt that could not
    // succeed.
    expect(device.create).not.toHaveBeenCalled();
  });

  it('creates a platform credential with verification required, then confirms with it', async () => {
    const device = new FakeDevice();
    install(device);
    const authenticator = new WebAuthnBiometricAuthenticator();

    await expect(authenticator.authenticate()).resolves.toBe(true);
    const created = device.create.mock.calls[0][0].publicKey!;
    expect(created.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });

    await expect(authenticator.authenticate()).resolves.toBe(true);
    expect(device.create).toHaveBeenCalledTimes(1);
    const requested = device.get.mock.calls[0][0].publicKey!;
    expect(requested.userVerification).toBe('required');
    // The id is the `rawId` the fake returned on creation, which shows that the second attempt
    // asks for the credential made by the first.
    expect([...new Uint8Array(requested.allowCredentials![0].id as ArrayBuffer)]).toEqual([7, 7, 7]);
    // A fresh challenge every time.
    expect(requested.challenge).not.toEqual(created.challenge);
  });

  it('answers false when the device did not verify its user, and enrols again next time', async () => {
    const device = new FakeDevice();
    install(device);
    const authenticator = new WebAuthnBiometricAuthenticator();
    // An unverified creation stores no credential id, so the next attempt calls `create` again and
    // the count reaches 2.
    device.outcomes.push({ flags: USER_PRESENT_ONLY });
    await expect(authenticator.authenticate()).resolves.toBe(false);
    await expect(authenticator.authenticate()).resolves.toBe(true);
    expect(device.create).toHaveBeenCalledTimes(2);

    // A credential is now held, so this outcome goes to `get`. An unverified assertion answers
    // false without throwing.
    device.outcomes.push({ flags: USER_PRESENT_ONLY });
    await expect(authenticator.authenticate()).resolves.toBe(false);
    expect(device.get).toHaveBeenCalledTimes(1);
  });

  it('answers false for an answer to another challenge, or no credential at all', async () => {
    const device = new FakeDevice();
    install(device);
    // The flags still say verified, so only the differing challenge can make the answer false.
    device.echoedChallenge = new Uint8Array(32).fill(1);
    await expect(new WebAuthnBiometricAuthenticator().authenticate()).resolves.toBe(false);

    device.echoedChallenge = undefined;
    device.outcomes.push({ result: null });
    await expect(new WebAuthnBiometricAuthenticator().authenticate()).resolves.toBe(false);
  });

  it.each<[string, BiometricErrorCode, BiometricFailureGroup]>([
    ['NotAllowedError', 'userCanceled', 'silent'],
    ['AbortError', 'systemCanceled', 'silent'],
    ['TimeoutError', 'timeout', 'silent'],
    ['ConstraintError', 'noBiometricsEnrolled', 'notSetUp'],
    ['NotSupportedError', 'noBiometricHardware', 'unavailable'],
    ['NotReadableError', 'biometricHardwareTemporarilyUnavailable', 'unavailable'],
    ['SecurityError', 'uiUnavailable', 'unavailable'],
    ['InvalidStateError', 'deviceError', 'unavailable'],
    ['UnknownError', 'unknownError', 'unavailable'],
    ['DataError', 'unknownError', 'unavailable'],
  ])('maps the browser’s %s to %s (%s)', async (name, code, group) => {
    const device = new FakeDevice();
    install(device);
    device.outcomes.push({ error: new DOMException('refused', name) });
    const failure = await failureOf(new WebAuthnBiometricAuthenticator().authenticate());
    expect(failure.code).toBe(code);
    expect(biometricFailureGroup(failure.code)).toBe(group);
  });

  it('lets an error that is no browser failure through unchanged', async () => {
    const device = new FakeDevice();
    install(device);
    // `toBe` checks identity: an error that is not a DOMException must come out as the same
    // object, not wrapped in a coded failure.
    const bug = new TypeError('bad options');
    device.outcomes.push({ error: bug });
    await expect(new WebAuthnBiometricAuthenticator().authenticate()).rejects.toBe(bug);
  });

  it('after a refused confirmation, creates a new credential on the next attempt', async () => {
    const device = new FakeDevice();
    install(device);
    const authenticator = new WebAuthnBiometricAuthenticator();
    await authenticator.authenticate();
    // The first attempt enrolled, so `get` receives this refusal. NotAllowedError clears the
    // stored id, which sends the following attempt back to `create`.
    device.outcomes.push({ error: new DOMException('gone', 'NotAllowedError') });
    expect((await failureOf(authenticator.authenticate())).code).toBe('userCanceled');
    await expect(authenticator.authenticate()).resolves.toBe(true);
    expect(device.create).toHaveBeenCalledTimes(2);
  });

  it('refuses a second request while one runs, and stops the running one on demand', async () => {
    const device = new FakeDevice();
    install(device);
    const authenticator = new WebAuthnBiometricAuthenticator();
    await expect(authenticator.stopAuthentication()).resolves.toBe(false);

    device.outcomes.push({ pending: true });
    const first = authenticator.authenticate();
    // `create` is reached only after the asynchronous availability check. Waiting for it ensures
    // that the pending outcome has been taken and a request is really open.
    await vi.waitFor(() => expect(device.create).toHaveBeenCalled());
    // The running marker is set before the first await, so this call is refused without using up
    // an outcome.
    expect((await failureOf(authenticator.authenticate())).code).toBe('authInProgress');

    await expect(authenticator.stopAuthentication()).resolves.toBe(true);
    expect((await failureOf(first)).code).toBe('systemCanceled');
    // Free again at once.
    await expect(authenticator.authenticate()).resolves.toBe(true);
  });

  it('withdraws the request when the page goes to the background', async () => {
    const device = new FakeDevice();
    install(device);
    const authenticator = new WebAuthnBiometricAuthenticator();
    device.outcomes.push({ pending: true });
    const running = authenticator.authenticate();
    await vi.waitFor(() => expect(device.create).toHaveBeenCalled());
    // The event is dispatched synchronously, and the listener that `authenticate` registered
    // aborts the request at once.
    setVisibility('hidden');
    const failure = await failureOf(running);
    expect(failure.code).toBe('systemCanceled');
    expect(biometricFailureGroup(failure.code)).toBe('silent');
  });
});
