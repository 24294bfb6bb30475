import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

/** Rows drawn with the screen; enough to fill a phone's screen. */
export const FIRST_ROWS = 10;
/** Rows added in each later frame. */
export const NEXT_ROWS = 10;

/** A later frame that took longer than this (ms) makes the next ones add fewer rows... */
const PACED_SLOW_MS = 33;
/** ...and one quicker than this lets them add one more, up to `NEXT_ROWS`. */
const PACED_QUICK_MS = 25;

/**
 * Rows the next frame of a paced list adds, from those the last one added and how long it took
 * (from that addition to this one, its drawing included): fewer in proportion when it was slow.
 */
export function nextPacedStep(step: number, tookMs: number): number {
  if (tookMs > PACED_SLOW_MS) return Math.max(1, Math.floor((step * PACED_QUICK_MS) / tookMs));
  if (tookMs < PACED_QUICK_MS) return Math.min(NEXT_ROWS, step + 1);
  return step;
}

export interface GradualOptions {
  /**
   * How many rows a frame adds follows how long the previous ones took (from one addition to
   * the next, drawing included), so that on a slow phone a list growing under a moving finger
   * adds a few rows a frame instead of holding a frame for ten.
   */
  readonly paced?: boolean;
  /** Every row now, the frame this is set in (and the rows drawn so far kept from then on). */
  readonly whole?: boolean;
}

/**
 * How many of a long list's `total` rows to draw now: the `first` with the screen, then
 * more in each following frame until all are there. One frame drawing every row of a long list
 * would hold the screen still; the rows below the fold are in place a few frames later.
 */
export function useGradualCount(
  total: number,
  first = FIRST_ROWS,
  { paced = false, whole = false }: GradualOptions = {},
): number {
  const [drawn, setDrawn] = useState(first);
  const pace = useRef<{ step: number; last: number | null }>({ step: NEXT_ROWS, last: null });
  const shown = whole ? total : Math.min(total, drawn);
  const complete = shown >= total;
  useEffect(() => {
    if (complete) {
      pace.current.last = null;
      // Drawn whole: the count follows, so that the rows stay drawn once `whole` is off.
      if (drawn < total) setDrawn(total);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame holding the rows drawn so far.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        let step = NEXT_ROWS;
        if (paced) {
          const now = performance.now();
          const p = pace.current;
          if (p.last !== null) p.step = nextPacedStep(p.step, now - p.last);
          p.last = now;
          step = p.step;
        }
        startTransition(() => setDrawn((n) => n + step));
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [complete, drawn, total, paced]);
  return shown;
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
