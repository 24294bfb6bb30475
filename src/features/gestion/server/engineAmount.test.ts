/*
 * Fixes how typed amounts become bigint minor units, and how the integer helpers round.
 * `parseAmount` either returns a value scaled by the currency's decimals or throws a DemoError,
 * which `demoFailureOf` hands back so that its status, code and message can be compared. A round
 * trip through the display formatter ties reading to writing: text shown to a user must be
 * accepted when it is typed back in.
 */
import { formatMinor } from '../design/formatters';
import {
  ceilDiv,
  MAX_AMOUNT_MINOR,
  maxBig,
  minorDigits,
  parseAmount,
  ratioBasisPoints,
} from './engineAmount';
import { invalid } from './engineError';
import { demoFailureOf } from '@/test/gestionDemo';

describe('DemoError and invalid', () => {
  // The second argument replaces only the code; the status stays 400. Dispatch copies all three
  // values into the answer, so clients see them as they are here.
  it('makes 400 validation errors, with another code on request', () => {
    const plain = invalid('Montant invalide.');
    expect(plain).toBeInstanceOf(Error);
    expect([plain.status, plain.code, plain.message]).toEqual([400, 'VALIDATION_ERROR', 'Montant invalide.']);
    const coded = invalid('Trop peu.', 'AMOUNT_TOO_SMALL');
    expect([coded.status, coded.code]).toEqual([400, 'AMOUNT_TOO_SMALL']);
  });
});

describe('minorDigits', () => {
  // QQQ stands for a code without an entry of its own: it falls back to two decimals instead of
  // failing.
  it.each([
    ['XAF', 0],
    ['XOF', 0],
    ['EUR', 2],
    ['USD', 2],
    ['QQQ', 2],
  ])('%s has %d decimals', (code, digits) => {
    expect(minorDigits(code)).toBe(digits);
  });
});

