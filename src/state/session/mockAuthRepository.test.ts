/*
 * Exercises the in-memory sign-in server through its public methods, on a fake clock and a
 * map-backed token store that tests can look into. Before each test the clock goes back to one
 * fixed instant and a fresh store and repository are built, so sessions, codes and counters start
 * empty. Calls that wait the simulated latency have to be started first and the clock moved
 * afterwards, which the two small helpers do. The groups cover sign-in, registration with its
 * one-time code, password checks with their limit, and sign-out. Concurrent cases also yield to
 * the real event loop, because moving the clock alone does not finish the asynchronous work
 * between two steps.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoConfig } from '@/core/constants/demoConfig';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, TokenManager } from '@/core/security/tokenManager';
import { resetClockIdsForTests } from '@/core/utils/ids';
import { SecureStorageService, type SecurePlatformStore } from '@/services/storage/secureStorageService';
import {
  ACCESS_TOKEN_PREFIX,
  AUTH_LATENCY_MS,
  MockAuthRepository,
  type AuthDemoSettings,
} from './mockAuthRepository';
import fc from 'fast-check';
import { AuthException } from '@/core/errors/exceptions';
import {
  CODE_EXPIRED,
  CODE_LIFETIME_MS,
  MAX_WRONG_CODES,
  MAX_WRONG_PASSWORDS,
  SERVICE_UNAVAILABLE,
  SessionEndedException,
  TOO_MANY_WRONG_CODES,
  TOO_MANY_WRONG_PASSWORDS,
} from './authRepository';

/**
 * Month index 5 is June. With the 600 ms latency added, a first call answers at 09:30:00.600,
 * which is the creation time expected further down.
 */
const NOW = new Date(2025, 5, 10, 9, 30, 0);
/** The clock once the latency has passed: ids, dates and tokens are made at answer time. */
const ANSWERED = NOW.getTime() + AUTH_LATENCY_MS;
/**
 * The passwords come from the same settings the repository uses by default, so a change there does
 * not break these tests. Cases that derive a bad password from them rely on the slice and the
 * change of case giving a different string.
 */
const CLIENT_PASSWORD = demoConfig.accounts.client.password;
const ADMIN_PASSWORD = demoConfig.accounts.admin.password;
const OPERATOR_PASSWORD = demoConfig.accounts.operator.password;

