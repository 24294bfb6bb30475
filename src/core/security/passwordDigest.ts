/**
 * In-memory password proofs: a salted SHA-256 digest, never the password itself, compared in
 * constant time so the comparison does not tell how much of a guess was right.
 */

import { constantTimeEqual } from './constantTime';

const SALT_BYTES = 16;
const encoder = new TextEncoder();

export interface PasswordDigest {
  readonly salt: Uint8Array;
  readonly digest: Uint8Array;
}

async function sha256(salt: Uint8Array, password: string): Promise<Uint8Array> {
  const text = encoder.encode(password);
  const input = new Uint8Array(salt.length + text.length);
  input.set(salt);
  input.set(text, salt.length);
  return new Uint8Array(await crypto.subtle.digest('SHA-256', input));
}

export async function digestPassword(password: string): Promise<PasswordDigest> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  return { salt, digest: await sha256(salt, password) };
}

export async function matchesDigest(password: string, stored: PasswordDigest): Promise<boolean> {
  return constantTimeEqual(await sha256(stored.salt, password), stored.digest);
}

/**
 * Exact, case-sensitive equality of two texts without an early exit: both are digested under one
 * fresh salt, so the comparison runs over fixed-length values.
 */
export async function passwordsEqual(given: string, expected: string): Promise<boolean> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const [a, b] = await Promise.all([sha256(salt, given), sha256(salt, expected)]);
  return constantTimeEqual(a, b);
}
