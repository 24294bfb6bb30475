// Relative dates are checked across real daylight-saving changes, so the zone must be set before
// any date is made.
vi.hoisted(() => {
  // vi.hoisted lifts this above the imports, which matters because the formatters module already
  // builds dates for its month tables while it loads.
  process.env.TZ = 'Europe/Paris';
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Formatters } from './formatters';

const NNBSP = '\u202F';

function codePoints(text: string): string[] {
  // Spreading the string walks whole code points rather than UTF-16 units, and the padding to four
  // digits turns a blank, hexadecimal 20, into "U+0020".
  return [...text].map((c) => 'U+' + c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0'));
}

describe('Formatters.currency', () => {
  // Halves round away from zero, so 999.5 reads 1 000 and -2.5 reads -3. An amount that rounds to
  // zero loses its sign, as -0.4 shows, and an empty symbol still leaves the blank after the
  // number.
  it.each<[number, string | undefined, string]>([
    [0, undefined, '0 F'],
    [999, undefined, '999 F'],
    [1000, undefined, `1${NNBSP}000 F`],
    [999.5, undefined, `1${NNBSP}000 F`],
    [1250000, undefined, `1${NNBSP}250${NNBSP}000 F`],
    [2540000, undefined, `2${NNBSP}540${NNBSP}000 F`],
    [1234.5, 'XAF', `1${NNBSP}235 XAF`],
    [-500, undefined, '-500 F'],
    [-2.5, undefined, '-3 F'],
    [-1234567.49, undefined, `-1${NNBSP}234${NNBSP}567 F`],
    [500, '', '500 '],
    [-0.4, undefined, '0 F'],
  ])('%s with symbol %s gives %j', (amount, symbol, expected) => {
    expect(Formatters.currency(amount, symbol)).toBe(expected);
  });

  it('uses U+202F between groups and an ordinary blank before the symbol', () => {
    // The two kinds of blank look alike in a failure message, so the text is compared by code
    // point.
    expect(codePoints(Formatters.currency(2540000))).toEqual([
      'U+0032',
      'U+202F',
      'U+0035',
      'U+0034',
      'U+0030',
      'U+202F',
      'U+0030',
      'U+0030',
      'U+0030',
      'U+0020',
      'U+0046',
    ]);
  });

  it('accepts the symbol as an option object', () => {
    expect(Formatters.currency(1500, { symbol: 'XAF' })).toBe(`1${NNBSP}500 XAF`);
    // An options object without a symbol falls back to "F", just like a missing argument.
    expect(Formatters.currency(1500, {})).toBe(`1${NNBSP}500 F`);
  });
});

describe('Formatters.signedCurrency', () => {
  // The sign is chosen before rounding: -0.4 is below zero and gets "- " although its amount then
  // reads 0, whereas -0 >= 0 holds and gives "+ ".
  it.each<[number, string | undefined, string]>([
    [-1500, undefined, `- 1${NNBSP}500 F`],
    [0, undefined, '+ 0 F'],
    [-0, undefined, '+ 0 F'],
    [25000.6, 'XAF', `+ 25${NNBSP}001 XAF`],
    [-0.4, undefined, '- 0 F'],
  ])('%s with symbol %s gives %j', (amount, symbol, expected) => {
    expect(Formatters.signedCurrency(amount, symbol)).toBe(expected);
  });
});

describe('Formatters.dateTime', () => {
  // The Date constructor counts months from 0, so 7 is August. Day, hour and minute are padded to
  // two digits, and French leaves short names such as "août" and "juin" without a full stop.
  it.each([
    [new Date(2025, 0, 5, 14, 30), '05 janv. 2025, 14:30'],
    [new Date(2024, 7, 9, 7, 5), '09 août 2024, 07:05'],
    [new Date(2023, 11, 31, 23, 59), '31 déc. 2023, 23:59'],
    [new Date(2025, 5, 1, 0, 0), '01 juin 2025, 00:00'],
  ])('%s gives %j', (date, expected) => {
    expect(Formatters.dateTime(date)).toBe(expected);
  });
});

describe('Formatters.relativeDate', () => {
  // Only Date is faked, because relativeDate reads the current day from it; timers stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Guards the cases below: in a zone without clock changes these offsets would be equal, and the
  // short-day and long-day rows would pass without testing anything.
  it('runs in a zone with daylight saving', () => {
    // 30 March 2025 is a 23-hour day in Paris; 26 October 2025 a 25-hour one.
    expect(new Date(2025, 2, 30).getTimezoneOffset()).not.toBe(new Date(2025, 2, 31).getTimezoneOffset());
    expect(new Date(2025, 9, 26).getTimezoneOffset()).not.toBe(new Date(2025, 9, 27).getTimezoneOffset());
  });

  // Each row holds a name, the current time, the date and the expected text. Calendar days decide,
  // not elapsed hours: 23:59 seen one minute later is already "Hier", and 29 March 12:00 seen 45
  // hours later still counts as two days. A date tomorrow gives a difference of -1, so it takes
  // the day and month form.
  it.each<[string, Date, Date, string]>([
    ['earlier today', new Date(2025, 4, 14, 10, 0), new Date(2025, 4, 14, 8, 15), "Aujourd'hui, 08:15"],
    ['midnight today', new Date(2025, 4, 14, 10, 0), new Date(2025, 4, 14, 0, 0), "Aujourd'hui, 00:00"],
    ['later today', new Date(2025, 4, 14, 10, 0), new Date(2025, 4, 14, 22, 40), "Aujourd'hui, 22:40"],
    ['yesterday 23:59', new Date(2025, 4, 14, 10, 0), new Date(2025, 4, 13, 23, 59), 'Hier, 23:59'],
    ['yesterday, one minute ago', new Date(2025, 4, 14, 0, 0), new Date(2025, 4, 13, 23, 59), 'Hier, 23:59'],
    ['two days ago', new Date(2025, 4, 14, 10, 0), new Date(2025, 4, 12, 9, 0), '12 mai, 09:00'],
    ['tomorrow', new Date(2025, 4, 14, 10, 0), new Date(2025, 4, 15, 9, 0), '15 mai, 09:00'],
    ['across a new year', new Date(2025, 0, 1, 8, 0), new Date(2024, 11, 31, 21, 5), 'Hier, 21:05'],
    // The 23-hour day of the spring change is still one calendar day.
    ['start of the short day', new Date(2025, 2, 31, 10, 0), new Date(2025, 2, 30, 0, 30), 'Hier, 00:30'],
    ['end of the short day', new Date(2025, 2, 31, 10, 0), new Date(2025, 2, 30, 23, 59), 'Hier, 23:59'],
    [
      'two days across the short day',
      new Date(2025, 2, 31, 10, 0),
      new Date(2025, 2, 29, 12, 0),
      '29 mars, 12:00',
    ],
    [
      'on the short day itself',
      new Date(2025, 2, 30, 23, 0),
      new Date(2025, 2, 30, 0, 10),
      "Aujourd'hui, 00:10",
    ],
    // The 25-hour day of the autumn change.
    [
      'on the long day itself',
      new Date(2025, 9, 26, 23, 30),
      new Date(2025, 9, 26, 0, 10),
      "Aujourd'hui, 00:10",
    ],
    ['after the long day', new Date(2025, 9, 27, 0, 30), new Date(2025, 9, 26, 0, 10), 'Hier, 00:10'],
    [
      'two days across the long day',
      new Date(2025, 9, 27, 23, 0),
      new Date(2025, 9, 25, 23, 30),
      '25 oct., 23:30',
    ],
  ])('%s', (_case, now, date, expected) => {
    vi.setSystemTime(now);
    expect(Formatters.relativeDate(date)).toBe(expected);
  });
});
