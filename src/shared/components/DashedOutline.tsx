import Box from '@mui/material/Box';

export interface DashedOutlineProps {
  readonly color: string;
  /** Corner radius in CSS pixels. */
  readonly radius: number;
  readonly strokeWidth: number;
  /** Length of each dash and of each gap along the outline, in CSS pixels. */
  readonly dash: number;
  readonly gap: number;
}

/**
 * A dashed rounded outline drawn over the whole of its positioned parent, inset by half the stroke
 * so the whole line stays inside. Decorative: it takes no pointer events.
 */
export function DashedOutline({ color, radius, strokeWidth, dash, gap }: DashedOutlineProps) {
  return (
    <Box
      component="svg"
      aria-hidden
      sx={{
        position: 'absolute',
        top: `${strokeWidth / 2}px`,
        left: `${strokeWidth / 2}px`,
        width: `calc(100% - ${strokeWidth}px)`,
        height: `calc(100% - ${strokeWidth}px)`,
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
        strokeWidth={strokeWidth}
        strokeDasharray={`${dash} ${gap}`}
      />
    </Box>
  );
}
