import AddAPhotoOutlinedIcon from '@mui/icons-material/AddAPhotoOutlined';
import CheckIcon from '@mui/icons-material/Check';
import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { DashedOutline } from '@/shared/components/DashedOutline';
import { AppColors } from '@/shared/themes/appColors';

const RADIUS = 16;

export interface DashedUploadZoneProps {
  /** Accessible name of the zone. */
  readonly label: string;
  readonly provided: boolean;
  readonly onTap: () => void;
  /** Zone height in CSS pixels; the content's own height otherwise. */
  readonly height?: number;
  /** The lines under the badge. */
  readonly children: ReactNode;
}

/**
 * A capture zone framed by a dashed rounded outline (dashes 7 long, gaps 5), green once its photo
 * is provided. No camera or file picker opens: a tap marks the photo as provided.
 */
export function DashedUploadZone({ label, provided, onTap, height, children }: DashedUploadZoneProps) {
  const color = provided ? AppColors.brandGreen : AppColors.neutralGrey;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      aria-pressed={provided}
      sx={{
        position: 'relative',
        width: '100%',
        height,
        minHeight: height ?? 150,
        borderRadius: `${RADIUS}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 2,
        boxSizing: 'border-box',
        textAlign: 'center',
        bgcolor: provided ? alpha(AppColors.brandGreen, 0.05) : 'transparent',
        '&.Mui-focusVisible': { outline: `2px solid ${AppColors.brandGreen}`, outlineOffset: 2 },
      }}
    >
      <DashedOutline color={color} radius={RADIUS} strokeWidth={1.8} dash={7} gap={5} />
      <Box
        aria-hidden
        sx={{
          width: 56,
          height: 56,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: alpha(color, 0.12),
          color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {provided ? <CheckIcon /> : <AddAPhotoOutlinedIcon />}
      </Box>
      {children}
    </ButtonBase>
  );
}
