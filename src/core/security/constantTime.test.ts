/*
 * Checks equality of byte arrays and of texts, including pairs whose only difference is their
 * length or their encoding.
 */
import { describe, expect, it } from 'vitest';
import { constantTimeEqual } from './constantTime';

describe('constantTimeEqual', () => {
  // A missing byte reads as 0, so [1, 2] and [1, 2, 0] differ only through their lengths: 2 ^ 3 is
  // 1, hence false.
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[1, 2], [1, 2, 0], false],
    [[], [], true],
    [[], [0], false],
  ])('%j vs %j → %s', (a, b, expected) => {
    expect(constantTimeEqual(Uint8Array.from(a), Uint8Array.from(b))).toBe(expected);
  });

  it.each([
    ['Pelote847', 'Pelote847', true],
    ['Pelote847', 'pelote847', false],
    ['', '', true],
    ['abc', 'ab', false],
    ['ab', 'abc', false],
    ['abc', 'abc\u0000', false],
    ['Brazzaville é', 'Brazzaville é', true],
    // Same UTF-16 length, different UTF-8 bytes.
    ['é', 'e', false],
    // Precomposed "é" against "e" + combining acute: different bytes, not equal.
    ['\u00E9', 'e\u0301', false],
    ['\u{1F600}', '\u{1F600}', true],
    ['\u{1F600}', '\u{1F601}', false],
  ])('%j vs %j → %s', (a, b, expected) => {
    expect(constantTimeEqual(a, b)).toBe(expected);
  });

  it('compares a text as its UTF-8 bytes', () => {
    expect(constantTimeEqual('é', Uint8Array.from([0xc3, 0xa9]))).toBe(true);
    // é is the single byte e9 in Latin-1 but c3 a9 in UTF-8, so this pair must not match.
    expect(constantTimeEqual(Uint8Array.from([0xe9]), 'é')).toBe(false);
  });
});
