import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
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

/** The initials' colour on each tint: a darker shade on the light theme, a lighter one on navy. */
const INITIALS_SHADES: Readonly<Record<'light' | 'dark', readonly string[]>> = {
  light: ['#065F46', '#1D4ED8', '#92400E', '#6D28D9', '#BE185D'],
  dark: ['#34D399', '#60A5FA', '#FBBF24', '#A78BFA', '#F472B6'],
};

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
  const tone = index % AVATAR_PALETTE.length;
  const color = AVATAR_PALETTE[tone];
  const initialsColor = INITIALS_SHADES[useTheme().palette.mode][tone];
  const dot = Math.round(size * 0.22);
  return (
    <Box
      aria-hidden
      data-initials={beneficiary.initials}
      sx={{
        position: 'relative',
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: alpha(color, 0.16),
        color: initialsColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: rem(size * 0.32),
        // Drawn, not written: the circle is a picture, so a button holding it is named by its
        // visible name alone.
        '&::before': { content: 'attr(data-initials)' },
      }}
    >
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
