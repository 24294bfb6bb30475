import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { useTr } from '../../core/i18n/useTr';
import { AppColors } from '../themes/appColors';
import { QR_GRID_SIZE, qrVisualGrid } from './qrVisualGrid';

export interface QrVisualProps {
  readonly data: string;
  /** Outer side of the white square, in pixels. */
  readonly size?: number;
}

const PADDING = 12;

/** A decorative, code-like square derived from `data`; not meant to be scanned. */
export function QrVisual({ data, size = 220 }: QrVisualProps) {
  const tr = useTr();
  // One path for all dark cells; recomputed only when the data changes.
  const path = useMemo(() => {
    const grid = qrVisualGrid(data);
    let d = '';
    grid.forEach((cells, column) =>
      cells.forEach((dark, row) => {
        if (dark) d += `M${column} ${row}h1v1h-1z`;
      }),
    );
    return d;
  }, [data]);

  return (
    <Box
      sx={{
        width: size,
        height: size,
        p: `${PADDING}px`,
        boxSizing: 'border-box',
        bgcolor: AppColors.white,
        borderRadius: '16px',
        boxShadow: '0 0 16px rgba(0, 0, 0, 0.08)',
        flexShrink: 0,
      }}
    >
      <svg
        role="img"
        aria-label={tr('QR Code')}
        viewBox={`0 0 ${QR_GRID_SIZE} ${QR_GRID_SIZE}`}
        width="100%"
        height="100%"
        shapeRendering="crispEdges"
        style={{ display: 'block' }}
      >
        <path d={path} fill={AppColors.darkNavy} />
      </svg>
    </Box>
  );
}
