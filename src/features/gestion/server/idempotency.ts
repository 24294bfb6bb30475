import { invalid } from './engine';
import { _conflict } from './demoErrors';
import { canonicalJson, type ParamMap } from './demoJson';

export const IDEMPOTENCY_KEY_REUSED_MESSAGE =
  'Cette clé d’idempotence a déjà servi pour une autre opération.';

const MAX_KEY_LENGTH = 200;

/** A stored first answer, replayed byte for byte. */
export interface StoredAnswer {
  readonly status: number;
  readonly body: Uint8Array;
}

interface Entry {
  readonly fingerprint: string;
  readonly answer: StoredAnswer;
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
 * First answers of money-moving writes by idempotency key. Only successful answers are kept: a
 * refused request wrote nothing, so running it again (corrected or not) is safe.
 */
export class IdempotencyLedger {
  readonly #entries = new Map<string, Entry>();

  /** The first answer for this key and request; 409 when the key came with another request. */
  replay(key: string, fingerprint: string): StoredAnswer | undefined {
    const entry = this.#entries.get(key);
    if (!entry) return undefined;
    if (entry.fingerprint !== fingerprint) {
      throw _conflict('IDEMPOTENCY_KEY_REUSED', IDEMPOTENCY_KEY_REUSED_MESSAGE);
    }
    return { status: entry.answer.status, body: entry.answer.body.slice() };
  }

  remember(key: string, fingerprint: string, answer: StoredAnswer): void {
    this.#entries.set(key, { fingerprint, answer: { status: answer.status, body: answer.body.slice() } });
  }
}
