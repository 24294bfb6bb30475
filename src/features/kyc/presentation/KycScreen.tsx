/*
 * Shows the verification levels as a column of cards and lets the person open the one that comes
 * next. The level is read from the signed-in user, and each card's state is computed from it on
 * every render, so no copy of the progress is kept here. A card receives a tap handler only in the
 * 'next' state, and that handler's presence decides whether it is drawn as a button or as a plain
 * box. Two ways lead to the home: the button in the app bar, which is there at every level, and
 * the large one below the cards, which depends on the level reached.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import FaceOutlinedIcon from '@mui/icons-material/FaceOutlined';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { useAppNavigation } from '@/core/navigation/navigation';
import { useNotifier } from '@/core/providers/hooks';
import type { KycLevel } from '@/models/enums';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvanePrimaryButton } from '@/shared/components/OrvanePrimaryButton';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { TintedIconBox } from '@/shared/components/TintedIconBox';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { StatusBadge } from '@/shared/widgets/StatusBadge';
import { authControllerProvider } from '@/state/session/authProviders';
import { offersContinue, rungState, type RungState } from './kycLadder';

/**
 * The fixed part of a card; whether it is done, next or locked is not stored but worked out from
 * the user's level.
 */
interface Rung {
  /**
   * Compared with the user's level to get the state, and also used as the React key and inside the
   * test id, so it must be unique.
   */
  readonly level: KycLevel;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
  /**
   * Pushed only when this rung is the next one; for the other states it goes unused.
   */
  readonly route: string;
}

/**
 * Listed from lowest to highest, which is the order on screen. The state comes from the level
 * field and not from the position, so moving an entry would change only where its card appears.
 */
const RUNGS: readonly Rung[] = [
  {
    level: 'level1',
    title: 'Niveau 1 — Identité',
    subtitle: "Pièce d'identité (CNI, passeport ou permis)",
    icon: <BadgeOutlinedIcon />,
    route: '/kyc/identity',
  },
  {
    level: 'level2',
    title: 'Niveau 2 — Selfie',
    subtitle: 'Vérification faciale (preuve de vie)',
    icon: <FaceOutlinedIcon />,
    route: '/kyc/selfie',
  },
  {
    level: 'level3',
    title: 'Niveau 3 — Résidence',
    subtitle: 'Justificatif de domicile récent',
    icon: <HomeOutlinedIcon />,
    route: '/kyc/residence',
  },
];

/** The three verification levels as a ladder; only the next one opens its capture screen. */
export function KycScreen() {
  const tr = useTr();
  const nav = useAppNavigation();
  // Subscribes to the session, so a level raised elsewhere redraws the ladder without leaving the
  // screen.
  const [{ user }] = useNotifier(authControllerProvider);
  // With no user the level falls back to 'none', which makes the first rung the next one and locks
  // the other two.
  const current = user?.kycLevel ?? 'none';

  const later = (
    <Button color="inherit" onClick={() => nav.go('/home')} sx={{ fontWeight: 600 }}>
      {tr('Plus tard')}
    </Button>
  );

  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={tr('Vérification (KYC)')} actions={later} />}
      contentPadding={16}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box
            sx={{
              display: 'flex',
              gap: 1.5,
              alignItems: 'flex-start',
              p: 2,
              borderRadius: '12px',
              bgcolor: alpha(AppColors.infoCyan, 0.1),
              border: `1px solid ${alpha(AppColors.infoCyan, 0.3)}`,
            }}
          >
            <ShieldOutlinedIcon aria-hidden sx={{ color: TextTones.cyan, flexShrink: 0 }} />
            <Typography sx={{ fontSize: rem(13.5), lineHeight: 1.45 }}>
              {tr(
                'Vérifiez votre identité pour débloquer les transferts, les plafonds élevés et les cartes virtuelles.',
              )}
            </Typography>
          </Box>
          {RUNGS.map((rung) => {
            // For a user at 'level1' the three passes give done, next and locked, so only the
            // second card gets a handler. At 'level3' all are done and no card can be tapped.
            const state = rungState(current, rung.level);
            return (
              <LevelCard
                key={rung.level}
                rung={rung}
                state={state}
                onTap={state === 'next' ? () => nav.push(rung.route) : undefined}
              />
            );
          })}
          {offersContinue(current) && (
            <Box sx={{ mt: 2 }}>
              <OrvanePrimaryButton
                label="Continuer vers l'application"
                icon={<ArrowForwardIcon />}
                onPressed={() => nav.go('/home')}
              />
            </Box>
          )}
        </Box>
      }
    />
  );
}

/**
 * Draws one rung from its state. The right edge shows exactly one thing: a badge when done or
 * locked, a chevron when next. A locked rung also swaps its own icon for a padlock.
 */
function LevelCard({ rung, state, onTap }: { rung: Rung; state: RungState; onTap?: () => void }) {
  const tr = useTr();
  // Done and next share the green tone; grey is kept for locked, so colour alone does not separate
  // a finished rung from the open one.
  const tone = state === 'locked' ? AppColors.neutralGrey : AppColors.brandGreen;
  // Built once and placed in either wrapper below, which keeps tappable and plain cards identical
  // inside.
  const content = (
    <>
      <TintedIconBox color={tone} tint={0.12} radius="50%" size={44}>
        {state === 'locked' ? <LockOutlinedIcon /> : rung.icon}
      </TintedIconBox>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography sx={{ fontWeight: 700, fontSize: rem(15) }}>{tr(rung.title)}</Typography>
        <Typography sx={{ fontSize: rem(12.5), color: 'text.secondary' }}>{tr(rung.subtitle)}</Typography>
      </Box>
      {state === 'done' && <StatusBadge label="Vérifié" tone="success" />}
      {state === 'locked' && <StatusBadge label="Verrouillé" tone="neutral" />}
      {state === 'next' && <ChevronRightIcon aria-hidden sx={{ color: 'text.secondary' }} />}
    </>
  );
  // Shared by both wrappers so that a card keeps its size and frame when its state changes. The
  // const assertion keeps values such as 'border-box' as literal types, which the sx prop needs to
  // accept the object.
  const look = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: 1.5,
    p: 2,
    boxSizing: 'border-box',
    borderRadius: '16px',
    border: 1,
    borderColor: 'divider',
    bgcolor: 'background.paper',
  } as const;
  // Without a handler the card is a plain box, so it takes no keyboard focus and is not announced
  // as a button. Both branches carry the same test id and data-state, so a rung can be found
  // whatever its state.
  return onTap ? (
    <ButtonBase
      onClick={onTap}
      data-testid={`kyc-rung-${rung.level}`}
      data-state={state}
      sx={{ ...look, '&.Mui-focusVisible': { outline: `2px solid ${AppColors.brandGreen}` } }}
    >
      {content}
    </ButtonBase>
  ) : (
    <Box data-testid={`kyc-rung-${rung.level}`} data-state={state} sx={look}>
      {content}
    </Box>
  );
}
