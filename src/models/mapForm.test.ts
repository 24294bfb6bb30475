/*
 * Checks the helpers that move model values to and from plain maps: writing and parsing local
 * date-times, reading typed fields, and merging changes into a base. The time zone is fixed for
 * the whole run, because the expected dates are built with the local Date constructor. Several
 * dates are also written and parsed back, which ties the two date functions together.
 */
import { MapFormError, MapReader, mergeDefined, parseIsoDateTime, toLocalIsoString } from './mapForm';

// A zone away from UTC, so writing UTC text where local text is due shows up. Set before the tables
// below build their expected local dates.
vi.stubEnv('TZ', 'Africa/Douala');
// Undoes the TZ stub once the cases here have run.
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('toLocalIsoString', () => {
  it('writes the local date-time with milliseconds and no zone designator', () => {
    // Date months count from 0, so 2 is March and 11 is December.
    expect(toLocalIsoString(new Date(2024, 2, 12))).toBe('2024-03-12T00:00:00.000');
    expect(toLocalIsoString(new Date(2024, 11, 31, 23, 59, 58, 7))).toBe('2024-12-31T23:59:58.007');
    // 23:30 UTC is already the next day in Douala.
    expect(toLocalIsoString(new Date(Date.UTC(2024, 0, 1, 23, 30)))).toBe('2024-01-02T00:30:00.000');
  });

  it('keeps years below 100 and beyond 9999 readable', () => {
    const early = new Date(0);
    // The Date constructor would take the year 42 as 1942; setFullYear sets it literally.
    early.setFullYear(42, 0, 5);
    early.setHours(6, 0, 0, 0);
    expect(toLocalIsoString(early)).toBe('0042-01-05T06:00:00.000');
    expect(parseIsoDateTime(toLocalIsoString(early))?.getTime()).toBe(early.getTime());

    const late = new Date(12345, 5, 1);
    // A year above 9999 takes a sign and six digits, a form the parser must accept as well.
    expect(toLocalIsoString(late)).toBe('+012345-06-01T00:00:00.000');
    expect(parseIsoDateTime(toLocalIsoString(late))?.getTime()).toBe(late.getTime());
  });

  it('refuses an invalid date', () => {
    expect(() => toLocalIsoString(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('parseIsoDateTime', () => {
  // A date without a time means local midnight here, whereas the built-in Date parser takes it as
  // UTC. Decimals are a fraction of a second: ".5" is 500 ms, and ".123456" is cut to 123 ms.
  it.each([
    ['2024-03-12T00:00:00.000', new Date(2024, 2, 12)],
    ['2024-03-12T08:05', new Date(2024, 2, 12, 8, 5)],
    ['2024-03-12', new Date(2024, 2, 12)],
    ['2024-03-12 08:05:09.123456', new Date(2024, 2, 12, 8, 5, 9, 123)],
    ['2024-03-12T08:05:09.5', new Date(2024, 2, 12, 8, 5, 9, 500)],
  ])('reads %s as local time', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // An offset is subtracted to reach UTC: 20:30 on the 11th at -03:30 is midnight on the 12th. The
  // colon in the offset may be missing.
  it.each([
    ['2024-03-12T00:00:00.000Z', Date.UTC(2024, 2, 12)],
    ['2024-03-12T02:00:00+02:00', Date.UTC(2024, 2, 12)],
    ['2024-03-11T20:30:00-0330', Date.UTC(2024, 2, 12)],
  ])('reads %s as the instant its zone gives', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // 30 February has the right shape but names no real day. The Date constructor would roll it over
  // to 1 March, so the parser has to refuse it itself.
  it.each(['', 'hier', '2024-13-01', '2024-02-30T00:00', '2024-03-12T24:00', '2024-3-12', '12/03/2024'])(
    'answers null for %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );

  it('reads a leap day only in a leap year', () => {
    expect(parseIsoDateTime('2024-02-29')).not.toBeNull();
    expect(parseIsoDateTime('2023-02-29')).toBeNull();
  });
});

describe('MapReader', () => {
  const reader = new MapReader('Sample', {
    text: 'a',
    nothing: null,
    amount: 12.5,
    flag: false,
    when: '2024-03-12T00:00:00.000',
    kind: 'promo',
  });

  it('reads present, null and missing values by their kind', () => {
    expect(reader.string('text')).toBe('a');
    expect(reader.optionalString('nothing')).toBeNull();
    // The optional readers do not tell a missing key from a null one.
    expect(reader.optionalString('missing')).toBeNull();
    expect(reader.number('amount')).toBe(12.5);
    expect(reader.optionalNumber('nothing')).toBeNull();
    // A stored false must come back as false and not be taken for a missing value.
    expect(reader.boolean('flag')).toBe(false);
    expect(reader.date('when').getTime()).toBe(new Date(2024, 2, 12).getTime());
    expect(reader.member('kind', ['promo', 'system'] as const)).toBe('promo');
  });

  // The message names the map, the key, the expected form and the type found. Null is reported as
  // "null", although typeof would call it "object".
  it.each<[string, (r: MapReader) => unknown]>([
    ['Sample.amount: expected text, got number', (r) => r.string('amount')],
    ['Sample.missing: expected a number, got undefined', (r) => r.number('missing')],
    ['Sample.text: expected a flag, got string', (r) => r.boolean('text')],
    ['Sample.text: expected ISO 8601 date-time text, got string', (r) => r.date('text')],
    [
      'Sample.kind: expected one of system, security, got string',
      (r) => r.member('kind', ['system', 'security']),
    ],
    ['Sample.nothing: expected text, got null', (r) => r.string('nothing')],
  ])('fails with "%s"', (message, read) => {
    // Stays undefined when the read does not throw, so the instance check below fails in that
    // case. Catching by hand lets one failure be checked for both class and exact message.
    let failure: unknown;
    try {
      read(reader);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(MapFormError);
    expect((failure as Error).message).toBe(message);
  });

  it('refuses something that is not a map', () => {
    // Both values have typeof "object", so a typeof check alone would let them through.
    expect(() => new MapReader('Sample', [] as unknown as Record<string, unknown>)).toThrow(MapFormError);
    expect(() => new MapReader('Sample', null as unknown as Record<string, unknown>)).toThrow(MapFormError);
  });
});

describe('mergeDefined', () => {
  it('takes given values, keeps the base for undefined and lets null through', () => {
    const base = { a: 1, b: 'x' as string | null, c: true };
    // b becomes null because null is a given value, while c keeps true because undefined means no
    // change.
    expect(mergeDefined(base, { a: 2, b: null, c: undefined })).toEqual({ a: 2, b: null, c: true });
    // The merge must build a new object: the base still holds its first values.
    expect(base).toEqual({ a: 1, b: 'x', c: true });
  });
});
