import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface TintedIconBoxProps {
  /** Tints the background; also colours the content unless `tintOnly`. */
  readonly color: string;
  /** Opacity of the tint over the background. */
  readonly tint: number;
  /** CSS corner radius ('50%' for a disc). */
  readonly radius: string;
  /** Side in CSS pixels. */
  readonly size?: number;
  /** Leaves the content's colour alone, for an icon that sets its own. */
  readonly tintOnly?: boolean;
  readonly children: ReactNode;
}

/** A decorative icon centred on a square or disc tinted with its colour, kept from shrinking in a row. */
export function TintedIconBox({
  color,
  tint,
  radius,
  size = 40,
  tintOnly = false,
  children,
}: TintedIconBoxProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: radius,
        bgcolor: alpha(color, tint),
        ...(tintOnly ? {} : { color }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
