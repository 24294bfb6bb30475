import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface PinnedBottomBarProps {
  readonly children: ReactNode;
  /** Changes to the bar's look (its padding); the pinning and the snack-bar avoidance stay. */
  readonly sx?: SxProps<Theme>;
}

/**
 * A screen's main control, held at the bottom of the page above the scrolling content and clear of
 * the phone's home bar. Snack bars keep off the whole bar, the totals it shows included.
 */
export function PinnedBottomBar({ children, sx }: PinnedBottomBarProps) {
  return (
    <Box
      data-snack-avoid
      sx={[
        {
          position: 'sticky',
          bottom: 0,
          zIndex: 1,
          p: '12px 16px calc(12px + env(safe-area-inset-bottom))',
          bgcolor: 'background.default',
          borderTop: '1px solid',
          borderColor: 'divider',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
