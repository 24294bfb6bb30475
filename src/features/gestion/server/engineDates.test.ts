/*
 * Exercises the date and schedule functions of engineDates on ISO texts, from reading a date to
 * listing due dates. The blocks follow the way the code builds up: parseIso and isoOf come first
 * because the other date functions pass through parseIso, then day and month shifts, then
 * occurrences and durations made from those shifts. daysInMonth is tested here too, since both the
 * existence check and the month-end clamp depend on it. Refusals are caught with demoFailureOf or
 * toThrow and matched against the exported messages where the wording matters.
 */
import { daysInMonth } from '@/core/utils/calendar';
import {
  addDays,
  addMonths,
  compareIso,
  daysBetween,
  endDateForDuration,
  FREQUENCY_KINDS,
  frequencyKindOf,
  frequencyLabel,
  INVALID_DATE_MESSAGE,
  isoOf,
  MAX_OCCURRENCES,
  NONEXISTENT_DATE_MESSAGE,
  occurrence,
  occurrencesBetween,
  parseIso,
} from './engineDates';
import { DemoError } from './engineError';
import { demoFailureOf } from '@/test/gestionDemo';

describe('parseIso and isoOf', () => {
  it.each(['2026-01-31', '2024-02-29', '2000-02-29', '0987-07-09', '0000-01-01', '9999-12-31'])(
    'reads %s as its UTC midnight and writes it back',
    (iso) => {
      const date = parseIso(iso);
      // None of the four parts can be negative, so a sum of 0 proves that each one is 0.
      expect(
        date.getUTCHours() + date.getUTCMinutes() + date.getUTCSeconds() + date.getUTCMilliseconds(),
      ).toBe(0);
      expect(isoOf(date)).toBe(iso);
    },
  );

  // Each entry breaks the form in one way. The full-width digits fail because the pattern takes
  // only 0-9, the trailing newline because `$` without the m flag matches only at the very end,
  // and 20260105 because a number is refused before the pattern runs.
  it.each<unknown>([
    '2026-1-05',
    '26-01-05',
    '2026/01/05',
    '2026-01-05T00:00:00Z',
    ' 2026-01-05',
    '2026-01-05\n',
    '２０２６-01-05',
    '',
    20260105,
    null,
    undefined,
  ])('refuses the form of %j', (text) => {
    const error = demoFailureOf(() => parseIso(text));
    expect([error.status, error.code, error.message]).toEqual([
      400,
      'VALIDATION_ERROR',
      INVALID_DATE_MESSAGE,
    ]);
  });

  // These match the form and fail on the calendar check, hence the other message. 1900 is
  // divisible by 100 but not by 400, so it has no 29 February.
  it.each(['2026-02-30', '2026-02-29', '1900-02-29', '2026-04-31', '2026-13-01', '2026-00-10', '2026-01-00'])(
    'refuses %s, which is no calendar date',
    (text) => {
      const error = demoFailureOf(() => parseIso(text));
      expect([error.status, error.code, error.message]).toEqual([
        400,
        'VALIDATION_ERROR',
        NONEXISTENT_DATE_MESSAGE,
      ]);
    },
  );

  it('writes years below 1000 with leading zeros', () => {
    const date = new Date(0);
    // The month is zero-based, so 2 is March. setUTCFullYear takes 45 literally, where Date.UTC
    // would make it 1945.
    date.setUTCFullYear(45, 2, 7);
    expect(isoOf(date)).toBe('0045-03-07');
  });

  it('reads the UTC day, not the local one', () => {
    const original = process.env.TZ;
    try {
      process.env.TZ = 'Pacific/Kiritimati';
      expect(isoOf(parseIso('2026-03-29'))).toBe('2026-03-29');
      // Kiritimati is 14 hours ahead of UTC, so 23:00 UTC on 1 January is already 2 January there;
      // local getters would give the wrong day.
      expect(isoOf(new Date(Date.UTC(2026, 0, 1, 23, 0)))).toBe('2026-01-01');
    } finally {
      process.env.TZ = original;
    }
  });
});

