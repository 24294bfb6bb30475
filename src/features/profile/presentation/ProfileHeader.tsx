import ErrorOutlineOutlinedIcon from '@mui/icons-material/ErrorOutlineOutlined';
import VerifiedIcon from '@mui/icons-material/Verified';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTr } from '@/core/i18n/useTr';
import type { User } from '@/models/user';
import { AppColors } from '@/shared/themes/appColors';
import { InitialsAvatar } from './InitialsAvatar';
import { rem } from '@/shared/themes/typeScale';

/** Shown while no user is known (the tab is only reachable signed in, but the state may lag). */
const FALLBACK_INITIALS = 'SC';
const FALLBACK_NAME = 'Seydou Camara';
const FALLBACK_PHONE = '+243 ••• ••• •••';

/**
 * In pixels; the initials' size of 22 is set separately where the avatar is drawn, so change the
 * two together.
 */
const AVATAR_SIZE = 64;

export interface ProfileHeaderProps {
  readonly user: User | null;
  /** Opens the identity verification; offered only while the account is not verified. */
  readonly onVerify: () => void;
}

/** Who is signed in: avatar with initials, name, phone and the verification pill. */
export function ProfileHeader({ user, onVerify }: ProfileHeaderProps) {
  // `minWidth: 0` lets the text column shrink below its content's width; without it a long name
  // would push the row wider instead of ending in an ellipsis.
  return (
    <Stack direction="row" spacing="16px" sx={{ alignItems: 'center' }}>
      <InitialsAvatar initials={user ? user.initials : FALLBACK_INITIALS} size={AVATAR_SIZE} fontSize={22} />
      <Stack spacing="4px" sx={{ minWidth: 0, alignItems: 'flex-start' }}>
        <Typography component="h2" noWrap sx={{ fontSize: rem(18), fontWeight: 700, maxWidth: '100%' }}>
          {user ? user.fullName : FALLBACK_NAME}
        </Typography>
        <Typography noWrap sx={{ fontSize: rem(14), color: 'text.secondary', maxWidth: '100%' }}>
          {user ? `${user.countryCode} ${user.phone}` : FALLBACK_PHONE}
        </Typography>
        <VerificationPill verified={user?.isVerified === true} onVerify={onVerify} />
      </Stack>
    </Stack>
  );
}

function VerificationPill({ verified, onVerify }: { verified: boolean; onVerify: () => void }) {
  const tr = useTr();
  // One colour drives the text, the icon and, at 12% opacity, the background.
  const color = verified ? AppColors.brandGreen : AppColors.warningAmber;
  const icon: ReactNode = verified ? (
    <VerifiedIcon aria-hidden sx={{ fontSize: 14 }} />
  ) : (
    <ErrorOutlineOutlinedIcon aria-hidden sx={{ fontSize: 14 }} />
  );
  // The French text is also the translation key, so rewording it here means changing its
  // translation entry too.
  const label = tr(verified ? 'Compte vérifié' : 'Vérification requise');
  // Shared by the span and the button so both states look the same in shape; `fontFamily:
  // 'inherit'` matters for the button, which browsers otherwise give their own font.
  const look = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: '4px',
    px: '8px',
    py: '3px',
    borderRadius: '999px',
    bgcolor: alpha(color, 0.12),
    color,
    fontFamily: 'inherit',
    fontSize: rem(11),
    fontWeight: 600,
    lineHeight: 1.3,
    whiteSpace: 'nowrap',
  } as const;

  if (verified) {
    return (
      <Box component="span" data-testid="verification-pill" sx={look}>
        {icon}
        {label}
      </Box>
    );
  }
  return (
    <ButtonBase data-testid="verification-pill" onClick={onVerify} sx={look}>
      {icon}
      {label}
    </ButtonBase>
  );
}
