import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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

/**
 * Whether a drawing made in the background stands aside: true from the user's next input while
 * `enabled` until the next quiet moment, so that the drawing is dropped and made again then. A
 * drawing left in the page would be started over by every update the input makes, and its slices,
 * run between the input and its frame, would hold up both. `holdable` is asked at each input: a
 * drawing already in the page (being removed) is left alone.
 */
export function useHeldByInput(enabled: boolean, holdable: () => boolean = () => true): boolean {
  const [held, setHeld] = useState(false);
  const asked = useRef(holdable);
  useEffect(() => {
    asked.current = holdable;
  });
  // In place with the commit that puts the drawing in, before any input can come.
  useLayoutEffect(() => {
    if (!enabled) return;
    let waiting = false;
    const onInput = () => {
      if (!asked.current()) return;
      setHeld(true);
      if (waiting) return;
      waiting = true;
      whenQuiet(() => {
        waiting = false;
        setHeld(false);
      });
    };
    for (const type of INPUTS) window.addEventListener(type, onInput, { capture: true, passive: true });
    return () => {
      for (const type of INPUTS) window.removeEventListener(type, onInput, { capture: true });
    };
  }, [enabled]);
  return enabled && held;
}
