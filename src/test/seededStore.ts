import type { AsyncProvider } from '../core/providers/async';
import { createAppStore, type AppStore } from '../core/providers/container';
import { resetClockIdsForTests } from '../core/utils/ids';
import { MockDataSource } from '../services/storage/mockDataSource';

/**
 * A new process at `now`: timeouts and the date on fake timers, ids counted afresh, a fresh seed
 * and a new provider store over it. The caller restores real timers after the test.
 */
export function seededStoreAt(now: number): { readonly store: AppStore; readonly data: MockDataSource } {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(now);
  resetClockIdsForTests();
  MockDataSource.resetForTests();
  return { data: MockDataSource.instance, store: createAppStore() };
}

/** Watches an asynchronous provider and lets its computation settle; throws when it gave no value. */
export async function settled<T>(store: AppStore, p: AsyncProvider<T>): Promise<T> {
  store.sub(p.value, () => undefined);
  await vi.advanceTimersByTimeAsync(0);
  const value = store.get(p.value);
  if (!value.hasValue) throw new Error('no value');
  return value.value as T;
}

/** Runs an operation through its simulated latency on fake timers; its result or failure comes back. */
export async function afterLatency<T>(operation: Promise<T>, latencyMs: number): Promise<T> {
  const outcome = operation.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await vi.advanceTimersByTimeAsync(latencyMs);
  const result = await outcome;
  if ('error' in result) throw result.error;
  return result.value;
}
