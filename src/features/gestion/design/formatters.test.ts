/*
 * Pins down the exact text of formatted amounts and French dates, and the conversion between ISO
 * texts and local dates. Amounts are compared by code point where blanks matter, because the
 * narrow and the ordinary no-break space look alike on screen. The date cases run once in the
 * runner's zone and again in four others, so that a result depending on UTC shows up.
 */
import { localIsoDate, zeroPad } from '@/core/utils/calendar';
import {
  currencySymbol,
  formatDateLong,
  formatDateShort,
  formatDateWeekday,
  formatMinor,
  maskedAmount,
  parseIsoDate,
} from './formatters';

/**
 * Separates groups of three digits; the wider no-break space below separates the figure from its
 * symbol.
 */
const NNBSP = '\u202F';
const NBSP = '\u00A0';
const MINUS = '\u2212';

/** Code points as U+XXXX, so a wrong blank or dash shows in the failure message. */
const codePoints = (text: string) =>
  [...text].map((c) => 'U+' + c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0'));

describe('formatMinor', () => {
  // Amounts are in minor units: XAF and XOF have no decimals, the other currencies here have two,
  // so '-5' EUR is five cents and is padded to 0,05. Negative zero loses its sign, and an unknown
  // code such as QQQ gets two decimals and serves as its own symbol.
  it.each([
    ['1234567', 'XAF', `1${NNBSP}234${NNBSP}567${NBSP}FCFA`],
    ['-5', 'EUR', `${MINUS}0,05${NBSP}€`],
    ['0', 'USD', `0,00${NBSP}$`],
    ['100000', 'QQQ', `1${NNBSP}000,00${NBSP}QQQ`],
    ['7', 'EUR', `0,07${NBSP}€`],
    ['1000', 'XAF', `1${NNBSP}000${NBSP}FCFA`],
    ['100', 'XAF', `100${NBSP}FCFA`],
    ['1000000', 'XOF', `1${NNBSP}000${NNBSP}000${NBSP}FCFA`],
    ['-123456789', 'XAF', `${MINUS}123${NNBSP}456${NNBSP}789${NBSP}FCFA`],
    ['0', 'XAF', `0${NBSP}FCFA`],
    ['-0', 'XAF', `0${NBSP}FCFA`],
    ['-0', 'EUR', `0,00${NBSP}€`],
    ['123456', 'CDF', `1${NNBSP}234,56${NBSP}FC`],
    ['99', 'NGN', `0,99${NBSP}₦`],
    ['100', 'GBP', `1,00${NBSP}£`],
  ])('%s %s', (minor, currency, expected) => {
    expect(codePoints(formatMinor(minor, currency))).toEqual(codePoints(expected));
  });

  it('writes the minus as U+2212, never the hyphen-minus', () => {
    const text = formatMinor('-250', 'XAF');
    expect(text.codePointAt(0)).toBe(0x2212);
    expect(text).not.toContain('-');
  });

  it('leaves the symbol and its separator out on request', () => {
    expect(formatMinor('999', 'XOF', { withSymbol: false })).toBe('999');
    expect(codePoints(formatMinor('-150075', 'EUR', { withSymbol: false }))).toEqual(
      codePoints(`${MINUS}1${NNBSP}500,75`),
    );
  });

  it('keeps every digit of amounts beyond the range of floating-point numbers', () => {
    expect(formatMinor('123456789012345678901234', 'XAF', { withSymbol: false })).toBe(
      ['123', '456', '789', '012', '345', '678', '901', '234'].join(NNBSP),
    );
    // The digits are 2^53 + 1, which a Number would round to an ending of 92 instead of 93.
    expect(formatMinor(-9007199254740993n, 'EUR', { withSymbol: false })).toBe(
      `${MINUS}${['90', '071', '992', '547', '409'].join(NNBSP)},93`,
    );
  });

  it('accepts a bigint as well as its decimal text', () => {
    expect(formatMinor(1500n, 'XAF')).toBe(formatMinor('1500', 'XAF'));
  });

  // BigInt alone would accept '', '+5', ' 5' and '0x10', and would throw a SyntaxError on the
  // others, so the formatter has to check the text itself.
  it.each(['', '12.5', '1e3', '+5', ' 5', '0x10', 'abc', '--5'])('refuses the text %j', (minor) => {
    expect(() => formatMinor(minor, 'XAF')).toThrow(RangeError);
  });
});

describe('currencySymbol and maskedAmount', () => {
  it.each([
    ['XAF', 'FCFA'],
    ['XOF', 'FCFA'],
    ['EUR', '€'],
    ['USD', '$'],
    ['CDF', 'FC'],
    ['GBP', '£'],
    ['NGN', '₦'],
    ['ZAR', 'R'],
    ['MAD', 'DH'],
    ['CNY', '¥'],
    ['QQQ', 'QQQ'],
    ['', ''],
    // Not a code of the table, even though it is a property name of every object.
    ['toString', 'toString'],
  ])('%j → %j', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });

  it('masks as five U+2022 bullets, U+00A0 and the symbol', () => {
    expect(codePoints(maskedAmount('XAF'))).toEqual([
      'U+2022',
      'U+2022',
      'U+2022',
      'U+2022',
      'U+2022',
      'U+00A0',
      'U+0046',
      'U+0043',
      'U+0046',
      'U+0041',
    ]);
    // A code without a symbol of its own follows the bullets as it stands.
    expect(maskedAmount('JPY')).toBe(`•••••${NBSP}JPY`);
  });
});

