import { invalid } from './engineError';

/** The largest amount accepted, in minor units (10^15). */
export const MAX_AMOUNT_MINOR = 10n ** 15n;

const AMOUNT_FORM = /^([0-9]+)(?:[.,]([0-9]+))?$/;
// Every white space, U+00A0 and U+202F included, so amounts grouped by the formatter are read back.
const WHITE_SPACE = /\s/gu;

/** Decimals of a currency's minor unit: none for the CFA francs, two for every other code. */
export function minorDigits(currency: string): number {
  return currency === 'XAF' || currency === 'XOF' ? 0 : 2;
}

/** Value × 10000 ÷ total, truncated; 0 when the total is 0 or less. */
export function ratioBasisPoints(value: bigint, total: bigint): number {
  return total <= 0n ? 0 : Number((value * 10000n) / total);
}

/** (a + b − 1) ÷ b, truncated: the quotient rounded up when a is not negative (b positive). */
export function ceilDiv(a: bigint, b: bigint): bigint {
  return (a + b - 1n) / b;
}

export function maxBig(a: bigint, b: bigint): bigint {
  return a > b ? a : b;
}

export interface ParseAmountOptions {
  /** Accepts 0 (an optional initial amount, for instance). */
  readonly allowZero?: boolean;
}

function textOf(amount: unknown): string | null {
  if (typeof amount === 'string') return amount;
  if (typeof amount === 'number' || typeof amount === 'bigint') return String(amount);
  // Missing values, booleans, arrays and objects are no amount.
  return null;
}

/**
 * A user amount ("12 500", "12,5", a JSON number 1500) in minor units of the currency.
 * Refuses signs, exponents, more decimals than the currency has, zero (unless allowed) and
 * anything above {@link MAX_AMOUNT_MINOR}, each with its amount code, so that the client shows
 * the refusal under the amount it typed rather than in a banner.
 */
export function parseAmount(
  amount: unknown,
  currency: string,
  { allowZero = false }: ParseAmountOptions = {},
): bigint {
  const text = textOf(amount)?.replace(WHITE_SPACE, '');
  const match = text === undefined ? null : AMOUNT_FORM.exec(text);
  if (!match) throw invalid('Montant invalide.', 'INVALID_AMOUNT');
  const digits = minorDigits(currency);
  const fraction = match[2] ?? '';
  if (fraction.length > digits) {
    throw invalid(
      digits === 0 ? 'Le franc CFA n’a pas de centimes.' : 'Deux décimales au plus.',
      'INVALID_AMOUNT_PRECISION',
    );
  }
  const value = BigInt(match[1] + fraction.padEnd(digits, '0'));
  if (value === 0n && !allowZero) throw invalid('Le montant doit être supérieur à zéro.', 'ZERO_AMOUNT');
  if (value > MAX_AMOUNT_MINOR) throw invalid('Montant trop élevé.', 'AMOUNT_TOO_LARGE');
  return value;
}
