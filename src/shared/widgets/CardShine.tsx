import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useMemo } from 'react';
import { useReducedMotion } from './motion';

export interface CardShineProps {
  /** One cycle: the sweep, then a pause for what is left of it. */
  readonly periodMs: number;
  /** How long the band takes to cross the face; the whole period when not given. */
  readonly sweepMs?: number;
  readonly easing?: string;
}

/**
 * The slow shine of a card face: a light band crossing it from left to right, over a face that
 * clips its overflow. None under reduced motion.
 */
export function CardShine({ periodMs, sweepMs = periodMs, easing = 'linear' }: CardShineProps) {
  const reduced = useReducedMotion();
  const share = Math.min(100, (sweepMs / periodMs) * 100);
  const sweep = useMemo(
    () => keyframes`
      0% { transform: translateX(-100%); }
      ${share}% { transform: translateX(100%); }
      100% { transform: translateX(100%); }
    `,
    [share],
  );
  if (reduced) return null;
  return (
    <Box
      aria-hidden
      data-testid="card-shimmer"
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        background:
          'linear-gradient(110deg, transparent 30%, rgba(255, 255, 255, 0.18) 50%, transparent 70%)',
        transform: 'translateX(-100%)',
        animation: `${sweep} ${periodMs}ms ${easing} infinite`,
      }}
    />
  );
}
