import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { useResponsive } from '../../core/utils/responsive';

export interface MasterDetailLayoutProps {
  readonly master: ReactNode;
  readonly detail: ReactNode;
  /** Width of the master column beside the detail, in pixels. */
  readonly masterWidth?: number;
}

/** Only the master on a phone; from tablet width, master and detail side by side. */
export function MasterDetailLayout({ master, detail, masterWidth = 360 }: MasterDetailLayoutProps) {
  const { isPhone } = useResponsive();
  if (isPhone) return <>{master}</>;
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch', height: '100%', minHeight: 0 }}>
      <Box data-pane="master" sx={{ width: masterWidth, flexShrink: 0, minHeight: 0, overflow: 'auto' }}>
        {master}
      </Box>
      <Divider orientation="vertical" flexItem />
      <Box data-pane="detail" sx={{ flex: 1, minWidth: 0, minHeight: 0, overflow: 'auto' }}>
        {detail}
      </Box>
    </Box>
  );
}
