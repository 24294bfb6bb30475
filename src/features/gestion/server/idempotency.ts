import { invalid } from './engineError';
import { _conflict } from './demoErrors';
import { canonicalJson, type ParamMap } from './demoJson';

export const IDEMPOTENCY_KEY_REUSED_MESSAGE =
  'Cette clé d’idempotence a déjà servi pour une autre opération.';

/** As common payment APIs accept. */
const MAX_KEY_LENGTH = 255;

/** How long a first answer is remembered; after that the key may serve again. */
export const IDEMPOTENCY_WINDOW_MS = 24 * 60 * 60 * 1000;

/** A stored first answer, replayed byte for byte. */
export interface StoredAnswer {
  readonly status: number;
  readonly body: Uint8Array;
}

interface Entry {
  readonly fingerprint: string;
  readonly answer: StoredAnswer;
  /** The server's time of the first answer, in epoch milliseconds. */
  readonly at: number;
}

/**
 * The body's "idempotencyKey": nothing when absent or null (the write then runs as usual), else a
 * non-empty text.
 */
export function idempotencyKeyOf(params: ParamMap): string | undefined {
  const key = params.idempotencyKey;
  if (key === undefined || key === null) return undefined;
  if (typeof key !== 'string' || key.trim() === '' || key.length > MAX_KEY_LENGTH) {
    throw invalid('Clé d’idempotence invalide.');
  }
  return key;
}

/** What makes two requests "the same": method, route path and the body regardless of key order. */
export function requestFingerprint(method: string, segments: readonly string[], params: ParamMap): string {
  return canonicalJson([method, segments, params]);
}

/**
 * First answers of money-moving writes by idempotency key, for 24 hours of the server's clock.
 * Only successful answers are kept: a refused request wrote nothing, so running it again
 * (corrected or not) is safe. Expired answers are dropped as new ones come, so the ledger holds at
 * most a day of writes.
 */
export class IdempotencyLedger {
  /** In the order the answers were given, so the oldest come first. */
  readonly #entries = new Map<string, Entry>();

  constructor(private readonly now: () => number) {}

  /** Answers still remembered. */
  get size(): number {
    this.#dropExpired();
    return this.#entries.size;
  }

  /** The first answer for this key and request; 409 when the key came with another request. */
  replay(key: string, fingerprint: string): StoredAnswer | undefined {
    this.#dropExpired();
    const entry = this.#entries.get(key);
    if (!entry) return undefined;
    if (entry.fingerprint !== fingerprint) {
      throw _conflict('IDEMPOTENCY_KEY_REUSED', IDEMPOTENCY_KEY_REUSED_MESSAGE);
    }
    return { status: entry.answer.status, body: entry.answer.body.slice() };
  }

  remember(key: string, fingerprint: string, answer: StoredAnswer): void {
    this.#dropExpired();
    // Deleted first, so a reused key moves to the end with its new time.
    this.#entries.delete(key);
    this.#entries.set(key, {
      fingerprint,
      answer: { status: answer.status, body: answer.body.slice() },
      at: this.now(),
    });
  }

  #dropExpired(): void {
    const now = this.now();
    for (const [key, entry] of this.#entries) {
      // A clock set back makes nothing older; the entries after this one are newer still.
      if (now - entry.at < IDEMPOTENCY_WINDOW_MS) break;
      this.#entries.delete(key);
    }
  }
}
