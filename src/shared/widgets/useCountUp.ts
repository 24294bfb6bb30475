import { useEffect, useRef, useState } from 'react';
import { easeOutCubic } from './motion';

/**
 * A number that runs to `target` over `durationMs` with an ease-out cubic curve, one step per
 * animation frame. It starts at 0 on mount; when `target` changes mid-run or later, it runs on
 * from the value on screen. The last frame lands on `target` exactly, so the final text is the
 * formatted amount itself. With `instant` the target is shown at once.
 */
export function useCountUp(target: number, durationMs: number, instant: boolean): number {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);

  useEffect(() => {
    if (instant) {
      shownRef.current = target;
      return;
    }
    const from = shownRef.current;
    let start: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
      const value = t >= 1 ? target : from + (target - from) * easeOutCubic(t);
      shownRef.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, instant]);

  return instant ? target : shown;
}
