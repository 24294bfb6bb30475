/*
 * Exercises the sign-in controller and its state through a real store, mock repository and
 * in-memory IndexedDB, with the clock faked so the simulated latency passes at once. Before each
 * test the store is rebuilt and a listener starts recording a reduced copy of the state at every
 * assignment, so tests can check the loading step as well as the final result. Calls that wait on
 * the latency go through a helper that advances the clock. Failure cases instead build a
 * controller directly on a stub repository that answers immediately, needing neither store nor
 * clock.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoConfig } from '../../core/constants/demoConfig';
import { AuthException } from '../../core/errors/exceptions';
import { secureStorageProvider, tokenManagerProvider } from '../../core/providers/appProviders';
import { createAppStore, type AppStore } from '../../core/providers/container';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../../core/security/tokenManager';
import { resetClockIdsForTests } from '../../core/utils/ids';
import type { KycLevel } from '../../models/enums';
import { User } from '../../models/user';
import { SecureStorageService } from '../../services/storage/secureStorageService';
import { AUTH_LATENCY_MS, MockAuthRepository } from './mockAuthRepository';
import type { AuthRepository } from './authRepository';
import { AuthController, AuthState } from './authController';
import { authControllerProvider, authRepositoryProvider } from './authProviders';

const CLIENT = { countryCode: '', phone: 'client', password: demoConfig.accounts.client.password };
const REGISTRATION = {
  countryCode: '+242',
  firstName: 'Awa',
  lastName: 'Diallo',
  password: 'Secret12',
  phone: '061234567',
};

/**
 * Reduces a state to plain comparable fields. The user is represented by its id alone, so
 * `toEqual` can check a whole state without spelling out every user field.
 */
type Snapshot = Pick<AuthState, 'loading' | 'error' | 'authenticated'> & { userId: string | null };

function snapshot(state: AuthState): Snapshot {
  return {
    loading: state.loading,
    error: state.error,
    authenticated: state.authenticated,
    userId: state.user?.id ?? null,
  };
}

let store: AppStore;
let controller: AuthController;
let seen: Snapshot[];

/** Runs a controller call through the simulated latency. */
async function run<T>(call: Promise<T>): Promise<T> {
  // The call has already started, since it was evaluated as the argument, so its latency timer is
  // normally pending by now. Awaiting the call without this advance would hang on a faked
  // `setTimeout`.
  await vi.advanceTimersByTimeAsync(AUTH_LATENCY_MS);
  return call;
}

beforeEach(() => {
  // A fresh IndexedDB per test, so no stored token survives from an earlier one.
  globalThis.indexedDB = new IDBFactory();
  SecureStorageService.resetForTests();
  resetClockIdsForTests();
  // Only these three are faked. Other schedulers such as `setImmediate` stay real, so asynchronous
  // work that relies on them still progresses while the fake clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  store = createAppStore();
  controller = store.get(authControllerProvider.notifier);
  seen = [];
  // Subscribes to assignments and not to the value, so two assignments with equal content give two
  // entries. The initial state is not recorded, because nothing has been assigned yet.
  store.sub(authControllerProvider.assignments, () =>
    seen.push(snapshot(store.get(authControllerProvider.state))),
  );
});

afterEach(() => vi.useRealTimers());

describe('AuthState', () => {
  it('starts signed out', () => {
    expect(snapshot(store.get(authControllerProvider.state))).toEqual({
      loading: false,
      error: null,
      authenticated: false,
      userId: null,
    });
  });

  // The error is the exception because `copyWith` falls back to null for it, not to the current
  // value: even `copyWith()` with no argument drops 'Oups' while `loading`, `user` and
  // `authenticated` survive.
  it('keeps omitted fields on a copy, except the error, which every copy replaces', () => {
    const user = new User({ ...userFields(), id: 'u1' });
    const failed = new AuthState({ loading: true, user, error: 'Oups', authenticated: true });
    const copy = failed.copyWith({ loading: false });
    expect(copy).toMatchObject({ loading: false, user, error: null, authenticated: true });
    expect(failed.copyWith()).toMatchObject({ loading: true, user, error: null, authenticated: true });
    expect(failed.copyWith({ error: 'Autre' }).error).toBe('Autre');
  });
});

