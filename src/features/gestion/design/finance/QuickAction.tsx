/*
 * Draws a round tinted icon over a one-line label, the whole being one button. Buttons placed in
 * the same flex row share its width equally, and a label too long for its share is cut with an
 * ellipsis while the accessible name keeps the full text.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { argbCss } from '../palette';
import { usePalette } from '../paletteContext';

export function QuickAction({
  icon,
  label,
  onClick,
  color,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onClick: () => void;
  /** ARGB; the brand colour by default. */
  readonly color?: number;
}) {
  const palette = usePalette();
  // One tone serves both the pale disc and the icon. Only a missing colour falls back to the brand
  // one; the number 0 would be kept.
  const tone = color ?? palette.colors.primary;
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={label}
      sx={{ flex: 1, minWidth: 0, borderRadius: '16px', flexDirection: 'column', gap: 1, py: 1 }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          borderRadius: '50%',
          bgcolor: argbCss(tone, 0.14),
          color: argbCss(tone),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </Box>
      <Box
        sx={{
          fontSize: '0.8125rem',
          fontWeight: 600,
          color: palette.css('text'),
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'center',
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}
