import { groupDigits } from '@/core/utils/digitGroups';

/** Amounts are whole francs of at most this many digits (999 999 999). */
export const MAX_AMOUNT_DIGITS = 9;

export const QUICK_AMOUNTS: readonly number[] = [1_000, 5_000, 10_000];

const digitsOf = (amount: number) => Math.trunc(amount).toString();

/** The amount after a keypad key; the decimal key and a tenth digit change nothing. */
export function appendKey(amount: number, key: string): number {
  if (key === '.' || !/^[0-9]$/.test(key)) return amount;
  const current = digitsOf(amount);
  const next = current === '0' ? key : current + key;
  return next.length <= MAX_AMOUNT_DIGITS ? Number(next) : amount;
}

/** The amount without its last digit; 0 once a single digit is left. */
export function backspace(amount: number): number {
  const s = digitsOf(amount);
  return s.length <= 1 ? 0 : Number(s.slice(0, -1));
}

/** The amount plus a quick amount, or null when the sum would not fit the keypad's digits. */
export function addQuick(amount: number, quick: number): number | null {
  const next = amount + quick;
  return digitsOf(next).length <= MAX_AMOUNT_DIGITS ? next : null;
}

/** Digits grouped by three, no symbol ("1 000" with U+202F); the keypad only makes whole francs. */
export function groupedAmount(amount: number): string {
  return groupDigits(amount);
}

/**
 * The phone with its middle digits hidden: the first 6 and the last 2 characters stay, and every
 * digit between them becomes "*" (blanks kept). "+242 0612345" reads "+242 0****45".
 */
export function maskedPhone(phone: string): string {
  const chars = Array.from(phone);
  // Up to 8 characters nothing lies between the kept ends (and a 7-character phone would
  // otherwise repeat its sixth character).
  if (chars.length <= 8) return phone;
  const middle = chars
    .slice(6, -2)
    .map((c) => (/[0-9]/.test(c) ? '*' : c))
    .join('');
  return chars.slice(0, 6).join('') + middle + chars.slice(-2).join('');
}