describe('AuthController.login', () => {
  it('goes loading, then authenticated with the user', async () => {
    expect(await run(controller.login(CLIENT))).toBe(true);
    // One entry per assignment: the first is made before the repository is asked, the second once
    // it has answered.
    expect(seen).toEqual([
      { loading: true, error: null, authenticated: false, userId: null },
      { loading: false, error: null, authenticated: true, userId: 'usr_client_demo' },
    ]);
  });

  // The loading copy keeps `authenticated` true from the first login; only the refusal turns it
  // off. The user stays in the state, so a non-null user alone does not mean signed in.
  it('turns a refusal into the error, keeping the previous user', async () => {
    await run(controller.login(CLIENT));
    seen = [];
    expect(await run(controller.login({ ...CLIENT, password: 'Mauvais1' }))).toBe(false);
    expect(seen).toEqual([
      { loading: true, error: null, authenticated: true, userId: 'usr_client_demo' },
      { loading: false, error: 'Mot de passe incorrect', authenticated: false, userId: 'usr_client_demo' },
    ]);
  });

  it('clears the last error as soon as the next attempt starts', async () => {
    await run(controller.login({ ...CLIENT, password: 'court' }));
    expect(controller.state.error).toBe('Identifiant ou mot de passe incorrect');
    // An async method runs synchronously up to its first `await`, so the loading state can be read
    // here before the clock moves. The promise is kept and finished through `run` below.
    const next = controller.login(CLIENT);
    expect(snapshot(controller.state)).toEqual({
      loading: true,
      error: null,
      authenticated: false,
      userId: null,
    });
    expect(await run(next)).toBe(true);
  });

  // The controller neither cancels nor orders overlapping logins; whichever assigns last wins.
  // With the second started 100 ms after the first, the first ends at `AUTH_LATENCY_MS` and the
  // second 100 ms later, so the client account replaces the first user.
  it('ends as the later-finishing of two parallel calls leaves it', async () => {
    const first = controller.login({ countryCode: '', phone: '061234567', password: 'abcdef' });
    await vi.advanceTimersByTimeAsync(100);
    const second = controller.login(CLIENT);
    // The first call's hashing runs on real time, so let it settle before the second ends.
    await vi.advanceTimersByTimeAsync(AUTH_LATENCY_MS - 100);
    expect(await first).toBe(true);
    expect(controller.state.user?.id).not.toBe('usr_client_demo');
    await vi.advanceTimersByTimeAsync(100);
    expect(await second).toBe(true);
    expect(controller.state.user?.id).toBe('usr_client_demo');
  });
});

describe('AuthController.register and verifyOtp', () => {
  // A wrong code sets the error but leaves the registered user in the state, which is why the
  // second attempt can succeed without registering again.
  it('holds the new user signed out until the right code', async () => {
    expect(await run(controller.register(REGISTRATION))).toBe(true);
    expect(snapshot(controller.state)).toMatchObject({ loading: false, authenticated: false, error: null });
    expect(controller.state.user?.phone).toBe('061234567');

    expect(await run(controller.verifyOtp('123456'))).toBe(false);
    expect(snapshot(controller.state)).toMatchObject({
      loading: false,
      authenticated: false,
      error: 'Code OTP invalide',
    });

    expect(await run(controller.verifyOtp(demoConfig.otpCode))).toBe(true);
    expect(snapshot(controller.state)).toMatchObject({ loading: false, authenticated: true, error: null });
    // The sign-up completes without any token being stored.
    const storage = store.get(secureStorageProvider);
    expect(await storage.read(ACCESS_TOKEN_KEY)).toBeNull();
  });

  it('checks the code for the session user’s phone', async () => {
    const repo = store.get(authRepositoryProvider);
    // `spyOn` still calls the real method, so the flow completes normally. The phone is not passed
    // by the caller: the controller takes it from the user that `register` left in the state.
    const spy = vi.spyOn(repo, 'verifyOtp');
    await run(controller.register(REGISTRATION));
    await run(controller.verifyOtp(demoConfig.otpCode));
    expect(spy).toHaveBeenCalledWith(demoConfig.otpCode, '061234567');
  });

  // Acceptance needs both a positive repository answer and a user in the state. Without the second
  // condition `authenticated` could become true with a null user.
  it('does not open a session without a registered user, even with the right code', async () => {
    expect(await run(controller.verifyOtp(demoConfig.otpCode))).toBe(false);
    expect(snapshot(controller.state)).toEqual({
      loading: false,
      error: 'Code OTP invalide',
      authenticated: false,
      userId: null,
    });
  });
});

