/*
 * Draws the two onboarding pictures from absolutely placed boxes, icons and the logo. Each picture
 * is a square of fixed size, so later parts cover earlier ones and the offsets hold only for that
 * size. Both are hidden from assistive technology and refuse to shrink in a flex container; a
 * caller that needs a smaller picture has to scale the whole.
 */
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import LockIcon from '@mui/icons-material/Lock';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { OrvaneLogo } from './OrvaneLogo';
import { rem } from '@/shared/themes/typeScale';

const NEAR_BLACK = '#111827';

interface CoinBadgeProps {
  readonly symbol: string;
  readonly color: string;
  /**
   * Distances in pixels from the edges of the picture; giving one vertical and one horizontal side
   * pins the coin near a corner.
   */
  readonly position: { top?: number; right?: number; bottom?: number; left?: number };
}

/** A 40 × 40 coin of its colour, glowing in the same colour. */
function CoinBadge({ symbol, color, position }: CoinBadgeProps) {
  return (
    <Box
      sx={{
        position: 'absolute',
        ...position,
        width: 40,
        height: 40,
        borderRadius: '50%',
        bgcolor: color,
        boxShadow: `0 0 18px ${alpha(color, 0.6)}`,
        display: 'grid',
        placeItems: 'center',
        color: NEAR_BLACK,
        fontWeight: 800,
        fontSize: rem(18),
        lineHeight: 1,
      }}
    >
      {symbol}
    </Box>
  );
}

/** The first slide's picture: the logo in a glowing disc, between two coins. */
export function WalletIllustration() {
  // The offsets keep the logo centred: 35 + 150 + 35 fills the 220 px square, and an inset of 10
  // leaves a 200 px disc. Changing one size means recomputing its offsets.
  return (
    <Box aria-hidden sx={{ position: 'relative', width: 220, height: 220, flexShrink: 0 }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 10,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${alpha(AppColors.brandGreen, 0.22)} 0%, ${alpha(AppColors.brandGreen, 0.06)} 70%)`,
          boxShadow: `0 0 60px ${alpha(AppColors.brandGreen, 0.25)}`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          top: 35,
          left: 35,
          width: 150,
          height: 150,
          borderRadius: '36px',
          overflow: 'hidden',
        }}
      >
        <OrvaneLogo size={150} />
      </Box>
      <CoinBadge symbol="$" color={AppColors.warningAmber} position={{ top: 14, right: 8 }} />
      <CoinBadge symbol="€" color={AppColors.brandGreen} position={{ bottom: 14, left: 8 }} />
    </Box>
  );
}

/** One circle outline of the given colour and diameter, centred in its parent. */
function ring(color: string, diameter: number) {
  // border-box counts the 2 px line inside the diameter, so the 240 ring just touches the edges of
  // its 240 px picture. The parent must be positioned, or the 50 % offsets would refer to some
  // other ancestor.
  return (
    <Box
      sx={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        width: diameter,
        height: diameter,
        transform: 'translate(-50%, -50%)',
        borderRadius: '50%',
        border: `2px solid ${color}`,
        boxSizing: 'border-box',
      }}
    />
  );
}

/** The second slide's picture: a fingerprint card inside two rings, with a lock badge. */
export function ShieldIllustration() {
  // The card is centred, as 60 + 120 + 60 and 55 + 130 + 55 both make 240. The badge's centre lies
  // at 158 + 18 = 176 and 41 + 18 = 59, close to the card's top right corner at 180, 55, so it
  // overhangs by 14 px on both sides. The gradient repeats one colour because it only lays a flat
  // tint over the paper background.
  return (
    <Box aria-hidden sx={{ position: 'relative', width: 240, height: 240, flexShrink: 0 }}>
      {ring(alpha(AppColors.brandGreen, 0.1), 240)}
      {ring(alpha(AppColors.brandGreen, 0.18), 190)}
      <Box
        sx={(theme) => ({
          position: 'absolute',
          top: 55,
          left: 60,
          width: 120,
          height: 130,
          borderRadius: '24px',
          border: `2px solid ${AppColors.brandGreen}`,
          boxSizing: 'border-box',
          bgcolor: theme.palette.background.paper,
          backgroundImage: `linear-gradient(${alpha(AppColors.brandGreen, 0.08)}, ${alpha(AppColors.brandGreen, 0.08)})`,
          display: 'grid',
          placeItems: 'center',
          color: TextTones.green,
        })}
      >
        <FingerprintIcon sx={{ fontSize: 76 }} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 41,
          left: 158,
          width: 36,
          height: 36,
          borderRadius: '50%',
          bgcolor: AppColors.brandGreen,
          boxShadow: `0 0 14px ${alpha(AppColors.brandGreen, 0.5)}`,
          display: 'grid',
          placeItems: 'center',
          color: AppColors.darkNavy,
        }}
      >
        <LockIcon sx={{ fontSize: 18 }} />
      </Box>
    </Box>
  );
}
