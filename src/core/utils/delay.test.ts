/*
 * Runs delay on a fake clock that is installed before each test and removed after it, covering the
 * full wait and an abort during or before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from './delay';

describe('delay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resolves only once the time has passed', async () => {
    let done = false;
    void delay(600).then(() => (done = true));
    // The async variant also lets promise callbacks run, so the then handler would already have
    // set done if the timer had fired early.
    await vi.advanceTimersByTimeAsync(599);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('rejects with the reason and clears its timer when aborted', async () => {
    const controller = new AbortController();
    const waiting = delay(600, controller.signal);
    controller.abort(new Error('stopped'));
    await expect(waiting).rejects.toThrow('stopped');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rejects at once on an already aborted signal', async () => {
    await expect(delay(600, AbortSignal.abort(new Error('gone')))).rejects.toThrow('gone');
  });
});