describe('parseAmount', () => {
  // Ordinary, no-break and narrow no-break spaces and tabs are dropped wherever they stand. A
  // single decimal counts as tenths, so "12,5" in EUR is 1250n and not 125n. The last two rows sit
  // exactly on the limit, which is inclusive: 10000000000000,00 EUR is 10^13 × 100 = 10^15 minor
  // units.
  it.each<[unknown, string, bigint]>([
    ['12500', 'XAF', 12500n],
    [' 12 500 ', 'XAF', 12500n],
    ['12\u00A0500', 'XAF', 12500n],
    ['\u202F12\u202F500\t', 'XAF', 12500n],
    ['1\u202F000\u202F000', 'XOF', 1000000n],
    ['007', 'XAF', 7n],
    ['12,5', 'EUR', 1250n],
    ['12.5', 'EUR', 1250n],
    ['12,50', 'EUR', 1250n],
    ['0,07', 'EUR', 7n],
    ['1 234,56', 'USD', 123456n],
    [1500, 'XAF', 1500n],
    [12.5, 'EUR', 1250n],
    ['1000000000000000', 'XAF', 10n ** 15n],
    ['10000000000000,00', 'EUR', 10n ** 15n],
  ])('reads %j in %s as %s', (amount, currency, expected) => {
    expect(parseAmount(amount, currency)).toBe(expected);
  });

  it('reads back what the formatter writes', () => {
    // XAF has no decimals, so its digits come back unchanged; 150075 in EUR is 1500.75, which also
    // exercises the decimal mark.
    const text = formatMinor('123456789', 'XAF', { withSymbol: false });
    expect(parseAmount(text, 'XAF')).toBe(123456789n);
    expect(parseAmount(formatMinor('150075', 'EUR', { withSymbol: false }), 'EUR')).toBe(150075n);
  });

  // Decimals are judged by their presence, not their value: "12,0" is refused in XAF although it
  // is whole. Types are checked rather than coerced, since [1500] would otherwise turn into the
  // text "1500". The number 1e21 prints as "1e+21" in JavaScript, so it fails as malformed and not
  // as too high. The last row is one cent over the limit.
  it.each<[unknown, string, string]>([
    ['12,50', 'XAF', 'Le franc CFA n’a pas de centimes.'],
    ['12,0', 'XAF', 'Le franc CFA n’a pas de centimes.'],
    ['1.5', 'XOF', 'Le franc CFA n’a pas de centimes.'],
    [12.5, 'XAF', 'Le franc CFA n’a pas de centimes.'],
    ['12.345', 'EUR', 'Deux décimales au plus.'],
    [',5', 'EUR', 'Montant invalide.'],
    ['5,', 'EUR', 'Montant invalide.'],
    ['', 'XAF', 'Montant invalide.'],
    ['   ', 'XAF', 'Montant invalide.'],
    ['-500', 'XAF', 'Montant invalide.'],
    ['+500', 'XAF', 'Montant invalide.'],
    [-500, 'XAF', 'Montant invalide.'],
    ['1e3', 'XAF', 'Montant invalide.'],
    [1e21, 'XAF', 'Montant invalide.'],
    ['12,5,0', 'EUR', 'Montant invalide.'],
    ['1_000', 'XAF', 'Montant invalide.'],
    ['١٢٣', 'XAF', 'Montant invalide.'],
    [null, 'XAF', 'Montant invalide.'],
    [undefined, 'XAF', 'Montant invalide.'],
    [true, 'XAF', 'Montant invalide.'],
    [[1500], 'XAF', 'Montant invalide.'],
    [{ value: 1500 }, 'XAF', 'Montant invalide.'],
    [Number.NaN, 'XAF', 'Montant invalide.'],
    ['0', 'XAF', 'Le montant doit être supérieur à zéro.'],
    ['0,00', 'EUR', 'Le montant doit être supérieur à zéro.'],
    [0, 'XAF', 'Le montant doit être supérieur à zéro.'],
    ['1000000000000001', 'XAF', 'Montant trop élevé.'],
    ['10000000000000,01', 'EUR', 'Montant trop élevé.'],
  ])('refuses %j in %s with %j and its amount code', (amount, currency, message) => {
    // Both precision messages share one code. A message absent from this map would give undefined
    // and fail the comparison below, so a new refusal text needs an entry here.
    const codes: Record<string, string> = {
      'Le franc CFA n’a pas de centimes.': 'INVALID_AMOUNT_PRECISION',
      'Deux décimales au plus.': 'INVALID_AMOUNT_PRECISION',
      'Montant invalide.': 'INVALID_AMOUNT',
      'Le montant doit être supérieur à zéro.': 'ZERO_AMOUNT',
      'Montant trop élevé.': 'AMOUNT_TOO_LARGE',
    };
    const error = demoFailureOf(() => parseAmount(amount, currency));
    expect([error.status, error.code, error.message]).toEqual([400, codes[message], message]);
  });

  it('accepts zero only when allowed', () => {
    // `allowZero` lifts only the zero check. A sign is still malformed, even in "-0", and the
    // upper limit still applies.
    expect(parseAmount('0', 'XAF', { allowZero: true })).toBe(0n);
    expect(parseAmount(' 0,00 ', 'EUR', { allowZero: true })).toBe(0n);
    expect(demoFailureOf(() => parseAmount('-0', 'XAF', { allowZero: true })).message).toBe(
      'Montant invalide.',
    );
    expect(demoFailureOf(() => parseAmount('1000000000000001', 'XAF', { allowZero: true })).message).toBe(
      'Montant trop élevé.',
    );
  });

  it('uses the typographic apostrophe in its messages', () => {
    // Written as an escape because U+2019 and the straight apostrophe are hard to tell apart in an
    // editor.
    expect(demoFailureOf(() => parseAmount('1,5', 'XAF')).message).toContain('\u2019');
  });

  it('keeps the limit exact', () => {
    // 10^15 is below Number.MAX_SAFE_INTEGER (about 9 × 10^15), so an amount within the limit also
    // fits a plain number exactly.
    expect(MAX_AMOUNT_MINOR).toBe(1_000_000_000_000_000n);
  });
});

describe('integer helpers', () => {
  // The ratio is cut, not rounded: 2 × 10000 / 3 gives 6666. A zero or negative total yields 0
  // instead of a division error, and nothing is clamped, so 30000 of 10000 gives 30000, or 300 %.
  it.each<[bigint, bigint, number]>([
    [2500n, 10000n, 2500],
    [1n, 3n, 3333],
    [2n, 3n, 6666],
    [5n, 0n, 0],
    [5n, -10n, 0],
    [-5n, 10n, -5000],
    [30000n, 10000n, 30000],
  ])('ratioBasisPoints(%s, %s) = %d', (value, total, expected) => {
    expect(ratioBasisPoints(value, total)).toBe(expected);
  });

  // Rounding up makes equal parts cover the whole: 3 × 34 = 102 reaches 100, where 33 would leave
  // 1 over. Exact divisions gain nothing, so 99 / 3 stays 33.
  it.each<[bigint, bigint, bigint]>([
    [75000n, 2n, 37500n],
    [100n, 3n, 34n],
    [99n, 3n, 33n],
    [1n, 5n, 1n],
    [0n, 5n, 0n],
  ])('ceilDiv(%s, %s) = %s', (a, b, expected) => {
    expect(ceilDiv(a, b)).toBe(expected);
  });

  it('maxBig picks the larger', () => {
    expect(maxBig(-3n, 0n)).toBe(0n);
    // Math.max throws on bigints, and these values are far beyond what a number holds exactly.
    expect(maxBig(10n ** 30n, 10n ** 29n)).toBe(10n ** 30n);
  });
});