describe('AuthController failures of any kind', () => {
  // Rejects with three different error classes, to show that the controller turns each into a
  // message. The answers use no timer, so these calls are awaited directly instead of through
  // `run`.
  const failing: AuthRepository = {
    login: () => Promise.reject(new Error('Réseau : indisponible')),
    register: () => Promise.reject(new AuthException('Inscription refusée')),
    verifyOtp: () => Promise.reject(new TypeError('boom')),
    requestPasswordReset: () => Promise.resolve(),
    logout: () => Promise.reject(new Error('stockage')),
    currentUser: () => Promise.resolve(null),
    checkPassword: () => Promise.resolve(false),
  };

  // The expected texts show how messages are reduced: 'Réseau : indisponible' arrives as
  // 'indisponible', while the two messages without a colon arrive whole.
  it.each<[string, (c: AuthController) => Promise<boolean>, string]>([
    ['login', (c) => c.login(CLIENT), 'indisponible'],
    ['register', (c) => c.register(REGISTRATION), 'Inscription refusée'],
    ['verifyOtp', (c) => c.verifyOtp('907381'), 'boom'],
  ])('%s answers false with the message, loading off', async (_name, call, message) => {
    const c = new AuthController(() => failing);
    expect(await call(c)).toBe(false);
    expect(c.state).toMatchObject({ loading: false, error: message, authenticated: false });
  });

  // `logout` resets the state in a `finally` block, so the rejection still reaches the caller but
  // the session is gone by then. Callers must be ready for that rejection.
  it('signs out locally even when the repository fails', async () => {
    const c = new AuthController(() => failing);
    // The signed-in state is assigned directly, because the stub's `login` always rejects.
    c.state = new AuthState({ user: new User(userFields()), authenticated: true });
    await expect(c.logout()).rejects.toThrow('stockage');
    expect(snapshot(c.state)).toEqual({ loading: false, error: null, authenticated: false, userId: null });
  });

  // The constructor takes a function, not a repository. Reassigning `current` between two calls on
  // the same controller therefore changes the second result from false to true.
  it('reads the repository at each call', async () => {
    let current: AuthRepository = failing;
    const c = new AuthController(() => current);
    expect(await c.register(REGISTRATION)).toBe(false);
    current = { ...failing, register: async () => new User(userFields()) };
    expect(await c.register(REGISTRATION)).toBe(true);
  });
});

