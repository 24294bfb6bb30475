/*
 * Draws a progress ring of fixed size in SVG: a full muted track, then an arc whose dash covers
 * the clamped share of the circumference. The text comes separately from the value, so the caller
 * keeps the two in agreement.
 */
import { usePalette } from '../paletteContext';
import { sharedClass } from './sharedClass';

const SIZE = 104;
const STROKE = SIZE / 10;

const RING = sharedClass('gx-ring', `&{position:relative;width:${SIZE}px;height:${SIZE}px;flex-shrink:0}`);
const RING_LABEL = sharedClass(
  'gx-ring-label',
  `&{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;font-size:${SIZE / 5}px;font-weight:800}`,
);

/** A ring whose arc runs clockwise from the top over the value (held between 0 and 1). */
export function ProgressRing({ value, label }: { readonly value: number; readonly label: string }) {
  const palette = usePalette();
  // NaN and both infinities count as 0, so Infinity draws no arc rather than a full one; a finite
  // 1.4 becomes 1.
  const clamped = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  // A stroke straddles its path: (104 - 10.4) / 2 = 46.8 puts the outer rim exactly on the box's
  // edge.
  const radius = (SIZE - STROKE) / 2;
  // About 294.05, so 0.25 draws a dash of about 73.5.
  const circumference = 2 * Math.PI * radius;
  return (
    <div role="img" aria-label={`Progression ${label}`} className={RING}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden>
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          fill="none"
          stroke={palette.css('surfaceMuted')}
          strokeWidth={STROKE}
        />
        {clamped > 0 && (
          <circle
            data-testid="progress-arc"
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={radius}
            fill="none"
            stroke={palette.css('success')}
            strokeWidth={STROKE}
            strokeDasharray={`${clamped * circumference} ${circumference}`}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        )}
      </svg>
      <div aria-hidden className={RING_LABEL} style={{ color: palette.css('text') }}>
        {label}
      </div>
    </div>
  );
}
