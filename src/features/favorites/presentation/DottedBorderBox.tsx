import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { DashedOutline } from '@/shared/components/DashedOutline';

export interface DottedBorderBoxProps {
  readonly children: ReactNode;
  readonly color: string;
  /** Corner radius in CSS pixels. */
  readonly radius?: number;
  readonly sx?: SxProps<Theme>;
}

/** A box outlined with a dashed rounded border: dashes 5 long, one starting every 9 along the outline. */
export function DottedBorderBox({ children, color, radius = 16, sx }: DottedBorderBoxProps) {
  return (
    <Box sx={[{ position: 'relative', borderRadius: `${radius}px` }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <DashedOutline color={color} radius={radius} strokeWidth={1.5} dash={5} gap={4} />
      {children}
    </Box>
  );
}