/** The platform side kept in a plain map, so the test sees exactly what was stored. */
class MemoryPlatformStore implements SecurePlatformStore {
  /**
   * Tests read this map directly: its size shows whether any token was written, and its keys show
   * which.
   */
  readonly values = new Map<string, string>();
  /**
   * Left unset by default; the latency test assigns it to count how often the store is prepared.
   */
  prepare?: () => Promise<void>;
  async read(key: string) {
    // An absent key must read as null and not as the map's undefined; the nullish operator still
    // lets a stored empty string through.
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}

/**
 * A failure is kept as a value, so a test can inspect the error without a try/catch; testing ok
 * narrows the type to the matching branch.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Lets the simulated latency pass and gives the call's outcome. */
async function settle<T>(call: Promise<T>): Promise<Outcome<T>> {
  // Both handlers are attached before the clock moves. A call that rejects while the timers
  // advance would otherwise have no handler yet and be reported as an unhandled rejection.
  const outcome = call.then(
    (value): Outcome<T> => ({ ok: true, value }),
    (error: unknown): Outcome<T> => ({ ok: false, error }),
  );
  // One latency is enough for a single call. A verification queued behind another starts its own
  // delay only after the first has answered, so this helper would leave it pending; the burst test
  // moves the clock in a loop instead.
  await vi.advanceTimersByTimeAsync(AUTH_LATENCY_MS);
  // Returning the promise also waits for work that follows the latency, such as the password
  // digest and the saving of tokens.
  return outcome;
}

/**
 * For calls expected to succeed: an unexpected failure is thrown again, so the test stops with the
 * original error.
 */
async function value<T>(call: Promise<T>): Promise<T> {
  const outcome = await settle(call);
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

/**
 * Replaced together by build, so the platform read by a test is the one behind the current
 * repository.
 */
let platform: MemoryPlatformStore;
let repo: MockAuthRepository;

/**
 * With no argument, settings is undefined and the constructor falls back to demoConfig. Calling it
 * again within a test drops the earlier session and stored values.
 */
function build(settings?: AuthDemoSettings) {
  platform = new MemoryPlatformStore();
  repo = new MockAuthRepository(new TokenManager(new SecureStorageService(platform)), settings);
}

beforeEach(() => {
  // These two resets concern state kept outside the instances, which building a new repository
  // does not renew. Each test starts at the same instant and some expect an exact clock-based id,
  // so nothing may carry over from the test before.
  SecureStorageService.resetForTests();
  resetClockIdsForTests();
  // Only these three are faked. setImmediate stays real, because the concurrent tests use it to
  // let the event loop turn while the fake clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  build();
});

afterEach(() => vi.useRealTimers());

describe('MockAuthRepository.login', () => {
  // Identifiers are trimmed and lower-cased on both sides before the lookup, so "  CLIENT  " finds
  // the account stored under "client". Passwords get no such treatment.
  it.each([
    ['the client, in capitals and blanks', '  CLIENT  ', CLIENT_PASSWORD, 'usr_client_demo'],
    ['the admin, capitalised', 'Admin', ADMIN_PASSWORD, 'usr_admin_demo'],
    ['the operator', 'operateur', OPERATOR_PASSWORD, 'usr_operator_demo'],
  ])('signs in %s', async (_case, phone, password, id) => {
    const user = await value(repo.login({ countryCode: '', password, phone }));
    expect(user.id).toBe(id);
    // The session holds the very object that login returned, hence identity and not mere equality.
    expect(await repo.currentUser()).toBe(user);
  });

  // The order of the checks decides the message. A blank identifier or a password under 6
  // characters is refused first with the general message, even for a demo account; only a password
  // of sufficient length is compared and can give "Mot de passe incorrect".
  it.each([
    ['client password in another case', 'client', CLIENT_PASSWORD.toLowerCase(), 'Mot de passe incorrect'],
    ['another account’s password', 'admin', CLIENT_PASSWORD, 'Mot de passe incorrect'],
    [
      'demo identifier, 5-character password',
      'client',
      CLIENT_PASSWORD.slice(0, 5),
      'Identifiant ou mot de passe incorrect',
    ],
    ['phone, 5-character password', '061234567', 'abcde', 'Identifiant ou mot de passe incorrect'],
    [
      'empty identifier, long password',
      '',
      'a long enough password',
      'Identifiant ou mot de passe incorrect',
    ],
    [
      'blank identifier, long password',
      '   ',
      'a long enough password',
      'Identifiant ou mot de passe incorrect',
    ],
    ['empty password', '061234567', '', 'Identifiant ou mot de passe incorrect'],
  ])('refuses %s', async (_case, phone, password, message) => {
    const outcome = await settle(repo.login({ countryCode: '+242', password, phone }));
    expect(outcome.ok).toBe(false);
    // The expectation above has already failed the test if the call succeeded; this return is
    // there to narrow the type so that error can be read.
    if (outcome.ok) return;
    expect(outcome.error).toMatchObject({ name: 'AuthException', message });
    // The text form must be the bare message. A plain Error would put its name and a colon in
    // front.
    expect(String(outcome.error)).toBe(message);
    expect(await repo.currentUser()).toBeNull();
    expect(platform.values.size).toBe(0);
  });

  // The wrong password has 8 characters, so it passes the length check and fails in the comparison
  // itself, after the store was prepared.
  it.each([
    ['the right password', CLIENT_PASSWORD, true],
    ['a wrong password', 'mauvais1', false],
  ])(
    'with %s, prepares the token store during the latency, answers after it, and writes tokens only on success',
    async (_case, password, succeeds) => {
      let prepared = 0;
      platform.prepare = async () => void prepared++;
      let answered = false;
      const call = repo.login({ countryCode: '', password, phone: 'client' });
      // Success and refusal both become a value, so either one counts as an answer below.
      const outcome = call.then(
        () => true,
        () => false,
      );
      void outcome.then(() => (answered = true));
      // At 599 ms the store has been prepared but nothing is answered or written; the last
      // millisecond releases the answer.
      await vi.advanceTimersByTimeAsync(AUTH_LATENCY_MS - 1);
      expect(prepared).toBe(1);
      expect(answered).toBe(false);
      expect(platform.values.size).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe(succeeds);
      expect(platform.values.has(ACCESS_TOKEN_KEY)).toBe(succeeds);
    },
  );

  it('signs in a synthetic client for any other identifier, keeping it as typed', async () => {
    const user = await value(
      repo.login({ countryCode: '+237', password: 'abcdef', phone: ' 06 12 34 56 7 ' }),
    );
    // The phone keeps its inner and outer blanks, since trimming serves only the lookup and the
    // emptiness check. The id and the creation time both come from the moment of the answer, not
    // from the moment of the call.
    expect(user.toJson()).toEqual({
      id: `usr_demo_${ANSWERED}`,
      firstName: 'Utilisateur',
      lastName: 'Test',
      phone: ' 06 12 34 56 7 ',
      email: null,
      avatarUrl: null,
      countryCode: '+237',
      kycLevel: 'level2',
      isVerified: true,
      createdAt: '2025-06-10T09:30:00.600',
      isAdmin: false,
      isOperator: false,
    });
  });

  it('gives two synthetic sign-ins of the same millisecond different ids', async () => {
    const a = await value(repo.login({ countryCode: '', password: 'abcdef', phone: '061111111' }));
    const b = await value(repo.login({ countryCode: '', password: 'abcdef', phone: '062222222' }));
    expect(a.id).not.toBe(b.id);
  });

  it('gives the demo users their profile', async () => {
    const client = await value(repo.login({ countryCode: '', password: CLIENT_PASSWORD, phone: 'client' }));
    // Phone and country code come from the stored profile, not from the request, which gave
    // "client" and an empty code.
    expect(client).toMatchObject({
      firstName: 'Ginette',
      lastName: 'ABOLO',
      phone: 'Client',
      countryCode: '+242',
      kycLevel: 'level2',
      isVerified: true,
      isAdmin: false,
      isOperator: false,
      avatarUrl: null,
    });
    expect(client.email).toMatch(/^[^@\s]+@demo\.orvane\.app$/);
    // Midnight local time on 12 March 2024, as month index 2 is March.
    expect(client.createdAt).toEqual(new Date(2024, 2, 12, 0, 0));
    const admin = await value(repo.login({ countryCode: '', password: ADMIN_PASSWORD, phone: 'admin' }));
    expect(admin).toMatchObject({
      firstName: 'Seydou',
      lastName: 'Camara',
      kycLevel: 'level3',
      isAdmin: true,
      isOperator: false,
    });
    const ops = await value(repo.login({ countryCode: '', password: OPERATOR_PASSWORD, phone: 'operateur' }));
    expect(ops).toMatchObject({
      firstName: 'Ops',
      lastName: 'Orvane',
      phone: 'Operateur',
      isAdmin: false,
      isOperator: true,
    });
  });

  it('waits the simulated latency before answering', async () => {
    let done = false;
    void repo.login({ countryCode: '', password: 'abcdef', phone: '061234567' }).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(AUTH_LATENCY_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Once the delay has ended, a synthetic sign-in still has to compute the password digest and
    // save the tokens, so the answer may come a few turns later than the timer.
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it('saves an access token made now and the refresh value', async () => {
    await value(repo.login({ countryCode: '', password: CLIENT_PASSWORD, phone: 'client' }));
    const access = platform.values.get(ACCESS_TOKEN_KEY)!;
    expect(ACCESS_TOKEN_PREFIX).toHaveLength(12);
    // The time is read after the latency: the 12-character prefix is followed by the 13 digits of
    // the answer time, not of NOW.
    expect(access).toBe(ACCESS_TOKEN_PREFIX + String(ANSWERED));
    expect(platform.values.get(REFRESH_TOKEN_KEY)).toBe(demoConfig.refreshToken);
  });

  it('takes the demo accounts from the settings', async () => {
    // Only the client's credentials change; its profile is tied to the role, so the id stays
    // usr_client_demo under the new identifier.
    build({
      ...demoConfig,
      accounts: { ...demoConfig.accounts, client: { identifier: 'Ginette', password: 'Autre-secret-1' } },
    });
    const user = await value(repo.login({ countryCode: '', password: 'Autre-secret-1', phone: 'GINETTE' }));
    expect(user.id).toBe('usr_client_demo');
    // Under these settings "client" is no longer a demo identifier, so it falls through to the
    // synthetic client, where any password of at least 6 characters is accepted.
    const other = await value(repo.login({ countryCode: '', password: CLIENT_PASSWORD, phone: 'client' }));
    expect(other.id).toMatch(/^usr_demo_\d+$/);
  });

  describe('with the demonstration switch off', () => {
    // Runs after the outer beforeEach and replaces its repository. With the switch off, no demo
    // account is loaded at all.
    beforeEach(() => build({ ...demoConfig, enabled: false }));

    it.each([
      ['the demo client', 'client', CLIENT_PASSWORD],
      ['the demo admin', 'admin', ADMIN_PASSWORD],
      ['any other identifier', '061234567', 'abcdef'],
    ])('answers that the service is not available to %s', async (_case, phone, password) => {
      const outcome = await settle(repo.login({ countryCode: '+242', password, phone }));
      expect(outcome).toMatchObject({ ok: false, error: { message: SERVICE_UNAVAILABLE } });
      expect(platform.values.size).toBe(0);
      expect(await repo.currentUser()).toBeNull();
    });

    it('registers nobody, so no code and no password check lets anyone in', async () => {
      const outcome = await settle(
        repo.register({
          countryCode: '+242',
          firstName: 'Awa',
          lastName: 'Diallo',
          password: 'Secret12',
          phone: '061234567',
        }),
      );
      expect(outcome).toMatchObject({ ok: false, error: { message: SERVICE_UNAVAILABLE } });
      expect(await repo.currentUser()).toBeNull();
      // The refused registration left no pending code, so even the configured code gets false
      // after the latency.
      expect(await value(repo.verifyOtp(demoConfig.otpCode, '061234567'))).toBe(false);
      // Without a session the check resolves at once, so it can be awaited without moving the
      // clock.
      expect(await repo.checkPassword('Secret12')).toBe(false);
    });
  });
});

describe('MockAuthRepository.register and verifyOtp', () => {
  it('creates an unverified user without saving tokens', async () => {
    const user = await value(
      repo.register({
        countryCode: '+225',
        firstName: 'Awa',
        lastName: 'Diallo',
        password: 'Secret12',
        phone: '0701020304',
      }),
    );
    expect(user.toJson()).toEqual({
      id: `usr_${ANSWERED}`,
      firstName: 'Awa',
      lastName: 'Diallo',
      phone: '0701020304',
      email: null,
      avatarUrl: null,
      countryCode: '+225',
      kycLevel: 'none',
      isVerified: false,
      createdAt: '2025-06-10T09:30:00.600',
      isAdmin: false,
      isOperator: false,
    });
    // Registration opens the session before the code is verified, but no token is written at this
    // stage.
    expect(await repo.currentUser()).toBe(user);
    expect(platform.values.size).toBe(0);
  });

  const registration = {
    countryCode: '+242',
    firstName: 'Awa',
    lastName: 'Diallo',
    password: 'Secret12',
    phone: '061234567',
  };

  // Codes are compared exactly: a leading blank or a missing last character is enough for a
  // refusal.
  it.each([
    [demoConfig.otpCode, true],
    ['000000', false],
    [` ${demoConfig.otpCode}`, false],
    [demoConfig.otpCode.slice(0, 5), false],
    ['', false],
  ])('accepts the code %j: %s', async (code, expected) => {
    await value(repo.register(registration));
    expect(await value(repo.verifyOtp(code, '0701020304'))).toBe(expected);
    expect(platform.values.size).toBe(0);
  });

  it('accepts no code while no registration is waiting for one', async () => {
    expect(await value(repo.verifyOtp(demoConfig.otpCode, '061234567'))).toBe(false);
  });

  it('voids the code at the fifth wrong one: then even the right one is refused until a new registration', async () => {
    await value(repo.register(registration));
    // Counts from 1 so that four wrong codes answer false; the fifth, just below, is the one that
    // throws.
    for (let i = 1; i < MAX_WRONG_CODES; i++) expect(await value(repo.verifyOtp('000000', ''))).toBe(false);
    expect(await settle(repo.verifyOtp('000000', ''))).toMatchObject({
      ok: false,
      error: { message: TOO_MANY_WRONG_CODES },
    });
    expect(TOO_MANY_WRONG_CODES).toBe("Trop d'essais. Demandez un nouveau code.");
    // Once the code is void, further guesses fail on the stored reason before any comparison, so
    // they change nothing.
    for (let i = 0; i < 20; i++) await settle(repo.verifyOtp('111111', ''));
    expect(await settle(repo.verifyOtp(demoConfig.otpCode, ''))).toMatchObject({
      ok: false,
      error: { message: TOO_MANY_WRONG_CODES },
    });

    // A new registration replaces the pending code, and with it the count and the void reason.
    await value(repo.register(registration));
    expect(await value(repo.verifyOtp(demoConfig.otpCode, ''))).toBe(true);
  });

  it('uses a right code up: the same code a second time is refused', async () => {
    await value(repo.register(registration));
    expect(await value(repo.verifyOtp(demoConfig.otpCode, ''))).toBe(true);
    // The accepted code cleared the pending registration, so the second attempt answers false and
    // does not throw.
    expect(await value(repo.verifyOtp(demoConfig.otpCode, ''))).toBe(false);
  });

  // The age is measured after the verification's own latency. Waiting 599,399 ms and then 600 ms
  // gives 599,999, still within the 600,000 ms lifetime; one millisecond more gives exactly
  // 600,000, which already counts as expired.
  it.each([
    [CODE_LIFETIME_MS - AUTH_LATENCY_MS - 1, true],
    [CODE_LIFETIME_MS - AUTH_LATENCY_MS, false],
  ])('a right code checked %i ms after it was sent passes: %s', async (wait, passes) => {
    await value(repo.register(registration));
    await vi.advanceTimersByTimeAsync(wait);
    const outcome = await settle(repo.verifyOtp(demoConfig.otpCode, ''));
    expect(outcome).toEqual(
      passes ? { ok: true, value: true } : { ok: false, error: new AuthException(CODE_EXPIRED) },
    );
  });

  it('runs the verifications of one registration one at a time, so a burst counts every guess', async () => {
    await value(repo.register(registration));
    // All 26 calls start before the clock moves, so they queue on the same pending code. The right
    // code goes last, behind far more wrong ones than the limit allows.
    const burst = Array.from({ length: 25 }, () => repo.verifyOtp('000000', ''));
    const last = repo.verifyOtp(demoConfig.otpCode, '');
    const outcomes = [...burst, last].map((call) =>
      call.then(
        (accepted) => (accepted ? 'accepted' : 'wrong'),
        (error: Error) => error.message,
      ),
    );
    let done = false;
    const all = Promise.all(outcomes).finally(() => (done = true));
    // Each verification waits its own latency once the one before it has answered.
    while (!done) {
      await vi.advanceTimersByTimeAsync(AUTH_LATENCY_MS);
      // A real turn of the event loop lets the comparison finish and the next verification set its
      // timer; without it the next advance could find no timer to fire.
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    // Four guesses are plainly wrong. The fifth voids the code, and it and the 21 after it, the
    // right code included, give the same message: 26 - 5 + 1 = 22.
    expect(await all).toEqual([
      ...Array(MAX_WRONG_CODES - 1).fill('wrong'),
      ...Array(26 - MAX_WRONG_CODES + 1).fill(TOO_MANY_WRONG_CODES),
    ]);
  });

  it('asks for a password reset after the latency', async () => {
    let done = false;
    void repo.requestPasswordReset().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(AUTH_LATENCY_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('MockAuthRepository.checkPassword', () => {
  it('answers false with nobody signed in', async () => {
    expect(await repo.checkPassword(CLIENT_PASSWORD)).toBe(false);
  });

  // Demo accounts are compared with the password in the settings, other users with the digest
  // taken at sign-in. Case and trailing blanks count, and an empty or short attempt is simply
  // wrong, as no minimum length applies here.
  it.each([
    ['demo admin', { phone: 'admin', password: ADMIN_PASSWORD }, ADMIN_PASSWORD, true],
    ['demo admin', { phone: 'admin', password: ADMIN_PASSWORD }, ADMIN_PASSWORD.toUpperCase(), false],
    ['demo admin', { phone: 'admin', password: ADMIN_PASSWORD }, CLIENT_PASSWORD, false],
    ['demo admin', { phone: 'admin', password: ADMIN_PASSWORD }, 'abcdefgh', false],
    ['demo client', { phone: 'CLIENT', password: CLIENT_PASSWORD }, CLIENT_PASSWORD, true],
    ['synthetic client', { phone: '061234567', password: 'secret1' }, 'secret1', true],
    ['synthetic client', { phone: '061234567', password: 'secret1' }, 'secret2', false],
    ['synthetic client', { phone: '061234567', password: 'secret1' }, 'secret1 ', false],
    ['synthetic client', { phone: '061234567', password: 'secret1' }, 'abcdef', false],
    ['synthetic client', { phone: '061234567', password: 'secret1' }, '', false],
  ])('for the %s signed in with %j, %j is %s', async (_kind, login, attempt, expected) => {
    await value(repo.login({ countryCode: '+242', ...login }));
    expect(await repo.checkPassword(attempt)).toBe(expected);
  });

  it('compares a registered user’s registration password', async () => {
    await value(
      repo.register({
        countryCode: '+242',
        firstName: 'A',
        lastName: 'B',
        password: 'Passw0rd!',
        phone: '06',
      }),
    );
    expect(await repo.checkPassword('Passw0rd!')).toBe(true);
    expect(await repo.checkPassword('Passw0rd')).toBe(false);
    expect(await repo.checkPassword('abcdefgh')).toBe(false);
  });

  it('follows the latest sign-in and forgets it at sign-out', async () => {
    await value(repo.login({ countryCode: '', password: 'premier1', phone: '061234567' }));
    await value(repo.login({ countryCode: '', password: 'second2', phone: '061234567' }));
    // Each sign-in opens a session with its own digest, so the earlier password stops working even
    // for the same phone.
    expect(await repo.checkPassword('premier1')).toBe(false);
    expect(await repo.checkPassword('second2')).toBe(true);
    await repo.logout();
    expect(await repo.checkPassword('second2')).toBe(false);
  });
});

describe('MockAuthRepository.checkPassword lockout', () => {
  it('a right password restarts the count: four wrong, right, four wrong, right all keep the session', async () => {
    await value(repo.login({ countryCode: '', password: CLIENT_PASSWORD, phone: 'client' }));
    // Two rounds make eight wrong passwords in total, more than the limit of five, so the session
    // survives only if the right one in between resets the count.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < MAX_WRONG_PASSWORDS - 1; i++)
        expect(await repo.checkPassword('mauvais1')).toBe(false);
      expect(await repo.checkPassword(CLIENT_PASSWORD)).toBe(true);
    }
    expect(await repo.currentUser()).not.toBeNull();
  });

  it('the fifth wrong password in a row ends the session; 1 000 more and the right one get nothing', async () => {
    await value(repo.login({ countryCode: '', password: CLIENT_PASSWORD, phone: 'client' }));
    for (let i = 0; i < MAX_WRONG_PASSWORDS - 1; i++)
      expect(await repo.checkPassword('mauvais1')).toBe(false);

    // The promise is kept so that both expectations look at the same rejection; a second call
    // would be a new check, made after the session has ended.
    const fifth = repo.checkPassword('mauvais1');
    await expect(fifth).rejects.toBeInstanceOf(SessionEndedException);
    await expect(fifth).rejects.toThrow(TOO_MANY_WRONG_PASSWORDS);
    // The sign-out is complete before the exception is thrown, so user and tokens are already gone
    // when the caller sees the failure.
    expect(await repo.currentUser()).toBeNull();
    expect(platform.values.size).toBe(0);

    // With no session left, later checks answer false and do not throw again; the right password
    // gets the same answer as a guess.
    for (let i = 0; i < 1_000; i++) expect(await repo.checkPassword(`essai${i}`)).toBe(false);
    expect(await repo.checkPassword(CLIENT_PASSWORD)).toBe(false);
  });

  it('checks run side by side get no further than one after the other, in any interleaving', async () => {
    const tick = () => new Promise<void>((resolve) => setImmediate(resolve));
    // Each run draws 6 to 24 right or wrong checks and a pause of 0 to 2 event loop turns before
    // each one. There are 24 pauses, so every check has one.
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.boolean(), { minLength: MAX_WRONG_PASSWORDS + 1, maxLength: 24 }),
        fc.array(fc.nat({ max: 2 }), { minLength: 24, maxLength: 24 }),
        async (rights, pauses) => {
          // beforeEach runs once for the whole property, so each run has to build its own
          // repository to start with no session and a zero count.
          build({ ...demoConfig, enabled: true });
          await value(repo.login({ countryCode: '', password: 'secret1', phone: '061234567' }));
          // The checks start in order, some at once and some after the earlier ones got going.
          const calls: Promise<string>[] = [];
          for (const [i, right] of rights.entries()) {
            for (let p = 0; p < pauses[i]!; p++) await tick();
            // Handlers are attached as each call is made, because a check may reject while later
            // ones are still being started.
            calls.push(
              repo.checkPassword(right ? 'secret1' : 'wrong99').then(
                (ok) => (ok ? 'right' : 'wrong'),
                () => 'ended',
              ),
            );
          }
          const answers = await Promise.all(calls);

          // What the same checks answer one after the other.
          const expected: string[] = [];
          // A sequential model of the rule: a right password resets the count and the fifth wrong
          // one in a row ends the session. Five wrong followed by a right one gives four "wrong",
          // then "ended", then "wrong".
          let wrong = 0;
          let ended = false;
          for (const right of rights) {
            // Once the session is over, right passwords are answered as wrong too.
            if (ended) expected.push('wrong');
            else if (right) {
              wrong = 0;
              expected.push('right');
            } else if (++wrong < MAX_WRONG_PASSWORDS) expected.push('wrong');
            else {
              ended = true;
              expected.push('ended');
            }
          }
          expect(answers).toEqual(expected);
          // The final state must agree with the model as well: the user is gone exactly when some
          // check ended the session.
          expect((await repo.currentUser()) === null).toBe(ended);
        },
      ),
      { numRuns: 60 },
    );
  });

  it('counts per session: signing in again starts from zero', async () => {
    await value(repo.login({ countryCode: '', password: CLIENT_PASSWORD, phone: 'client' }));
    // Four wrong passwords before and four after the new sign-in make eight, yet no check throws,
    // because the count belongs to the session object that the sign-in replaced.
    for (let i = 0; i < MAX_WRONG_PASSWORDS - 1; i++) await repo.checkPassword('mauvais1');
    await value(repo.login({ countryCode: '', password: CLIENT_PASSWORD, phone: 'client' }));
    for (let i = 0; i < MAX_WRONG_PASSWORDS - 1; i++)
      expect(await repo.checkPassword('mauvais1')).toBe(false);
    expect(await repo.checkPassword(CLIENT_PASSWORD)).toBe(true);
  });
});

describe('MockAuthRepository.logout', () => {
  it('removes both tokens and the user, without waiting', async () => {
    await value(repo.login({ countryCode: '', password: CLIENT_PASSWORD, phone: 'client' }));
    // Sorted so that the order in which the tokens were written does not matter.
    expect([...platform.values.keys()].sort()).toEqual([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]);
    // Awaited with the fake clock standing still: if sign-out waited on a timer, the test would
    // hang here.
    await repo.logout();
    expect(platform.values.size).toBe(0);
    expect(await repo.currentUser()).toBeNull();
  });

  it('clears the tokens from the enciphered store too', async () => {
    // The calls below are awaited directly and nothing moves a fake clock, so the sign-in latency
    // has to pass in real time.
    vi.useRealTimers();
    // A new factory gives the test an empty database of its own.
    globalThis.indexedDB = new IDBFactory();
    const storage = new SecureStorageService();
    const real = new MockAuthRepository(new TokenManager(storage));
    await real.login({ countryCode: '', password: CLIENT_PASSWORD, phone: 'client' });
    // The clock is real here, so only the prefix and the digits after it can be checked, not an
    // exact time.
    expect(await storage.read(ACCESS_TOKEN_KEY)).toMatch(new RegExp(`^${ACCESS_TOKEN_PREFIX}\\d+$`));
    expect(await storage.read(REFRESH_TOKEN_KEY)).toBe(demoConfig.refreshToken);
    await real.logout();
    expect(await storage.read(ACCESS_TOKEN_KEY)).toBeNull();
    expect(await storage.read(REFRESH_TOKEN_KEY)).toBeNull();
    expect(SecureStorageService.memoryOnly).toBe(false);
  });
});