describe('ISO date helpers', () => {
  it.each([
    [5, '05'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
  ])('zeroPad(%d) → %s', (n, text) => {
    // Padding only lengthens: 123 keeps its three digits.
    expect(zeroPad(n)).toBe(text);
  });

  it('writes the local calendar day, the year padded to four digits', () => {
    const date = new Date(2000, 0, 1);
    // Months count from zero, so 6 is July.
    date.setFullYear(987, 6, 9);
    expect(localIsoDate(date)).toBe('0987-07-09');
    // The last second and the first instant of a year, where a shift to UTC could change the day.
    expect(localIsoDate(new Date(2026, 11, 31, 23, 59, 59))).toBe('2026-12-31');
    expect(localIsoDate(new Date(2026, 0, 1, 0, 0, 0))).toBe('2026-01-01');
  });

  it('reads an ISO date as local midnight, rolling over out-of-range fields', () => {
    const date = parseIsoDate('2026-03-05');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2026, 2, 5, 0, 0],
    );
    // Month 13 becomes January of the next year, and 30 February 2026 becomes 2 March, as that
    // February has 28 days.
    expect(localIsoDate(parseIsoDate('2026-13-01'))).toBe('2027-01-01');
    expect(localIsoDate(parseIsoDate('2026-02-30'))).toBe('2026-03-02');
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 50 must not come back as
    // 1950.
    expect(localIsoDate(parseIsoDate('0050-06-15'))).toBe('0050-06-15');
  });

  it.each(['2024-02-29', '1999-12-31', '2026-07-01'])('round-trips %s', (iso) => {
    expect(localIsoDate(parseIsoDate(iso))).toBe(iso);
  });
});

describe('French dates', () => {
  // The columns are the ISO day, then the short, long and weekday forms; months such as mars and
  // août are not abbreviated.
  it.each([
    ['2026-01-05', '5 janv. 2026', '5 janvier 2026', 'lun. 5 janv.'],
    ['2026-02-14', '14 févr. 2026', '14 février 2026', 'sam. 14 févr.'],
    ['2026-03-01', '1 mars 2026', '1 mars 2026', 'dim. 1 mars'],
    ['2026-08-15', '15 août 2026', '15 août 2026', 'sam. 15 août'],
    ['2025-12-31', '31 déc. 2025', '31 décembre 2025', 'mer. 31 déc.'],
  ])('%s', (iso, short, long, weekday) => {
    expect(formatDateShort(iso)).toBe(short);
    expect(formatDateLong(iso)).toBe(long);
    expect(formatDateWeekday(iso)).toBe(weekday);
  });

  describe('whatever the device time zone', () => {
    const original = process.env.TZ;
    afterEach(() => {
      process.env.TZ = original;
    });

    it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Africa/Douala', 'America/Sao_Paulo'])(
      'names the same day in %s',
      (zone) => {
        // Set before any date of the case is built, since local fields are worked out from the
        // current zone.
        process.env.TZ = zone;
        // The zone really applies: none of these has the runner's UTC offset of 0 in January.
        expect(new Date(2026, 0, 5).getTimezoneOffset()).not.toBe(0);
        // A date-only ISO text given straight to Date means UTC midnight, which is still 4 January
        // in Pago Pago.
        expect(formatDateShort('2026-01-05')).toBe('5 janv. 2026');
        expect(formatDateLong('2026-10-25')).toBe('25 octobre 2026');
        expect(formatDateWeekday('2026-03-29')).toBe('dim. 29 mars');
        expect(localIsoDate(parseIsoDate('2026-03-29'))).toBe('2026-03-29');
        // Just after local midnight, when the UTC day is still the previous or already the next one.
        expect(localIsoDate(new Date(2026, 0, 1, 0, 30))).toBe('2026-01-01');
        // In São Paulo, at UTC-3, this is already 02:30 UTC on 2 January, while 00:30 in Douala,
        // at UTC+1, is still 23:30 UTC on 31 December.
        expect(localIsoDate(new Date(2026, 0, 1, 23, 30))).toBe('2026-01-01');
      },
    );
  });
});
