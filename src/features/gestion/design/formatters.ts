import { format } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { groupDigits } from '@/core/utils/digitGroups';

/**
 * Money and date texts of the management section. Amounts arrive as decimal strings of integer
 * minor units and are always written in the French form, whatever the app language; dates are
 * ISO calendar-date strings read and written as local calendar days.
 */

const DECIMAL_SEPARATOR = ',';
const MINUS_SIGN = '\u2212';
const SYMBOL_SEPARATOR = '\u00A0';
const MASK = '\u2022'.repeat(5);

/** Decimals of the minor unit; a currency that is not listed has two. */
const DECIMALS: Readonly<Record<string, number>> = {
  XAF: 0,
  XOF: 0,
  EUR: 2,
  USD: 2,
  CDF: 2,
  GBP: 2,
  NGN: 2,
  ZAR: 2,
  MAD: 2,
  CNY: 2,
};

const SYMBOLS: Readonly<Record<string, string>> = {
  XAF: 'FCFA',
  XOF: 'FCFA',
  EUR: '€',
  USD: '$',
  CDF: 'FC',
  GBP: '£',
  NGN: '₦',
  ZAR: 'R',
  MAD: 'DH',
  CNY: '¥',
};

const MINOR_TEXT = /^-?[0-9]+$/;

function decimalsOf(currency: string): number {
  return Object.hasOwn(DECIMALS, currency) ? DECIMALS[currency] : 2;
}

export interface FormatMinorOptions {
  /** Appends U+00A0 and the currency symbol; false when the caller draws the symbol itself. */
  readonly withSymbol?: boolean;
}

/**
 * A minor amount in French form: 1234567 XAF → "1 234 567 FCFA", -5 EUR → "−0,05 €"
 * (U+202F between groups, U+2212 as minus, U+00A0 before the symbol).
 * Throws a RangeError for text that is not a decimal integer.
 */
export function formatMinor(
  minor: string | bigint,
  currency: string,
  { withSymbol = true }: FormatMinorOptions = {},
): string {
  if (typeof minor === 'string' && !MINOR_TEXT.test(minor)) {
    throw new RangeError(`Not a minor amount: ${JSON.stringify(minor)}`);
  }
  const value = BigInt(minor);
  const negative = value < 0n;
  let digits = (negative ? -value : value).toString();
  const decimals = decimalsOf(currency);
  let text: string;
  if (decimals === 0) {
    text = groupDigits(digits);
  } else {
    digits = digits.padStart(decimals + 1, '0');
    const cut = digits.length - decimals;
    text = groupDigits(digits.slice(0, cut)) + DECIMAL_SEPARATOR + digits.slice(cut);
  }
  if (negative) text = MINUS_SIGN + text;
  return withSymbol ? text + SYMBOL_SEPARATOR + currencySymbol(currency) : text;
}

/** The currency's symbol, or the code itself when it has none of its own. */
export function currencySymbol(currency: string): string {
  return Object.hasOwn(SYMBOLS, currency) ? SYMBOLS[currency] : currency;
}

/** Shown in place of an amount while the user hides amounts: five bullets and the symbol. */
export function maskedAmount(currency: string): string {
  return MASK + SYMBOL_SEPARATOR + currencySymbol(currency);
}

/**
 * Local midnight of an ISO date. A month or day beyond its range rolls over, as calendar
 * arithmetic does (month 13 is January of the next year).
 */
export function parseIsoDate(iso: string): Date {
  const [year, month, day] = iso.split('-').map((piece) => Number.parseInt(piece, 10));
  const date = new Date(2000, 0, 1);
  // setFullYear, not the constructor: the constructor maps years 0–99 to 1900–1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** "5 janv. 2026". */
export function formatDateShort(iso: string): string {
  return format(parseIsoDate(iso), 'd MMM y', { locale: fr });
}

/** "5 janvier 2026". */
export function formatDateLong(iso: string): string {
  return format(parseIsoDate(iso), 'd MMMM y', { locale: fr });
}

/** "lun. 5 janv.". */
export function formatDateWeekday(iso: string): string {
  return format(parseIsoDate(iso), 'EEE d MMM', { locale: fr });
}
