import useMediaQuery from '@mui/material/useMediaQuery';

/** The ease-out cubic curve, 1 − (1 − t)³, for t in 0..1. */
export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

/** The same curve for CSS transitions. */
export const EASE_OUT_CUBIC_CSS = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** True when the user asked the system for reduced motion; animations then jump to their end. */
export function useReducedMotion(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
}
