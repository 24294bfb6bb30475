import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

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

/**
 * A ref for the field to focus once its screen has been drawn (`autoFocus` would focus it while
 * the screen is being put in place, making the browser lay the whole new screen out there and
 * then). The focus is left alone if the user has already gone to another field meanwhile.
 */
export function useFocusAfterFirstFrame<T extends HTMLElement>(
  enabled: boolean | undefined,
): (element: T | null) => void {
  const target = useRef<T | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const active = document.activeElement;
        const elsewhere = active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
        if (target.current && !elsewhere) target.current.focus();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [enabled]);
  return useCallback((element: T | null) => {
    target.current = element;
  }, []);
}
