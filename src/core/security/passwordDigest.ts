/**
 * In-memory password proofs: a salted SHA-256 digest, never the password itself, compared in
 * constant time so the comparison does not tell how much of a guess was right.
 */

import { matchesSaltedDigest, saltedDigest, type SaltedDigest } from './saltedDigest';

export type PasswordDigest = SaltedDigest;

/** A proof of the password under a fresh salt. */
export function digestPassword(password: string): Promise<PasswordDigest> {
  return saltedDigest(password);
}

export function matchesDigest(password: string, stored: PasswordDigest): Promise<boolean> {
  return matchesSaltedDigest(password, stored);
}

/**
 * Exact, case-sensitive equality of two texts without an early exit: `given` is checked against a
 * freshly salted digest of `expected`, so the comparison runs over fixed-length values.
 */
export async function passwordsEqual(given: string, expected: string): Promise<boolean> {
  return matchesSaltedDigest(given, await saltedDigest(expected));
}
