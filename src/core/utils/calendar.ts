/** Calendar arithmetic and date texts shared by the wallet, the section's client and its server. */

/** At least `width` digits, zeros in front; never cuts a longer number. */
export function zeroPad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Days of a month (1–12) of the proleptic Gregorian calendar, leap years included; a month outside
 * 1–12 rolls into the next or previous year (13 is January of the next year).
 */
export function daysInMonth(year: number, month: number): number {
  const index = month - 1;
  const y = year + Math.floor(index / 12);
  const m = ((index % 12) + 12) % 12;
  return m === 1 && isLeapYear(y) ? 29 : MONTH_DAYS[m];
}

/** "2026-03-05": the date's own local calendar fields, no time-zone conversion. */
export function localIsoDate(date: Date): string {
  return `${zeroPad(date.getFullYear(), 4)}-${zeroPad(date.getMonth() + 1)}-${zeroPad(date.getDate())}`;
}
