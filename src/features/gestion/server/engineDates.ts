import { daysInMonth, zeroPad } from '@/core/utils/calendar';
import { isJsonObject } from '@/core/utils/json';
import { invalid } from './engineError';

/**
 * Calendar dates as ISO texts ("2026-01-31"). The form sorts like the dates it names, so dates
 * compare as texts; arithmetic runs on UTC days so no time zone or daylight-saving change can
 * move a date.
 */

export type FrequencyKind =
  'daily' | 'weekly' | 'biweekly' | 'monthly' | 'bimonthly' | 'quarterly' | 'semiannual' | 'annual';

interface FrequencyStep {
  readonly unit: 'days' | 'months';
  readonly step: number;
  readonly label: string;
}

const FREQUENCIES: Readonly<Record<FrequencyKind, FrequencyStep>> = {
  daily: { unit: 'days', step: 1, label: 'Quotidienne' },
  weekly: { unit: 'days', step: 7, label: 'Hebdomadaire' },
  biweekly: { unit: 'days', step: 14, label: 'Toutes les deux semaines' },
  monthly: { unit: 'months', step: 1, label: 'Mensuelle' },
  bimonthly: { unit: 'months', step: 2, label: 'Bimestrielle' },
  quarterly: { unit: 'months', step: 3, label: 'Trimestrielle' },
  semiannual: { unit: 'months', step: 6, label: 'Semestrielle' },
  annual: { unit: 'months', step: 12, label: 'Annuelle' },
};

/** The eight kinds, in order of increasing step. */
export const FREQUENCY_KINDS: readonly FrequencyKind[] = Object.keys(FREQUENCIES) as FrequencyKind[];

/** A schedule never has more due dates than this. */
export const MAX_OCCURRENCES = 5000;

export const INVALID_DATE_MESSAGE = 'Date invalide (AAAA-MM-JJ attendu).';
export const NONEXISTENT_DATE_MESSAGE = 'Cette date n’existe pas dans le calendrier.';
const UNAVAILABLE_FREQUENCY_MESSAGE = 'Ce rythme n’est pas disponible en mode démonstration.';

const DAY_MS = 86_400_000;
const ISO_FORM = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

export function isFrequencyKind(value: unknown): value is FrequencyKind {
  return typeof value === 'string' && Object.hasOwn(FREQUENCIES, value);
}

/** The French label of a frequency kind ("Mensuelle"). */
export function frequencyLabel(kind: FrequencyKind): string {
  return FREQUENCIES[kind].label;
}

function utcDate(year: number, month: number, day: number): Date {
  const date = new Date(0);
  // setUTCFullYear, not Date.UTC: Date.UTC maps years 0–99 to 1900–1999.
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

/**
 * The UTC midnight of an ISO date. Refuses anything but four digits, "-", two digits, "-", two
 * digits, and a date of that form that does not exist ("2026-02-30", month 00 or 13).
 */
export function parseIso(text: unknown): Date {
  const match = typeof text === 'string' ? ISO_FORM.exec(text) : null;
  if (!match) throw invalid(INVALID_DATE_MESSAGE);
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw invalid(NONEXISTENT_DATE_MESSAGE);
  }
  return utcDate(year, month, day);
}

/** The ISO text of a date's UTC calendar day. */
export function isoOf(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return `${zeroPad(date.getUTCFullYear(), 4)}-${zeroPad(date.getUTCMonth() + 1)}-${zeroPad(date.getUTCDate())}`;
}

/** Negative, zero or positive as a is before, equal to or after b. */
export function compareIso(a: string, b: string): number {
  parseIso(a);
  parseIso(b);
  return a < b ? -1 : a > b ? 1 : 0;
}

function shiftDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

function shiftMonths(date: Date, months: number): Date {
  const count = months + date.getUTCFullYear() * 12 + date.getUTCMonth();
  const year = Math.floor(count / 12);
  const month = count - year * 12 + 1;
  return utcDate(year, month, Math.min(date.getUTCDate(), daysInMonth(year, month)));
}

/** The date that many calendar days later (earlier when negative). */
export function addDays(iso: string, days: number): string {
  return isoOf(shiftDays(parseIso(iso), days));
}

/** The date that many months later, its day clamped to the new month's length (01-31 + 1 → 02-28). */
export function addMonths(iso: string, months: number): string {
  return isoOf(shiftMonths(parseIso(iso), months));
}

/** Whole days from one date to another; negative when the second is earlier. */
export function daysBetween(from: string, to: string): number {
  return Math.round((parseIso(to).getTime() - parseIso(from).getTime()) / DAY_MS);
}

function frequencyOf(kind: FrequencyKind): FrequencyStep {
  if (!isFrequencyKind(kind)) throw invalid(UNAVAILABLE_FREQUENCY_MESSAGE);
  return FREQUENCIES[kind];
}

function occurrenceOf(start: Date, frequency: FrequencyStep, index: number): Date {
  // Always from the anchor, never from the previous due date, so month ends do not drift.
  return frequency.unit === 'days'
    ? shiftDays(start, index * frequency.step)
    : shiftMonths(start, index * frequency.step);
}

/** The index-th due date of a schedule; index 0 is the start date. */
export function occurrence(start: string, kind: FrequencyKind, index: number): string {
  return isoOf(occurrenceOf(parseIso(start), frequencyOf(kind), index));
}

/**
 * The due dates between `from` and `end`, both included, in date order. At most
 * {@link MAX_OCCURRENCES} steps are taken from the start, those before `from` included; a longer
 * schedule is cut there (callers that must not cut check {@link occurrence} at that index).
 */
export function occurrencesBetween(start: string, from: string, end: string, kind: FrequencyKind): string[] {
  const anchor = parseIso(start);
  parseIso(from);
  parseIso(end);
  const frequency = frequencyOf(kind);
  const dates: string[] = [];
  for (let index = 0; index < MAX_OCCURRENCES; index++) {
    const date = isoOf(occurrenceOf(anchor, frequency, index));
    if (date > end) break;
    if (date >= from) dates.push(date);
  }
  return dates;
}

/**
 * The last day of a duration of n units from the start date, the start counting as day one:
 * one month from 01-01 ends on 01-31, one month from 01-31 on 02-27.
 */
export function endDateForDuration(start: string, n: number, unit: unknown): string {
  switch (unit) {
    case 'days':
      return addDays(start, n - 1);
    case 'weeks':
      return addDays(start, 7 * n - 1);
    case 'months':
      return addDays(addMonths(start, n), -1);
    case 'years':
      return addDays(addMonths(start, 12 * n), -1);
    default:
      parseIso(start);
      throw invalid('Unité de durée inconnue.');
  }
}

/** The frequency kind of a JSON object {"kind": …}; anything else is refused. */
export function frequencyKindOf(value: unknown): FrequencyKind {
  if (isJsonObject(value) && isFrequencyKind(value.kind)) return value.kind;
  throw invalid(UNAVAILABLE_FREQUENCY_MESSAGE);
}
