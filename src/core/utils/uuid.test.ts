/*
 * Checks uuidV4 on real random bytes for layout and uniqueness, then on a stubbed
 * crypto.getRandomValues, where the exact text is known in advance. Each stub fills the array it
 * is given and returns it, because uuidV4 reads the returned array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uuidV4 } from './uuid';

const LAYOUT = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidV4', () => {
  // Puts the real random source back, so that a stub does not reach the next case.
  afterEach(() => vi.restoreAllMocks());

  it('always has the 8-4-4-4-12 layout, version 4 and the RFC variant', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const id = uuidV4();
      expect(id).toMatch(LAYOUT);
      expect(id[14]).toBe('4');
      expect('89ab').toContain(id[19]);
      seen.add(id);
    }
    expect(seen.size).toBe(500);
  });

  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [0x0a, '0a0a0a0a-0a0a-4a0a-8a0a-0a0a0a0a0a0a'],
  ])('forces only the version and variant bits (bytes all %i)', (byte, expected) => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        (array as unknown as Uint8Array).fill(byte);
        return array;
      },
    );
    expect(uuidV4()).toBe(expected);
  });

  it('writes the bytes in order', () => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        // Gives 0x00, 0x11 up to 0xff: byte 6 turns from 0x66 into 0x46, while byte 8 stays 0x88.
        (array as unknown as Uint8Array).forEach((_, i, a) => (a[i] = i * 16 + i));
        return array;
      },
    );
    expect(uuidV4()).toBe('00112233-4455-4677-8899-aabbccddeeff');
  });
});
