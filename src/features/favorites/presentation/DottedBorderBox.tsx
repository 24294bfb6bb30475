import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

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
      {/* Inset by half the stroke so the whole line stays inside the box. */}
      <Box
        component="svg"
        aria-hidden
        sx={{
          position: 'absolute',
          top: '0.75px',
          left: '0.75px',
          width: 'calc(100% - 1.5px)',
          height: 'calc(100% - 1.5px)',
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        <rect
          width="100%"
          height="100%"
          rx={radius}
          ry={radius}
          fill="none"
          stroke={color}
          strokeWidth={1.5}
          strokeDasharray="5 4"
        />
      </Box>
      {children}
    </Box>
  );
}