describe('compareIso', () => {
  it('orders dates as texts', () => {
    expect(compareIso('2026-01-31', '2026-02-01')).toBeLessThan(0);
    expect(compareIso('2026-02-01', '2026-02-01')).toBe(0);
    expect(compareIso('2027-01-01', '2026-12-31')).toBeGreaterThan(0);
  });

  // Without the parsing done before the comparison, '2026-1-1' would sort after '2026-01-01' as
  // text, although both name the same day.
  it('refuses a malformed date', () => {
    expect(() => compareIso('2026-1-1', '2026-01-01')).toThrow(DemoError);
  });
});

describe('daysInMonth', () => {
  // Months count from 1 here, unlike in Date. Year 0 is divisible by 400 and therefore a leap
  // year.
  it.each([
    [2026, 1, 31],
    [2026, 2, 28],
    [2024, 2, 29],
    [2000, 2, 29],
    [1900, 2, 28],
    [2100, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
    [0, 2, 29],
  ])('%d-%d has %d days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('addDays', () => {
  // The rows from 2026-03-28 and 2026-10-24 straddle the European clock changes. Those of 365 and
  // 366 days show that a full year lands on the next 1 January only when the leap day is counted.
  it.each([
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-02-28', 1, '2026-03-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-29', 1, '2024-03-01'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2026-03-28', 2, '2026-03-30'],
    ['2026-10-24', 2, '2026-10-26'],
    ['2026-01-01', 365, '2027-01-01'],
    ['2024-01-01', 366, '2025-01-01'],
    ['2026-05-10', 0, '2026-05-10'],
  ])('%s + %d days = %s', (iso, days, expected) => {
    expect(addDays(iso, days)).toBe(expected);
  });

  it('does not move across a daylight-saving change of the device zone', () => {
    const original = process.env.TZ;
    try {
      process.env.TZ = 'Europe/Paris';
      // In Paris 29 March 2026 lasts 23 hours and 25 October 25, yet each shift of 86,400,000 ms
      // must move exactly one date, because it starts from UTC midnight.
      expect(addDays('2026-03-28', 1)).toBe('2026-03-29');
      expect(addDays('2026-03-29', 1)).toBe('2026-03-30');
      expect(addDays('2026-10-25', -1)).toBe('2026-10-24');
    } finally {
      process.env.TZ = original;
    }
  });
});

describe('addMonths', () => {
  // Months are counted from year 0, which makes negative shifts borrow years correctly: 2026-01-15
  // less 13 gives 2026 × 12 + 0 − 13 = 24299, that is year 2024 with 11 left over, so December.
  // The day is then cut to the month's length, as in 2024-03-30 less one month, 2024-02-29.
  it.each([
    ['2026-01-31', 1, '2026-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2026-03-31', 1, '2026-04-30'],
    ['2026-03-31', -1, '2026-02-28'],
    ['2024-03-30', -1, '2024-02-29'],
    ['2026-03-15', -3, '2025-12-15'],
    ['2026-11-30', 3, '2027-02-28'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-02-29', 48, '2028-02-29'],
    ['2026-01-15', -13, '2024-12-15'],
    ['2026-06-10', 0, '2026-06-10'],
    ['2026-01-01', 14400, '3226-01-01'],
  ])('%s + %d months = %s', (iso, months, expected) => {
    expect(addMonths(iso, months)).toBe(expected);
  });
});

describe('daysBetween', () => {
  // The result is a difference, not a count of days covered: 1 January to 31 December 2026 gives
  // 364, while endDateForDuration counts the start as day one.
  it.each([
    ['2026-01-01', '2026-01-01', 0],
    ['2026-01-01', '2026-12-31', 364],
    ['2024-01-01', '2024-12-31', 365],
    ['2026-03-01', '2026-02-28', -1],
    ['2024-02-28', '2024-03-01', 2],
    ['2026-03-28', '2026-03-30', 2],
  ])('%s → %s is %d days', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });
});

describe('occurrence', () => {
  it('keeps a month-end anchor instead of drifting', () => {
    // Chaining month by month would turn 28 February into 28 March; index 2 must give 31 March
    // again.
    const dates = [0, 1, 2, 3, 4, 12, 13].map((i) => occurrence('2026-01-31', 'monthly', i));
    expect(dates).toEqual([
      '2026-01-31',
      '2026-02-28',
      '2026-03-31',
      '2026-04-30',
      '2026-05-31',
      '2027-01-31',
      '2027-02-28',
    ]);
  });

  it.each(['2024-01-29', '2024-01-30', '2024-01-31'])(
    'keeps the day of %s in every month long enough for it',
    (start) => {
      const day = Number(start.slice(8));
      // 24 steps from January 2024 reach December 2025 and so cross a February of 29 days and one
      // of 28. A start on the 30th must give 29, then 28, and the 30th in every other month.
      for (let i = 0; i < 24; i++) {
        const date = occurrence(start, 'monthly', i);
        const [year, month] = [Number(date.slice(0, 4)), Number(date.slice(5, 7))];
        expect(Number(date.slice(8))).toBe(Math.min(day, daysInMonth(year, month)));
      }
    },
  );

  it.each([
    ['daily', '2026-01-03'],
    ['weekly', '2026-01-15'],
    ['biweekly', '2026-01-29'],
    ['monthly', '2026-03-01'],
    ['bimonthly', '2026-05-01'],
    ['quarterly', '2026-07-01'],
    ['semiannual', '2027-01-01'],
    ['annual', '2028-01-01'],
  ] as const)('steps %s: the third due date from 2026-01-01 is %s', (kind, expected) => {
    expect(occurrence('2026-01-01', kind, 0)).toBe('2026-01-01');
    // Index 0 is the start, so index 2 lies two steps on: biweekly adds 2 × 14 = 28 days and gives
    // 2026-01-29.
    expect(occurrence('2026-01-01', kind, 2)).toBe(expected);
  });

  it('keeps 29 February in leap years of an annual schedule', () => {
    // Index 4 is 48 months from the anchor, so the 29th returns in 2028 despite the clamp to the
    // 28th in 2025.
    expect([0, 1, 4].map((i) => occurrence('2024-02-29', 'annual', i))).toEqual([
      '2024-02-29',
      '2025-02-28',
      '2028-02-29',
    ]);
  });
});

describe('occurrencesBetween', () => {
  it('takes the due dates from `from` to `end`, both included', () => {
    // Steps still run from the start: 1 and 8 January are computed but dropped as earlier than
    // `from`. 12 February, index 6, equals the end and is kept.
    expect(occurrencesBetween('2026-01-01', '2026-01-15', '2026-02-12', 'weekly')).toEqual([
      '2026-01-15',
      '2026-01-22',
      '2026-01-29',
      '2026-02-05',
      '2026-02-12',
    ]);
  });

  it('is empty when the first due date is after the end', () => {
    expect(occurrencesBetween('2026-01-31', '2026-01-31', '2026-01-30', 'daily')).toEqual([]);
  });

  it('cuts a daily schedule over 1200 weeks at the step limit', () => {
    // 1200 weeks are 8400 days, well over the limit, so the list stops at index 4999 without an
    // error.
    const end = endDateForDuration('2026-01-01', 1200, 'weeks');
    const dates = occurrencesBetween('2026-01-01', '2026-01-01', end, 'daily');
    expect(dates).toHaveLength(MAX_OCCURRENCES);
    expect(dates[MAX_OCCURRENCES - 1]).toBe(addDays('2026-01-01', MAX_OCCURRENCES - 1));
  });

  it('counts the steps before `from` towards the limit', () => {
    // `from` falls on index 4990 and the loop ends after 4999, which leaves ten dates although the
    // end is decades away.
    const dates = occurrencesBetween('2026-01-01', addDays('2026-01-01', 4990), '2100-01-01', 'daily');
    expect(dates).toHaveLength(10);
    expect(dates[0]).toBe(addDays('2026-01-01', 4990));
  });

  it('refuses malformed or nonexistent bounds', () => {
    // The start is valid in both calls, so the refusal comes from the bound itself. Bounds are
    // otherwise only compared as texts, which would accept a bad one silently.
    expect(() => occurrencesBetween('2026-01-01', '2026-01-01', '2026-02-30', 'daily')).toThrow(
      NONEXISTENT_DATE_MESSAGE,
    );
    expect(() => occurrencesBetween('2026-01-01', '2026-1-1', '2026-02-01', 'daily')).toThrow(
      INVALID_DATE_MESSAGE,
    );
  });
});

describe('endDateForDuration', () => {
  // The end is the day before the same date one duration later. From 2026-01-31, one month clamps
  // to 02-28 and the day before is 02-27; from 2024-03-01, four years reach 2028-03-01, hence the
  // leap day.
  it.each([
    ['2026-01-01', 1, 'days', '2026-01-01'],
    ['2026-01-01', 10, 'days', '2026-01-10'],
    ['2026-01-01', 1, 'weeks', '2026-01-07'],
    ['2026-02-23', 1, 'weeks', '2026-03-01'],
    ['2026-01-01', 1, 'months', '2026-01-31'],
    ['2026-01-01', 12, 'months', '2026-12-31'],
    ['2026-01-31', 1, 'months', '2026-02-27'],
    ['2024-01-31', 1, 'months', '2024-02-28'],
    ['2026-03-15', 1, 'months', '2026-04-14'],
    ['2026-01-01', 1, 'years', '2026-12-31'],
    ['2024-02-29', 1, 'years', '2025-02-27'],
    ['2024-03-01', 4, 'years', '2028-02-29'],
  ])('%s for %d %s ends on %s', (start, n, unit, expected) => {
    expect(endDateForDuration(start, n, unit)).toBe(expected);
  });

  // The start date is valid because the refusal path parses it first; a bad one would raise a date
  // message instead.
  it.each(['hours', 'mois', '', null, 3])('refuses the unit %j', (unit) => {
    expect(demoFailureOf(() => endDateForDuration('2026-01-01', 3, unit)).message).toBe(
      'Unité de durée inconnue.',
    );
  });
});

describe('frequency kinds', () => {
  it.each([
    ['daily', 'Quotidienne'],
    ['weekly', 'Hebdomadaire'],
    ['biweekly', 'Toutes les deux semaines'],
    ['monthly', 'Mensuelle'],
    ['bimonthly', 'Bimestrielle'],
    ['quarterly', 'Trimestrielle'],
    ['semiannual', 'Semestrielle'],
    ['annual', 'Annuelle'],
  ] as const)('reads {"kind": "%s"} (%s)', (kind, label) => {
    expect(frequencyKindOf({ kind })).toBe(kind);
    expect(frequencyLabel(kind)).toBe(label);
  });

  it('lists the eight kinds', () => {
    // The array comparison also fixes the order, which comes from the key order of the FREQUENCIES
    // table.
    expect(FREQUENCY_KINDS).toEqual([
      'daily',
      'weekly',
      'biweekly',
      'monthly',
      'bimonthly',
      'quarterly',
      'semiannual',
      'annual',
    ]);
  });

  // 'toString' is the subtle one: every plain object inherits that name, so only an own-property
  // check refuses it. 'Monthly' shows that case counts, and the bare 'monthly' that the kind must
  // come inside an object.
  it.each<unknown>([
    'monthly',
    { kind: 'hourly' },
    { kind: 'Monthly' },
    { kind: 'toString' },
    { every: 'monthly' },
    [],
    null,
    undefined,
    { kind: 3 },
  ])('refuses %j', (value) => {
    const error = demoFailureOf(() => frequencyKindOf(value));
    expect([error.status, error.code, error.message]).toEqual([
      400,
      'VALIDATION_ERROR',
      'Ce rythme n’est pas disponible en mode démonstration.',
    ]);
  });
});
