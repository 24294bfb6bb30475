/**
 * Helpers for the models' map form: plain values under text keys, enumerations by member name, dates
 * as ISO 8601 text of the local date-time without zone designator, absent optionals as null.
 */
import { daysInMonth, zeroPad } from '../core/utils/calendar';
import { isJsonObject } from '../core/utils/json';
import { isEnumMember } from './enums';

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return zeroPad(year, 4);
  return (year < 0 ? '-' : '+') + zeroPad(Math.abs(year), 6);
}

/** "2024-03-12T08:05:09.004": the local date-time, milliseconds included, no zone designator. */
export function toLocalIsoString(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return (
    `${yearText(date.getFullYear())}-${zeroPad(date.getMonth() + 1)}-${zeroPad(date.getDate())}` +
    `T${zeroPad(date.getHours())}:${zeroPad(date.getMinutes())}:${zeroPad(date.getSeconds())}` +
    `.${zeroPad(date.getMilliseconds(), 3)}`
  );
}

const isoPattern =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads ISO 8601 date or date-time text. Without a zone designator the text is a local date-time (the
 * form `toLocalIsoString` writes); with "Z" or an offset it is that instant. Returns null when the text
 * is not such a date.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoPattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (y === '-000000') return null;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const result = new Date(0);
  if (zone === undefined) {
    // setFullYear, unlike the Date constructor, does not move years 0..99 to the 1900s.
    result.setFullYear(year, month - 1, day);
    result.setHours(hour, minute, second, millis);
    return result;
  }
  result.setUTCFullYear(year, month - 1, day);
  result.setUTCHours(hour, minute, second, millis);
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    result.setTime(result.getTime() - sign * offsetMinutes * 60_000);
  }
  return result;
}

/** Raised when a map does not hold a model of the expected shape. */
export class MapFormError extends TypeError {
  constructor(typeName: string, key: string, expected: string, value: unknown) {
    super(`${typeName}.${key}: expected ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'MapFormError';
  }
}

/** Typed, checked reads of one model's map. */
export class MapReader {
  constructor(
    private readonly typeName: string,
    private readonly map: Readonly<Record<string, unknown>>,
  ) {
    if (!isJsonObject(map)) {
      throw new MapFormError(typeName, '(map)', 'an object', map);
    }
  }

  private fail(key: string, expected: string): never {
    throw new MapFormError(this.typeName, key, expected, this.map[key]);
  }

  string(key: string): string {
    const value = this.map[key];
    return typeof value === 'string' ? value : this.fail(key, 'text');
  }

  optionalString(key: string): string | null {
    const value = this.map[key];
    if (value === null || value === undefined) return null;
    return typeof value === 'string' ? value : this.fail(key, 'text or null');
  }

  number(key: string): number {
    const value = this.map[key];
    return typeof value === 'number' ? value : this.fail(key, 'a number');
  }

  optionalNumber(key: string): number | null {
    const value = this.map[key];
    if (value === null || value === undefined) return null;
    return typeof value === 'number' ? value : this.fail(key, 'a number or null');
  }

  boolean(key: string): boolean {
    const value = this.map[key];
    return typeof value === 'boolean' ? value : this.fail(key, 'a flag');
  }

  date(key: string): Date {
    const value = this.map[key];
    const date = typeof value === 'string' ? parseIsoDateTime(value) : null;
    return date ?? this.fail(key, 'ISO 8601 date-time text');
  }

  member<T extends string>(key: string, members: readonly T[]): T {
    const value = this.map[key];
    return isEnumMember(members, value) ? value : this.fail(key, `one of ${members.join(', ')}`);
  }
}

/** Copies a date and rejects an invalid one, so a model never holds a shared or broken date. */
export function checkedDate(typeName: string, key: string, date: Date): Date {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new RangeError(`${typeName}.${key}: invalid date`);
  }
  return new Date(date.getTime());
}

/** `base` with every entry of `changes` that is not undefined (null stays: it clears an optional). */
export function mergeDefined<T extends object>(base: T, changes: Partial<T>): T {
  const merged = { ...base };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined) merged[key] = value as T[keyof T];
  }
  return merged;
}
