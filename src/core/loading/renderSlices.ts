import { useEffect } from 'react';
import { unstable_forceFrameRate } from 'scheduler';

/**
 * How long React works on a transition's drawing before it lets the browser draw a frame. Its own
 * 5 ms suits a light page; on a heavy one each frame in between costs far more than 5 ms at a slow
 * phone's pace (style, hit tests, a ripple's paint), so a screen drawn in slices would come
 * several times later than drawn at once.
 */
export const HEAVY_PAGE_SLICE_MS = 50;

/** While the caller is shown, React's transitions work in slices of `ms` between frames. */
export function useRenderSlices(ms: number): void {
  useEffect(() => {
    unstable_forceFrameRate(Math.round(1000 / ms));
    // Zero puts React's own slice back.
    return () => unstable_forceFrameRate(0);
  }, [ms]);
}