describe('AuthController.updateProfile and updateKyc', () => {
  // Runs after the file-level setup, so each test here starts signed in. Clearing `seen` drops the
  // two login entries, leaving only what the test itself causes.
  beforeEach(async () => {
    await run(controller.login({ countryCode: '+242', phone: '061234567', password: 'abcdef' }));
    seen = [];
  });

  // Only `firstName` is passed, so the last name 'Test' set at login must survive. The final
  // `toBe` compares identity: the repository still holds the very object from before the update,
  // because the change produces a new user in the state only.
  it('replaces the session user, keeping an omitted name and leaving the repository alone', async () => {
    const before = controller.state.user!;
    controller.updateProfile('awa@example.com', { firstName: 'Awa' });
    expect(controller.state.user).toMatchObject({
      id: before.id,
      firstName: 'Awa',
      lastName: 'Test',
      email: 'awa@example.com',
    });
    expect(controller.state.authenticated).toBe(true);
    expect(await store.get(authRepositoryProvider).currentUser()).toBe(before);
  });

  // The verified flag is derived from the level and never passed in; the switch lies between
  // `level1` and `level2`.
  it.each<[KycLevel, boolean]>([
    ['none', false],
    ['level1', false],
    ['level2', true],
    ['level3', true],
  ])('updateKyc(%s) sets verified = %s', (level, verified) => {
    controller.updateKyc(level);
    expect(controller.state.user).toMatchObject({ kycLevel: level, isVerified: verified });
    expect(controller.state.authenticated).toBe(true);
  });

  // The failed login leaves the earlier user in place, so `updateKyc` gets past its check for a
  // user. The first call clears the error through the copy; the second assigns an equal state and
  // still notifies, hence two entries.
  it('clears an error, and notifies even when nothing changed', async () => {
    await run(controller.login({ ...CLIENT, password: 'faux' }));
    expect(controller.state.error).not.toBeNull();
    seen = [];
    controller.updateKyc('level2');
    controller.updateKyc('level2');
    expect(seen).toHaveLength(2);
    expect(seen.every((s) => s.error === null)).toBe(true);
  });

  // Both methods return before assigning anything when the user is null, so listeners are not
  // notified either.
  it('does nothing without a user', async () => {
    await controller.logout();
    seen = [];
    controller.updateKyc('level3');
    controller.updateProfile('x@example.com');
    expect(seen).toEqual([]);
    expect(controller.state.user).toBeNull();
  });
});

describe('AuthController.logout', () => {
  it('returns to the initial state and removes both tokens', async () => {
    await run(controller.login(CLIENT));
    const storage = store.get(secureStorageProvider);
    expect(await storage.read(ACCESS_TOKEN_KEY)).not.toBeNull();
    expect(await storage.read(REFRESH_TOKEN_KEY)).toBe(demoConfig.refreshToken);
    // Awaited without `run`: signing out waits on no faked timer.
    await controller.logout();
    expect(snapshot(store.get(authControllerProvider.state))).toEqual({
      loading: false,
      error: null,
      authenticated: false,
      userId: null,
    });
    expect(await storage.read(ACCESS_TOKEN_KEY)).toBeNull();
    expect(await storage.read(REFRESH_TOKEN_KEY)).toBeNull();
    expect(await store.get(authRepositoryProvider).currentUser()).toBeNull();
  });
});

// Instances belong to a store: repeated reads return the same object, and signing in and out
// changes the controller's state without replacing it. A second store builds its own controller,
// which is what isolates the tests from each other.
describe('auth providers', () => {
  it('build one repository on the store’s token manager and one controller for the app', async () => {
    const repo = store.get(authRepositoryProvider);
    expect(repo).toBeInstanceOf(MockAuthRepository);
    expect(store.get(authRepositoryProvider)).toBe(repo);
    await run(controller.login(CLIENT));
    await controller.logout();
    expect(store.get(authControllerProvider.notifier)).toBe(controller);
    expect(store.get(tokenManagerProvider)).toBe(store.get(tokenManagerProvider));
    expect(createAppStore().get(authControllerProvider.notifier)).not.toBe(controller);
  });
});

/**
 * Builds a new object at each call, so tests can spread and override it freely. `as const` keeps
 * `kycLevel` a literal type; widened to `string` it would not fit `KycLevel`.
 */
function userFields() {
  return {
    id: 'usr_1',
    firstName: 'Awa',
    lastName: 'Diallo',
    phone: '061234567',
    countryCode: '+242',
    kycLevel: 'none' as const,
    isVerified: false,
    createdAt: new Date(2025, 0, 1),
  };
}
