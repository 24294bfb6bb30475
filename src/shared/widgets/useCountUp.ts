import { useEffect, useRef, useState } from 'react';
import { easeOutCubic } from './motion';

/**
 * A number that runs to `target` over `durationMs` with an ease-out cubic curve, one step per
 * animation frame. It starts at `from` (0 by default) on mount, so it does not run at all when
 * that is the target already; when `target` changes mid-run or later, it runs on from the value
 * on screen. The last frame lands on `target` exactly, so the final text is the formatted amount
 * itself. With `instant` the target is shown at once.
 */
export function useCountUp(target: number, durationMs: number, instant: boolean, from = 0): number {
  const [shown, setShown] = useState(from);
  const shownRef = useRef(from);

  useEffect(() => {
    if (instant) {
      shownRef.current = target;
      return;
    }
    const start0 = shownRef.current;
    if (start0 === target) return;
    let start: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
      const value = t >= 1 ? target : start0 + (target - start0) * easeOutCubic(t);
      shownRef.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, instant]);

  return instant ? target : shown;
}
