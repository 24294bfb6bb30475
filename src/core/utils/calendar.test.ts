/*
 * Checks the calendar helpers against hand-picked edge cases and against the platform's own
 * `Date`, using UTC there so the local time zone cannot shift a day.
 */
import { daysInMonth, isLeapYear, localIsoDate, zeroPad } from './calendar';

describe('calendar', () => {
  // For 2025 and -10 the index is -11: the year moves by floor(-11 / 12) = -1 to 2024 and the
  // month index becomes 1, a leap February.
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
    [2026, 13, 31], // January 2027
    [2026, 14, 28], // February 2027
    [2024, 0, 31], // December 2023
    [2025, -10, 29], // February 2024
    [0, 2, 29],
  ])('daysInMonth(%i, %i) is %i', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('agrees with the platform calendar over four centuries', () => {
    for (let year = 1800; year < 2200; year++) {
      expect(isLeapYear(year)).toBe(new Date(Date.UTC(year, 1, 29)).getUTCMonth() === 1);
      for (let month = 1; month <= 12; month++) {
        // Day 0 of the following month is the last day of this one.
        expect(daysInMonth(year, month)).toBe(new Date(Date.UTC(year, month, 0)).getUTCDate());
      }
    }
  });

  it('pads without cutting', () => {
    expect(zeroPad(5)).toBe('05');
    expect(zeroPad(123)).toBe('123');
    expect(zeroPad(7, 4)).toBe('0007');
  });

  it('writes the local calendar day', () => {
    const date = new Date(2026, 2, 5, 23, 59);
    expect(localIsoDate(date)).toBe('2026-03-05');
    const early = new Date(2000, 0, 1);
    // The `Date` constructor reads years 0 to 99 as 1900 to 1999, so year 33 has to be set
    // afterwards.
    early.setFullYear(33);
    expect(localIsoDate(early)).toBe('0033-01-01');
  });
});
