/*
 * Checks groupDigits against a table of fixed cases, two refused texts and a property over
 * generated digit texts of 1 to 21 characters.
 */
import fc from 'fast-check';
import { groupDigits } from './digitGroups';

const N = '\u202F';

describe('groupDigits', () => {
  // -0.5 gives "-0" because truncation yields negative zero and the formatter keeps its sign,
  // while the text "0012" is padded back to its own four digits.
  it.each<[bigint | number | string, string]>([
    [0, '0'],
    [999, '999'],
    [1000, `1${N}000`],
    [1234567, `1${N}234${N}567`],
    [-5000, `-5${N}000`],
    [1234.9, `1${N}234`],
    [-0.5, '-0'],
    [12345678901234567890n, `12${N}345${N}678${N}901${N}234${N}567${N}890`],
    [-1000n, `-1${N}000`],
    ['', ''],
    ['7', '7'],
    ['0', '0'],
    ['1000000', `1${N}000${N}000`],
    ['0012', `0${N}012`],
  ])('%s → %s', (value, text) => {
    expect(groupDigits(value)).toBe(text);
  });

  it('refuses a text that is not digits', () => {
    expect(() => groupDigits('12a')).toThrow(RangeError);
    expect(() => groupDigits('-1')).toThrow(RangeError);
  });

  it('keeps every digit, in order, with a separator before each group of three from the end', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{1,21}$/), (digits) => {
        const grouped = groupDigits(digits);
        // Removing the separators must restore the exact text, so a conversion that lost leading
        // zeros would fail here.
        expect(grouped.replaceAll(N, '')).toBe(digits);
        const groups = grouped.split(N);
        expect(groups.slice(1).every((g) => g.length === 3)).toBe(true);
        expect(groups[0].length).toBeGreaterThanOrEqual(1);
        expect(groups[0].length).toBeLessThanOrEqual(3);
      }),
    );
  });
});
