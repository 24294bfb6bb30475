/*
 * Checks the salted digest against known SHA-256 results, then checks the matching built on it.
 * The fixed vectors settle the byte order and encoding; the later tests use random salts, so they
 * compare outcomes instead of exact digests.
 */
import { describe, expect, it } from 'vitest';
import { toHex } from '../utils/hex';
import { matchesSaltedDigest, SALT_BYTES, saltedDigest, secretsEqual } from './saltedDigest';

const bytes = (text: string) => new TextEncoder().encode(text);

// SHA-256 of "abc" (FIPS 180-2 test vector).
const SHA256_ABC = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';

describe('saltedDigest', () => {
  // All three splits join to the bytes of "abc" and must give one digest. Were the salt placed
  // after the secret, the middle row would hash "bca" and fail.
  it.each([
    ['no salt bytes', '', 'abc'],
    ['the salt in front of the secret', 'a', 'bc'],
    ['a salt alone', 'abc', ''],
  ])('digests %s', async (_, salt, secret) => {
    const result = await saltedDigest(secret, bytes(salt));
    expect(toHex(result.digest)).toBe(SHA256_ABC);
    expect(result.salt).toEqual(bytes(salt));
  });

  it('encodes the secret in UTF-8', async () => {
    const accented = await saltedDigest('é', new Uint8Array());
    // 0xc3 0xa9 is the two-byte UTF-8 form of "é".
    const utf8 = new Uint8Array(await crypto.subtle.digest('SHA-256', Uint8Array.from([0xc3, 0xa9])));
    expect(accented.digest).toEqual(utf8);
  });

  it('draws a fresh random salt when none is given', async () => {
    const a = await saltedDigest('9481');
    const b = await saltedDigest('9481');
    expect(a.salt).toHaveLength(SALT_BYTES);
    expect(a.salt).not.toEqual(b.salt);
    expect(a.digest).not.toEqual(b.digest);
  });

  it('matches only the secret it was made from, under its own salt', async () => {
    const stored = await saltedDigest('2580');
    expect(await matchesSaltedDigest('2580', stored)).toBe(true);
    expect(await matchesSaltedDigest('2581', stored)).toBe(false);
    expect(await matchesSaltedDigest('2580', { ...stored, salt: bytes('other salt') })).toBe(false);
    // Dropping the first byte leaves 31 of 32, so a digest of the wrong length must answer false
    // rather than throw.
    expect(await matchesSaltedDigest('2580', { ...stored, digest: stored.digest.slice(1) })).toBe(false);
  });
});

describe('password digests', () => {
  it('salt each digest afresh and match only the same password', async () => {
    const a = await saltedDigest('Secret12');
    const b = await saltedDigest('Secret12');
    expect(a.salt).not.toEqual(b.salt);
    expect(a.digest).not.toEqual(b.digest);
    expect(await matchesSaltedDigest('Secret12', a)).toBe(true);
    expect(await matchesSaltedDigest('secret12', a)).toBe(false);
    expect(await matchesSaltedDigest('Secret12 ', a)).toBe(false);
  });

  // The rows cover a change of case, a guess that is a strict prefix, and two empty texts, which
  // count as equal.
  it.each([
    ['Pelote847', 'Pelote847', true],
    ['Pelote847', 'pelote847', false],
    ['Pelote84', 'Pelote847', false],
    ['', '', true],
  ])('secretsEqual(%j, %j) is %s', async (given, expected, result) => {
    expect(await secretsEqual(given, expected)).toBe(result);
  });
});
