import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { rem } from '@/shared/themes/typeScale';

export interface AdminCardProps {
  readonly title?: string;
  /** Inner padding in pixels; 16 by default. */
  readonly padding?: number;
  readonly children: ReactNode;
}

/** The rounded card of the console's pages, on the dark surface with a hairline border. */
export function AdminCard({ title, padding = 16, children }: AdminCardProps) {
  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        border: '1px solid rgba(255, 255, 255, 0.05)',
        borderRadius: '12px',
        p: `${padding}px`,
        textAlign: 'left',
        minWidth: 0,
      }}
    >
      {title !== undefined && (
        <Typography component="h2" sx={{ fontSize: rem(15), fontWeight: 700, mb: '12px' }}>
          {title}
        </Typography>
      )}
      {children}
    </Box>
  );
}
