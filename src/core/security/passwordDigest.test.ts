/*
 * Exercises salted password digests: matching against a stored one, and direct comparison of two
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { digestPassword, matchesDigest, passwordsEqual } from './passwordDigest';

describe('password digests', () => {
  it('salt each digest afresh and match only the same password', async () => {
    const a = await digestPassword('Secret12');
    const b = await digestPassword('Secret12');
    // The same password gets a different salt each time, so two digests cannot be compared with
    // each other; a candidate has to be hashed again under the stored salt.
    expect(a.salt).not.toEqual(b.salt);
    expect(a.digest).not.toEqual(b.digest);
    expect(await matchesDigest('Secret12', a)).toBe(true);
    expect(await matchesDigest('secret12', a)).toBe(false);
    expect(await matchesDigest('Secret12 ', a)).toBe(false);
  });

  it.each([
    ['Pelote847', 'Pelote847', true],
    ['Pelote847', 'pelote847', false],
    ['Pelote84', 'Pelote847', false],
    ['', '', true],
  ])('passwordsEqual(%j, %j) is %s', async (given, expected, result) => {
    expect(await passwordsEqual(given, expected)).toBe(result);
  });
});
