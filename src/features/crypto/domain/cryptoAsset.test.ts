/*
 * Checks that amounts survive the trip between smallest units and their French decimal text, and
 * that text which is not a plain decimal is refused with null.
 */
import { describe, expect, it } from 'vitest';
import { formatUnits, parseUnits, type CryptoAsset } from './cryptoAsset';

describe('formatUnits', () => {
  // 50 000 units of BTC are padded to 000050000, split before the last eight digits and stripped
  // of trailing zeros: 0,0005.
  it.each<[CryptoAsset, bigint, string]>([
    ['btc', 50_000n, '0,0005'],
    ['usdt', 1_600_000n, '1,6'],
    ['btc', 100_000_000n, '1'],
    ['eth', 0n, '0'],
    ['btc', 1n, '0,00000001'],
    ['usdt', 123_456_789_000_000n, '123456789'],
    ['btc', -150_000_000n, '-1,5'],
  ])('%s %s → %s', (asset, units, text) => {
    expect(formatUnits(asset, units)).toBe(text);
  });
});

describe('parseUnits', () => {
  // The last two rows sit on either side of the length limit: 32 characters are read, 33 are
  // refused.
  it.each<[CryptoAsset, string, bigint | null]>([
    ['btc', '1,5', 150_000_000n],
    ['btc', '1.5', 150_000_000n],
    ['btc', ' 2 ', 200_000_000n],
    ['btc', '0,00000001', 1n],
    ['btc', '0,000000001', null],
    ['usdt', '0,1234567', null],
    ['btc', '0', 0n],
    ['btc', '0,0', 0n],
    ['btc', '-1', null],
    ['btc', '1e3', null],
    ['btc', '1 000', null],
    ['btc', ',5', null],
    ['btc', '5,', null],
    ['btc', '1,2,3', null],
    ['btc', '', null],
    ['btc', '9'.repeat(33), null],
    ['btc', '9'.repeat(32), BigInt('9'.repeat(32)) * 100_000_000n],
  ])('%s %j → %s', (asset, text, units) => {
    expect(parseUnits(asset, text)).toBe(units);
  });

  it('reads back every formatted amount exactly', () => {
    // Covers one amount per asset, including a single unit, where the leading zeros of the
    // fraction matter.
    for (const [asset, units] of [
      ['btc', 123_456_789n],
      ['usdt', 1n],
      ['eth', 10_000n],
    ] as const) {
      expect(parseUnits(asset, formatUnits(asset, units))).toBe(units);
    }
  });
});
