/*
 * Draws a short label as a pill, its tone choosing two palette slots that are resolved to CSS
 * colours at each drawing. The shape sits in a shared class and the colours go inline, so one set
 * of rules serves every tone.
 */
import type { PaletteSlot } from '../palette';
import { usePalette } from '../paletteContext';
import { sharedClass } from './sharedClass';

/** The section's badge tones (not the wallet's). */
export type BadgeTone = 'neutral' | 'success' | 'warning' | 'danger' | 'primary';

/**
 * Background slot first, text slot second: the destructuring below relies on that order.
 */
const TONES: Readonly<Record<BadgeTone, readonly [PaletteSlot, PaletteSlot]>> = {
  neutral: ['surfaceMuted', 'textMuted'],
  success: ['successSoft', 'successStrong'],
  warning: ['warningSoft', 'warningStrong'],
  danger: ['dangerSoft', 'dangerStrong'],
  primary: ['primarySoft', 'primaryStrong'],
};

const BADGE = sharedClass(
  'gx-badge',
  '&{display:inline-block;padding:4px 10px;border-radius:999px;font-size:0.75rem;font-weight:700;line-height:1.3;white-space:nowrap}',
);

export function StatusBadge({ label, tone }: { readonly label: string; readonly tone: BadgeTone }) {
  const palette = usePalette();
  const [background, text] = TONES[tone];
  return (
    <span className={BADGE} style={{ backgroundColor: palette.css(background), color: palette.css(text) }}>
      {label}
    </span>
  );
}
