/**
 * Salted SHA-256 proofs of a secret (a password, a PIN): the digest of the salt bytes followed by
 * the secret's UTF-8 bytes. Only the proof is kept, never the secret, and it is checked in constant
 * time so the comparison does not tell how much of a guess was right.
 */

import { constantTimeEqual } from './constantTime';

/** Bytes of a salt drawn by `randomSalt`. */
export const SALT_BYTES = 16;

const encoder = new TextEncoder();

export interface SaltedDigest {
  readonly salt: Uint8Array;
  readonly digest: Uint8Array;
}

/** `SALT_BYTES` bytes from the platform's secure generator. */
function randomSalt(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(SALT_BYTES));
}

/** SHA-256 of `salt` followed by `secret` in UTF-8; a fresh random salt when none is given. */
export async function saltedDigest(secret: string, salt: Uint8Array = randomSalt()): Promise<SaltedDigest> {
  const text = encoder.encode(secret);
  const input = new Uint8Array(salt.length + text.length);
  input.set(salt);
  input.set(text, salt.length);
  return { salt, digest: new Uint8Array(await crypto.subtle.digest('SHA-256', input)) };
}

/** Whether `secret` is the one `stored` was made from. */
export async function matchesSaltedDigest(secret: string, stored: SaltedDigest): Promise<boolean> {
  const { digest } = await saltedDigest(secret, stored.salt);
  return constantTimeEqual(digest, stored.digest);
}

/**
 * Exact, case-sensitive equality of two texts without an early exit: `given` is checked against a
 * freshly salted digest of `expected`, so the comparison runs over fixed-length values.
 */
export async function secretsEqual(given: string, expected: string): Promise<boolean> {
  return matchesSaltedDigest(given, await saltedDigest(expected));
}
