/*
 * Draws a short label as a pill whose two colours come from its tone, through a table of palette
 * slots, so a badge follows the current palette.
 */
import Box from '@mui/material/Box';
import type { PaletteSlot } from '../palette';
import { usePalette } from '../paletteContext';

/** The section's badge tones (not the wallet's). */
export type BadgeTone = 'neutral' | 'success' | 'warning' | 'danger' | 'primary';

/**
 * Background first, then text. The `Record` type makes the compiler refuse a tone added to
 * `BadgeTone` without its pair here.
 */
const TONES: Readonly<Record<BadgeTone, readonly [PaletteSlot, PaletteSlot]>> = {
  neutral: ['surfaceMuted', 'textMuted'],
  success: ['successSoft', 'successStrong'],
  warning: ['warningSoft', 'warningStrong'],
  danger: ['dangerSoft', 'dangerStrong'],
  primary: ['primarySoft', 'primaryStrong'],
};

export function StatusBadge({ label, tone }: { readonly label: string; readonly tone: BadgeTone }) {
  const palette = usePalette();
  const [background, text] = TONES[tone];
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '10px',
        py: '4px',
        borderRadius: '999px',
        bgcolor: palette.css(background),
        color: palette.css(text),
        fontSize: '0.75rem',
        fontWeight: 700,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}
