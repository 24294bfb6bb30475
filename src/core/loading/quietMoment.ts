import { whenIdle } from '../utils/idle';

/**
 * How long the user must have left the page alone before background work starts: a task started
 * just after a tap, while the finger is likely to come back (someone going through tabs or typing
 * an amount), would hold the next tap up. Longer, the pages drawn ahead are seldom ready for their
 * first opening.
 */
export const QUIET_AFTER_INPUT_MS = 500;

/** The user's own inputs; a scroll starts with one of them. */
const INPUTS = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;

let lastInput = Number.NEGATIVE_INFINITY;

// Watched from the start, so that the inputs before the first wait count too.
if (typeof window !== 'undefined') {
  const noted = () => (lastInput = performance.now());
  for (const type of INPUTS) window.addEventListener(type, noted, { capture: true, passive: true });
}

/**
 * Runs `run` once the user has given no input for `QUIET_AFTER_INPUT_MS` and the main thread is
 * idle, never during the current task. An input coming while it waits for the idle moment starts
 * the quiet time again.
 */
export function whenQuiet(run: () => void): void {
  const check = () => {
    const left = lastInput + QUIET_AFTER_INPUT_MS - performance.now();
    if (left > 0) {
      setTimeout(check, left);
      return;
    }
    const seen = lastInput;
    whenIdle(() => {
      if (lastInput !== seen) check();
      else run();
    });
  };
  check();
}

/** `whenQuiet` as a promise. */
export const quietMoment = (): Promise<void> => new Promise((resolve) => whenQuiet(resolve));
