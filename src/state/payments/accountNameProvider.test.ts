/*
 * Checks the delayed account-name lookup: a text needs at least 6 digits and 600 ms without change
 * before the repository is asked, and the answer takes another 600 ms. Each phone text has its own
 * provider instance, which lives while something watches it. The helpers imitate typing by moving
 * a watch from one text to the next under fake timers, and a spy counts the lookups that get
 * through.
 */
import { createAppStore, type AppStore } from '../../core/providers/container';
import { MockDataSource } from '../../services/storage/mockDataSource';
import type { AccountName } from '../../models/accountName';
import type { AsyncValue } from '../../core/providers/async';
import { accountNameProvider } from './accountNameProvider';
import { paymentsRepositoryProvider } from './paymentsProviders';

let store: AppStore;
let lookups: ReturnType<typeof vi.spyOn>;
/**
 * Releases still open, so that `afterEach` can end them even when a test fails before its own
 * release.
 */
const watchers = new Set<() => void>();

beforeEach(() => {
  vi.useFakeTimers();
  MockDataSource.resetForTests();
  store = createAppStore();
  // The spy only records; calls still reach the real method unless a test mocks an answer.
  lookups = vi.spyOn(store.get(paymentsRepositoryProvider), 'resolveAccountName');
});
afterEach(async () => {
  // Each release removes itself from the set during this loop, which a JavaScript `Set` allows.
  for (const release of watchers) release();
  watchers.clear();
  // Lets the released instances be disposed before the next test.
  await vi.advanceTimersByTimeAsync(0);
  vi.useRealTimers();
});

/** Watches the instance of one phone text, as a banner does; returns the release. */
function watch(phone: string): () => void {
  const unsubscribe = store.sub(accountNameProvider(phone), () => undefined);
  const release = () => {
    watchers.delete(release);
    unsubscribe();
  };
  watchers.add(release);
  return release;
}

function read(phone: string): AsyncValue<AccountName> {
  return store.get(accountNameProvider(phone));
}

/** Types `texts` one after the other, `every` ms apart; the banner watches only the latest. */
async function typeAlong(texts: string[], every: number): Promise<() => void> {
  let release = watch(texts[0]);
  for (const text of texts.slice(1)) {
    await vi.advanceTimersByTimeAsync(every);
    // The new text is watched before the old one is released, so there is no moment without a
    // watcher.
    const next = watch(text);
    release();
    release = next;
  }
  return release;
}

describe('accountNameProvider', () => {
  it('answers at once, without a lookup, for fewer than 6 digits', async () => {
    const release = watch('06 123');
    await vi.advanceTimersByTimeAsync(0);
    expect(read('06 123')).toMatchObject({ isLoading: false, hasValue: true });
    expect(read('06 123').value?.toJson()).toEqual({
      phone: '06 123',
      name: null,
      source: 'unknown',
      operatorName: null,
    });
    // Runs far past both waits, to show that no lookup was merely postponed.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(lookups).not.toHaveBeenCalled();
    release();
  });

  it('looks up only a text left unchanged for 600 ms, then answers after the lookup’s own 600 ms', async () => {
    const release = watch('810 000 001');
    await vi.advanceTimersByTimeAsync(599);
    expect(lookups).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(lookups).toHaveBeenCalledExactlyOnceWith('810 000 001');
    // 599 ms into the lookup, 1199 ms after the start, the value is still loading; the last
    // millisecond completes 600 + 600.
    await vi.advanceTimersByTimeAsync(599);
    expect(read('810 000 001').isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(read('810 000 001').value?.name).toBe('Rokia Sanogo');
    release();
  });

  it('typing one digit every 200 ms past the sixth makes one lookup, for the final text only', async () => {
    // These hold 6, 7, 8 and 9 digits, so each is long enough for a lookup; only the 200 ms
    // between them prevents the first three.
    const texts = ['065551', '0655512', '06555123', '065551234'];
    const release = await typeAlong(texts, 200);
    await vi.advanceTimersByTimeAsync(0);
    // Every earlier instance is gone; only the watched one is alive.
    expect(accountNameProvider.size).toBe(1);
    // Counts from the last keystroke: 600 ms of quiet, then 600 ms for the lookup.
    await vi.advanceTimersByTimeAsync(1_200);
    expect(lookups).toHaveBeenCalledExactlyOnceWith('065551234');
    expect(read('065551234').value?.name).toBe('Thierry Sanogo');
    release();
  });

  it('a pause shorter than 600 ms between keystrokes never triggers a lookup', async () => {
    const release = await typeAlong(['0655512', '06555123'], 599);
    expect(lookups).not.toHaveBeenCalled();
    release();
    await vi.advanceTimersByTimeAsync(5_000);
    // The last text was released before its wait ended: no lookup for it either.
    expect(lookups).not.toHaveBeenCalled();
    expect(accountNameProvider.size).toBe(0);
  });

  it('returning to a text whose instance was disposed looks it up again', async () => {
    let release = watch('987654');
    await vi.advanceTimersByTimeAsync(1_200);
    expect(read('987654').value?.source).toBe('unknown');
    release();
    // Lets the disposal take place; watching again without this turn could find the old instance
    // still alive.
    await vi.advanceTimersByTimeAsync(0);
    release = watch('987654');
    await vi.advanceTimersByTimeAsync(1_200);
    expect(lookups).toHaveBeenCalledTimes(2);
    release();
  });

  it('keeps a failed lookup as an error, without retrying it', async () => {
    // Fails one call only, so a retry would reach the real method and raise the call count checked
    // below.
    lookups.mockRejectedValueOnce(new Error('réseau'));
    const release = watch('065551235');
    // The mocked failure has no latency of its own, so the 600 ms of quiet are enough to reach the
    // error.
    await vi.advanceTimersByTimeAsync(600);
    expect(read('065551235')).toMatchObject({ isLoading: false, hasError: true, hasValue: false });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(lookups).toHaveBeenCalledTimes(1);
    release();
  });
});
