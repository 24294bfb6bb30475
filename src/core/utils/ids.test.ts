/*
 * Fixes the clock at T before each test so that expected ids can be written out exactly. The tests
 * then hold the clock still or move it forward or back, and check that no value repeats within a
 * stream.
 */
import {
  clockId,
  clockIdMicros,
  clockReference,
  nextEpochMicros,
  nextEpochMillis,
  resetClockIdsForTests,
} from './ids';

const T = 1_734_567_891_234;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T);
  // The last values live in a module-level map, so ids issued by one test would otherwise push the
  // first value of the next one past T.
  resetClockIdsForTests();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('clock ids', () => {
  it('write the epoch milliseconds in decimal or upper-case base 36', () => {
    expect(clockId('tx_')).toBe('tx_1734567891234');
    expect(clockReference('BILL-')).toBe('BILL-M4UKXQN6');
    vi.setSystemTime(1_750_000_000_000);
    expect(clockReference('RC-')).toBe('RC-MBXSTDZ4');
    vi.setSystemTime(1_700_000_000_000);
    expect(clockReference('CI-')).toBe('CI-LOYW3V28');
  });

  it('give an id and a reference of one operation the same clock value', () => {
    vi.setSystemTime(1_766_293_517_842);
    expect(clockId('tx_')).toBe('tx_1766293517842');
    // The two prefixes are separate streams, so the first call does not bump the second: both
    // carry 1766293517842, here in base 36.
    expect(clockReference('TR-')).toBe('TR-MJF9K0SY');
  });

  it('never repeat within one millisecond', () => {
    const ids = Array.from({ length: 5 }, () => clockId('tx_'));
    expect(ids).toEqual([
      'tx_1734567891234',
      'tx_1734567891235',
      'tx_1734567891236',
      'tx_1734567891237',
      'tx_1734567891238',
    ]);
    const references = new Set(Array.from({ length: 50 }, () => clockReference('TR-')));
    expect(references.size).toBe(50);
  });

  it('follow the clock again once it has moved past the bumped value', () => {
    clockId('b_');
    clockId('b_');
    vi.setSystemTime(T + 1);
    // The calls above issued T and T + 1. The clock now equals the last value without being past
    // it, so the next one is T + 2.
    expect(clockId('b_')).toBe(`b_${T + 2}`);
    vi.setSystemTime(T + 10);
    expect(clockId('b_')).toBe(`b_${T + 10}`);
  });

  it('stay unique when the clock goes back', () => {
    expect(clockId('card_')).toBe(`card_${T}`);
    vi.setSystemTime(T - 5_000);
    // The last value issued wins over an earlier clock, so the sequence goes on from T.
    expect(clockId('card_')).toBe(`card_${T + 1}`);
  });

  it('keep each prefix to its own sequence', () => {
    expect(clockId('tx_')).toBe(`tx_${T}`);
    expect(clockId('PCR-')).toBe(`PCR-${T}`);
    expect(clockId('tx_')).toBe(`tx_${T + 1}`);
  });

  it('count microseconds from the millisecond clock, unique as well', () => {
    expect(clockIdMicros('ntf_')).toBe(`ntf_${T}000`);
    expect(clockIdMicros('ntf_')).toBe(`ntf_${T}001`);
    // A millisecond spans 1000 units here, so this step passes the last value and the count starts
    // again at 000.
    vi.setSystemTime(T + 1);
    expect(clockIdMicros('ntf_')).toBe(`ntf_${T + 1}000`);
  });

  it('hand out raw values per stream', () => {
    expect(nextEpochMillis('card_')).toBe(T);
    expect(nextEpochMillis('card_')).toBe(T + 1);
    expect(nextEpochMillis()).toBe(T);
    expect(nextEpochMicros()).toBe(T * 1000);
  });
});
