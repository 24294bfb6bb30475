/*
 * Drives the retries with plain `EventTarget`s in place of the window, so the connection comes
 * back exactly when a test dispatches `online`. The loads are mocks whose call counts show whether
 * an event started another try. A dispatch runs its listeners at once, but the outcome of a try is
 * handled in later microtasks, so `flush` separates events that must find the previous try
 * finished.
 */
import { loadUntilDone, loadWhenOnline } from './loadUntilDone';

/** A load that fails `failures` times, then succeeds. */
function flaky(failures: number) {
  let calls = 0;
  const load = vi.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch');
    return 'loaded';
  });
  return load;
}

/**
 * The timer fires after the queued microtasks, so a rejected load has cleared `running` by then
 * and the next `online` is not ignored.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('loadUntilDone', () => {
  it('runs every load once and reports whether all succeeded', async () => {
    const good = flaky(0);
    const bad = flaky(1);
    const target = new EventTarget();
    await expect(loadUntilDone([good], target)).resolves.toBe(true);
    await expect(loadUntilDone([good, bad], target)).resolves.toBe(false);
    // One call from each of the two runs: a load that succeeds at once leaves no listener behind.
    expect(good).toHaveBeenCalledTimes(2);
    expect(bad).toHaveBeenCalledTimes(1);
  });

  it('runs a failed load again at each return of the connection until it succeeds, then no more', async () => {
    const target = new EventTarget();
    const bad = flaky(2);
    await loadUntilDone([bad], target);
    target.dispatchEvent(new Event('online'));
    await flush();
    expect(bad).toHaveBeenCalledTimes(2);
    target.dispatchEvent(new Event('online'));
    await flush();
    // Call 2 failed as well (2 <= 2) and kept the listener; call 3 succeeds and removes it.
    expect(bad).toHaveBeenCalledTimes(3);
    target.dispatchEvent(new Event('online'));
    await flush();
    expect(bad).toHaveBeenCalledTimes(3);
  });

  it('does not start a second try while one is under way', async () => {
    const target = new EventTarget();
    let release: (() => void) | undefined;
    let calls = 0;
    const load = vi.fn(() => {
      calls += 1;
      if (calls === 1) return Promise.reject(new TypeError('Failed to fetch'));
      return new Promise<void>((resolve) => (release = resolve));
    });
    await loadUntilDone([load], target);
    target.dispatchEvent(new Event('online'));
    // The second try is still pending, so `again` finds `running` set and returns.
    target.dispatchEvent(new Event('online'));
    expect(load).toHaveBeenCalledTimes(2);
    release?.();
    await flush();
    target.dispatchEvent(new Event('online'));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('loadWhenOnline', () => {
  it('resolves with the value of the first try that succeeds, tried again at each return of the connection', async () => {
    const target = new EventTarget();
    const load = flaky(2);
    const outcome = vi.fn();
    void loadWhenOnline(load, target).then(outcome);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    // Unlike `loadUntilDone`, a first failure settles nothing here; awaiting the promise would
    // hang.
    expect(outcome).not.toHaveBeenCalled();
    target.dispatchEvent(new Event('online'));
    await flush();
    expect(outcome).not.toHaveBeenCalled();
    target.dispatchEvent(new Event('online'));
    await flush();
    expect(outcome).toHaveBeenCalledWith('loaded');
    target.dispatchEvent(new Event('online'));
    await flush();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
