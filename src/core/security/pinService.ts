import { pinWeakness } from './pinPolicy';
import { matchesSaltedDigest, SALT_BYTES, saltedDigest } from './saltedDigest';
import { toHex } from '../utils/hex';

/** The PIN is right. */
export class PinSuccess {
  readonly kind = 'success';
  static readonly instance = new PinSuccess();
  private constructor() {}
}

/** The PIN is wrong and not yet blocked. */
export class PinWrong {
  readonly kind = 'wrong';
  /** Attempts left before the PIN is blocked. */
  constructor(readonly remaining: number) {}
}

/** The PIN is blocked; only a new `setPin` releases it. */
export class PinBlocked {
  readonly kind = 'blocked';
  static readonly instance = new PinBlocked();
  private constructor() {}
}

/** The user has no PIN yet. */
export class PinNotSet {
  readonly kind = 'notSet';
}

/** Verification was impossible at this time (the PIN store could not be reached). */
export class PinUnavailable {
  readonly kind = 'unavailable';
}

export type PinResult = PinSuccess | PinWrong | PinBlocked | PinNotSet | PinUnavailable;

/** A refused `setPin`: a policy reason or a wrong account password, in French. */
export class PinSetException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PinSetException';
  }
}

export const WRONG_ACCOUNT_PASSWORD = 'Mot de passe incorrect';

/** Consecutive wrong PINs that block the PIN. */
export const MAX_PIN_ATTEMPTS = 3;

export interface PinService {
  /**
   * Replaces the signed-in user's PIN, which also lifts a block. Checks the policy first, then
   * the account password; fails with `PinSetException` and leaves the PIN unchanged otherwise.
   */
  setPin(password: string, pin: string): Promise<void>;
  /** Checks the signed-in user's PIN. A wrong or blocked PIN is a result, never a failure. */
  verify(pin: string): Promise<PinResult>;
}

/** One user's PIN: a salted digest, never the PIN itself. */
interface PinRecord {
  /** The salt, ":" and the SHA-256 digest of salt + PIN in lower-case hexadecimal. */
  hash: string;
  /** Consecutive wrong PINs; 0 after a success or a new PIN. */
  failures: number;
  blocked: boolean;
}

export interface MockPinServiceOptions {
  /** The signed-in user's id, or null when nobody is signed in. */
  readonly readUserId: () => Promise<string | null>;
  /** Whether the text is the signed-in user's account password. */
  readonly checkAccountPassword: (password: string) => Promise<boolean>;
  /**
   * The PIN a user's record starts with; null when there is none (a build without the
   * demonstration): a user then has no PIN until one is set.
   */
  readonly defaultPin: string | null;
  /** Fills the array with secure random bytes; the platform's generator by default. */
  readonly randomBytes?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

/** The record key of calls made while nobody is signed in. */
const ANONYMOUS = 'anonyme';
const encoder = new TextEncoder();

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  // The padding is kept: a 16-byte salt is always 24 characters ending in "==".
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

function fromHex(text: string): Uint8Array {
  return Uint8Array.from(text.match(/.{2}/g) ?? [], (pair) => parseInt(pair, 16));
}

/**
 * The in-memory PIN store: one record per user id for the life of the service, created with
 * the default PIN on first use. Three consecutive wrong PINs block it until a new PIN is set.
 */
export class MockPinService implements PinService {
  private readonly records = new Map<string, PinRecord>();
  private readonly readUserId: () => Promise<string | null>;
  private readonly checkAccountPassword: (password: string) => Promise<boolean>;
  private readonly randomBytes: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  /** The end of the last record step; every verification and PIN change waits for it. */
  private turn: Promise<unknown> = Promise.resolve();
  readonly defaultPin: string | null;

  constructor(options: MockPinServiceOptions) {
    this.readUserId = options.readUserId;
    this.checkAccountPassword = options.checkAccountPassword;
    this.defaultPin = options.defaultPin;
    this.randomBytes = options.randomBytes ?? ((bytes) => crypto.getRandomValues(bytes));
  }

  verify(pin: string): Promise<PinResult> {
    return this.oneAtATime(async () => {
      const record = await this.record();
      if (!record) return new PinNotSet();
      if (record.blocked) return PinBlocked.instance;
      if (await this.matches(pin, record.hash)) {
        record.failures = 0;
        return PinSuccess.instance;
      }
      record.failures += 1;
      if (record.failures < MAX_PIN_ATTEMPTS) return new PinWrong(MAX_PIN_ATTEMPTS - record.failures);
      record.blocked = true;
      return PinBlocked.instance;
    });
  }

  async setPin(password: string, pin: string): Promise<void> {
    const weakness = pinWeakness(pin);
    if (weakness) throw new PinSetException(weakness);
    if ((await this.checkAccountPassword(password)) !== true) {
      throw new PinSetException(WRONG_ACCOUNT_PASSWORD);
    }
    await this.oneAtATime(async () => {
      const hash = await this.digest(pin);
      const key = await this.userKey();
      this.records.set(key, { hash, failures: 0, blocked: false });
    });
  }

  /**
   * Runs `step` once every earlier step has ended. A verification awaits the user id and the digest
   * between reading the record and counting the attempt; run side by side, several would all read
   * "not blocked" and a burst of guesses would get past the limit. One at a time, a blocked record
   * answers blocked whatever the callers do.
   */
  private oneAtATime<T>(step: () => Promise<T>): Promise<T> {
    const run = this.turn.then(step, step);
    this.turn = run.catch(() => undefined);
    return run;
  }

  private async userKey(): Promise<string> {
    return (await this.readUserId()) ?? ANONYMOUS;
  }

  /** The user's record, created with the default PIN on first use; null when there is no default. */
  private async record(): Promise<PinRecord | null> {
    const key = await this.userKey();
    const existing = this.records.get(key);
    if (existing) return existing;
    if (this.defaultPin === null) return null;
    const hash = await this.digest(this.defaultPin);
    // Another call for the same user may have created the record while this one was hashing.
    const raced = this.records.get(key);
    if (raced) return raced;
    const created: PinRecord = { hash, failures: 0, blocked: false };
    this.records.set(key, created);
    return created;
  }

  /** "salt:digest": a fresh base64url salt, whose text is what gets digested before the PIN. */
  private async digest(pin: string): Promise<string> {
    const salt = base64Url(this.randomBytes(new Uint8Array(SALT_BYTES)));
    const { digest } = await saltedDigest(pin, encoder.encode(salt));
    return `${salt}:${toHex(digest)}`;
  }

  private matches(pin: string, hash: string): Promise<boolean> {
    const colon = hash.indexOf(':');
    return matchesSaltedDigest(pin, {
      salt: encoder.encode(hash.slice(0, colon)),
      digest: fromHex(hash.slice(colon + 1)),
    });
  }
}
