import { startTransition, useEffect, useState } from 'react';

/** Rows drawn with the screen; enough to fill a phone's screen. */
export const FIRST_ROWS = 10;
/** Rows added in each later frame. */
export const NEXT_ROWS = 10;

/**
 * How many of a long list's `total` rows to draw now: the `first` with the screen, then
 * more in each following frame until all are there. One frame drawing every row of a long list
 * would hold the screen still; the rows below the fold are in place a few frames later.
 */
export function useGradualCount(total: number, first = FIRST_ROWS): number {
  const [drawn, setDrawn] = useState(first);
  const complete = drawn >= total;
  useEffect(() => {
    if (complete) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame holding the rows drawn so far.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn((n) => n + NEXT_ROWS)));
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [complete, drawn]);
  return Math.min(total, drawn);
}

/** False for the first drawing, true from the next frame on: for what may come a frame later. */
export function useAfterFirstFrame(): boolean {
  return useGradualCount(1, 0) === 1;
}
