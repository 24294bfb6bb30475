import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { Beneficiary } from '../../models/beneficiary';
import { AppColors } from '../themes/appColors';
import { rem } from '../themes/typeScale';

/** Tints of the initials circles, taken in turn down a list so neighbours differ. */
export const AVATAR_PALETTE: readonly string[] = [
  AppColors.brandGreen,
  '#3B82F6',
  AppColors.warningAmber,
  '#8B5CF6',
  '#EC4899',
];

export interface BeneficiaryAvatarProps {
  readonly beneficiary: Beneficiary;
  /** Position in the list shown: picks the tint. */
  readonly index: number;
  /** Diameter in pixels. */
  readonly size: number;
  /** Adds the green "online" dot at the lower right. */
  readonly showOnline?: boolean;
}

/** The beneficiary's initials in a tinted circle. */
export function BeneficiaryAvatar({ beneficiary, index, size, showOnline = false }: BeneficiaryAvatarProps) {
  const color = AVATAR_PALETTE[index % AVATAR_PALETTE.length];
  const dot = Math.round(size * 0.22);
  return (
    <Box
      aria-hidden
      sx={{
        position: 'relative',
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: alpha(color, 0.16),
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: rem(size * 0.32),
      }}
    >
      {beneficiary.initials}
      {showOnline && beneficiary.isOnline && (
        <Box
          data-testid="online-dot"
          sx={{
            position: 'absolute',
            right: 1,
            bottom: 1,
            width: dot,
            height: dot,
            borderRadius: '50%',
            bgcolor: AppColors.brandGreen,
            border: '2px solid',
            borderColor: 'background.paper',
          }}
        />
      )}
    </Box>
  );
}
