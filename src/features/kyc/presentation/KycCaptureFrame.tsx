import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';

export interface KycCaptureFrameProps {
  readonly title: string;
  /** Above the scrolling list: the step header. */
  readonly header: ReactNode;
  readonly children: ReactNode;
  /** The main action, kept in view at the bottom above a thin line. */
  readonly action: ReactNode;
}

/** The page of a capture screen: app bar, step header, the list, and the action bar at the bottom. */
export function KycCaptureFrame({ title, header, children, action }: KycCaptureFrameProps) {
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={title} backFallback="/kyc" />}
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ px: 2, pt: 1, pb: 2 }}>{header}</Box>
          <Box sx={{ flex: 1, px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {children}
          </Box>
          <Box
            sx={{
              position: 'sticky',
              bottom: 0,
              px: 2,
              pt: 2,
              pb: 'max(16px, env(safe-area-inset-bottom))',
              borderTop: 1,
              borderColor: 'divider',
              bgcolor: 'background.default',
              zIndex: 1,
            }}
          >
            {action}
          </Box>
        </Box>
      }
    />
  );
}
