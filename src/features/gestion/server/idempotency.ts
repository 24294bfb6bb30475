import { invalid } from './engineError';
import { _conflict } from './demoErrors';
import { canonicalJson, type ParamMap } from './demoJson';
import { headerValue, type HttpHeaders } from '../common/headers';

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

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

const INVALID_KEY_MESSAGE = 'Clé d’idempotence invalide.';

function checkedKey(key: unknown): string {
  if (typeof key !== 'string' || key.trim() === '' || key.length > MAX_KEY_LENGTH) {
    throw invalid(INVALID_KEY_MESSAGE);
  }
  return key;
}

/**
 * The request's idempotency key, from the "Idempotency-Key" header (the usual HTTP form) or the
 * body's "idempotencyKey" (what the section's forms send): nothing when neither is given (the write
 * then runs as usual), else a non-empty text. Both given must agree.
 */
export function idempotencyKeyOf(params: ParamMap, headers: HttpHeaders): string | undefined {
  const header = headerValue(headers, IDEMPOTENCY_KEY_HEADER);
  const body = params.idempotencyKey;
  const fromBody = body === undefined || body === null ? undefined : checkedKey(body);
  if (header === undefined) return fromBody;
  const fromHeader = checkedKey(header.trim());
  if (fromBody !== undefined && fromBody !== fromHeader) throw invalid(INVALID_KEY_MESSAGE);
  return fromHeader;
}

/**
 * What makes two requests "the same": method, route path and the body regardless of key order and
 * of where the key itself travelled.
 */
export function requestFingerprint(method: string, segments: readonly string[], params: ParamMap): string {
  const { idempotencyKey: _key, ...body } = params;
  return canonicalJson([method, segments, body]);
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
