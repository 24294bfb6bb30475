/** Whole numbers in the French grouping, U+202F between groups of three: the locale's own rule. */
const grouping = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0, useGrouping: true });

const DIGITS = /^[0-9]*$/;

/**
 * 1234567n → "1 234 567" (U+202F), -5000 → "-5 000". A number is truncated towards zero. A text
 * must hold ASCII digits only and keeps every one of them: "" stays "", "0012" reads "0 012".
 */
export function groupDigits(value: bigint | number | string): string {
  if (typeof value !== 'string') {
    return grouping.format(typeof value === 'bigint' ? value : Math.trunc(value));
  }
  if (!DIGITS.test(value)) throw new RangeError(`Not a digit text: ${JSON.stringify(value)}`);
  if (value === '') return '';
  if (value.length === 1 || value[0] !== '0') return grouping.format(BigInt(value));
  // Leading zeros are digits of the text too (Intl keeps at most 21 integer digits this way).
  return new Intl.NumberFormat('fr-FR', { minimumIntegerDigits: value.length }).format(BigInt(value));
}
