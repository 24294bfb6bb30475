import { daysInMonth, localIsoDate } from '@/core/utils/calendar';
import { parseIsoDate } from '../../design/formatters';

/** Month arithmetic of the savings calendar, on ISO texts and local dates. */

/** The ISO date `days` days after `iso` (local calendar). */
export function addDaysIso(iso: string, days: number): string {
  const date = parseIsoDate(iso);
  date.setDate(date.getDate() + days);
  return localIsoDate(date);
}

/** "2026-03" of an ISO date. */
export function monthOf(iso: string): string {
  return iso.slice(0, 7);
}

/** The month `offset` months from `month` ("YYYY-MM"), across years. */
export function shiftMonth(month: string, offset: number): string {
  const year = Number(month.slice(0, 4));
  const index = Number(month.slice(5, 7)) - 1 + offset;
  const y = year + Math.floor(index / 12);
  const m = ((index % 12) + 12) % 12;
  return `${String(y).padStart(4, '0')}-${String(m + 1).padStart(2, '0')}`;
}

export interface MonthLayout {
  /** Empty cells before the first day: Monday 0 … Sunday 6. */
  readonly leading: number;
  /** The ISO date of every day of the month, in order. */
  readonly days: readonly string[];
}

export function monthLayout(month: string): MonthLayout {
  const year = Number(month.slice(0, 4));
  const number = Number(month.slice(5, 7));
  const first = parseIsoDate(`${month}-01`);
  const leading = (first.getDay() + 6) % 7;
  const count = daysInMonth(year, number);
  const days = Array.from({ length: count }, (_v, k) => `${month}-${String(k + 1).padStart(2, '0')}`);
  return { leading, days };
}
