/*
 * Covers an empty array, zero padding of small bytes and lower-case letters.
 */
import { toHex } from './hex';

describe('toHex', () => {
  it.each<[number[], string]>([
    [[], ''],
    [[0], '00'],
    [[0, 171, 15, 255], '00ab0fff'],
  ])('%j → %s', (bytes, text) => {
    expect(toHex(Uint8Array.from(bytes))).toBe(text);
  });
});
