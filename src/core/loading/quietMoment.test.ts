/*
 * Drives `whenQuiet` on a fake clock with events sent to the window. The time of the last input is
 * module state that outlives a test, so each test presses first to set it on its own clock.
 */
import { QUIET_AFTER_INPUT_MS, whenQuiet } from './quietMoment';

const press = (type = 'pointerdown') => window.dispatchEvent(new Event(type));

describe('whenQuiet', () => {
  beforeEach(() => {
    // `performance` must move together with `setTimeout`: the wait left is worked out from
    // `performance.now()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the quiet time after the last input, then for an idle moment', () => {
    const run = vi.fn();
    press();
    whenQuiet(run);
    vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    // jsdom has no idle callbacks: the idle moment is the next task.
    vi.advanceTimersByTime(1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerdown', 'touchstart', 'keydown', 'wheel'])(
    'starts the quiet time again at a %s',
    (type) => {
      const run = vi.fn();
      press();
      whenQuiet(run);
      vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS / 2);
      press(type);
      // The second input is at 250, so the timer due at 500 finds 250 ms left and waits until 750;
      // this stops at 749.
      vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS - 1);
      expect(run).not.toHaveBeenCalled();
      vi.advanceTimersByTime(2);
      expect(run).toHaveBeenCalledTimes(1);
    },
  );

  it('waits again when an input comes between the quiet time and the idle moment', () => {
    const run = vi.fn();
    press();
    whenQuiet(run);
    vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS);
    // The idle moment is asked for; a tap comes first.
    press();
    vi.advanceTimersByTime(1);
    expect(run).not.toHaveBeenCalled();
    // The idle callback at 501 sees the newer input of 500 and waits the 499 ms left, then for
    // idle again: 1001.
    vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at the next idle moment, never at once, when the last input is long past', () => {
    press();
    vi.advanceTimersByTime(5 * QUIET_AFTER_INPUT_MS);
    const run = vi.fn();
    whenQuiet(run);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
