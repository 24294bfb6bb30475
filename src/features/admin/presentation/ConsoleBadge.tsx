/*
 * Draws a circle of the given size around centred children, taking both its faint background and
 * its content colour from the theme's primary colour, so it follows whichever theme surrounds it.
 */
import { Box, alpha } from '@mui/material';
import type { ReactNode } from 'react';

/** The round faint-green badge that heads the console's standalone pages. */
export function ConsoleBadge({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Box
      sx={(t) => ({
        width: size,
        height: size,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: alpha(t.palette.primary.main, 0.12),
        color: 'primary.main',
      })}
    >
      {children}
    </Box>
  );
}
