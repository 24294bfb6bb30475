/*
 * Draws a gradient card with two translucent discs behind a title row and a free block of lines.
 * The discs are absolutely positioned and come first, while both content rows are positioned too,
 * so the rows paint over them. The card clips whatever reaches past its rounded edge.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { argbCss } from '../palette';
import { usePalette } from '../paletteContext';

/** The section's hero card (not the wallet's): navy gradient, a title row and lines. */
export function BalanceCard({
  title,
  lines,
  trailing,
}: {
  readonly title: string;
  readonly lines: ReactNode;
  readonly trailing?: ReactNode;
}) {
  const palette = usePalette();
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '20px',
        p: 2.5,
        color: '#FFFFFF',
        background: `linear-gradient(135deg, ${palette.css('navy')}, ${palette.css('navyDeep')})`,
        boxShadow: `0 10px 24px ${argbCss(palette.colors.navyDeep, 0.28)}`,
      }}
    >
      <Box aria-hidden sx={circle(160, -50, -40, 'rgba(255, 255, 255, 0.06)')} />
      <Box aria-hidden sx={circle(120, 60, -30, 'rgba(16, 185, 129, 0.16)', true)} />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0, fontWeight: 600, color: 'rgba(255, 255, 255, 0.92)' }}>{title}</Box>
        {trailing}
      </Box>
      <Box sx={{ position: 'relative', textAlign: 'left' }}>{lines}</Box>
    </Box>
  );
}

/**
 * Negative offsets push a disc partly outside the card: 160 wide with right -40 leaves 120 px of
 * its width inside. The const assertion keeps 'absolute' a literal type, as sx expects.
 */
function circle(size: number, top: number, side: number, color: string, left = false) {
  return {
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: '50%',
    bgcolor: color,
    top,
    ...(left ? { left: side } : { right: side }),
  } as const;
}
