/*
 * Presents the level 2 selfie step as an animated picture of a viewfinder, with a pill that
 * submits and a sheet of photo tips. The screen component keeps only whether the sheet is open;
 * the submission state comes from the hook. Three looping animations are defined once at the top,
 * and each passes through a small helper that turns it off when reduced motion is asked for. The
 * viewfinder is pure decoration and has no link to the submission.
 */
import CenterFocusStrongOutlinedIcon from '@mui/icons-material/CenterFocusStrongOutlined';
import FaceRetouchingOffOutlinedIcon from '@mui/icons-material/FaceRetouchingOffOutlined';
import LandscapeOutlinedIcon from '@mui/icons-material/LandscapeOutlined';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import PanToolOutlinedIcon from '@mui/icons-material/PanToolOutlined';
import WbSunnyOutlinedIcon from '@mui/icons-material/WbSunnyOutlined';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { useCallback, useId, useState, type ReactNode } from 'react';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { DialogSheet } from '@/shared/components/DialogSheet';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { useReducedMotion } from '@/shared/widgets/motion';
import { KycStepBar } from './KycStepBar';
import { useKycSubmission } from './useKycSubmission';

/**
 * The end differs from the start on purpose of the loop: played back and forth, the opacity runs
 * 0, 1, 0.5, then 1 and 0 again. At 2400 ms each way the text is fully visible after 1200 ms, and
 * a full cycle takes 4800 ms.
 */
const fade = keyframes`
  from { opacity: 0; }
  50% { opacity: 1; }
  to { opacity: 0.5; }
`;
/**
 * Applied to the 16 pixel dot of the pill, it swings between 11.2 and 18.4 pixels, taking 900 ms
 * each way. A transform does not affect layout, so the text beside the dot stays still.
 */
const pulse = keyframes`
  from { transform: scale(0.7); }
  to { transform: scale(1.15); }
`;
/**
 * Moves the 280 pixel halo between 266 and about 288 pixels, so its glow swells slightly past its
 * box without shifting anything around it.
 */
const breathe = keyframes`
  from { transform: scale(0.95); }
  to { transform: scale(1.03); }
`;

/**
 * The text of each tip is its React key, so no two tips may share the same wording.
 */
const TIPS: readonly { icon: ReactNode; text: string }[] = [
  { icon: <WbSunnyOutlinedIcon />, text: 'Placez-vous face à la lumière, sans contre-jour.' },
  { icon: <FaceRetouchingOffOutlinedIcon />, text: 'Retirez lunettes de soleil, chapeau ou masque.' },
  {
    icon: <CenterFocusStrongOutlinedIcon />,
    text: 'Gardez tout le visage dans le cadre et regardez l’objectif.',
  },
  { icon: <PanToolOutlinedIcon />, text: 'Tenez le téléphone à hauteur des yeux et restez immobile.' },
];

/**
 * Level 2: a simulated liveness check. No camera opens; a tap on the status pill submits the
 * selfie. The texts are French in every language.
 */
export function KycSelfieScreen() {
  const reduced = useReducedMotion();
  const [tipsOpen, setTipsOpen] = useState(false);
  // Keeps one function across renders, so the sheet is not handed a new onClose each time the
  // screen redraws, as it does when submitting changes.
  const closeTips = useCallback(() => setTipsOpen(false), []);
  // While submitting is true the pill is disabled, its dot becomes a spinner and its text changes,
  // so a second tap cannot start another submission.
  const { submitting, submit } = useKycSubmission('level2', 'Selfie vérifié (niveau 2) — compte vérifié ✅');
  // With 'none' each element falls back to its static style: the dot rests at scale 0.7, the halo
  // at full size, and the instruction stays fully opaque. That last point matters, since the fade
  // begins at opacity 0.
  const animate = (animation: string) => (reduced ? 'none' : animation);

  // Two empty boxes that grow equally sit above and below the viewfinder, which centres it in the
  // spare height; each keeps at least 8 pixels on a short screen. The pill sets its disabled text
  // colour back to the normal one, so the progress text stays readable during the submission.
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title="Vérification d'identité" backFallback="/kyc" />}
      contentPadding={{ left: 16, right: 16, top: 8, bottom: 16 }}
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1.5 }}>
          <KycStepBar steps={['faded', 'glowing', 'todo', 'todo']} />
          <Typography
            component="h2"
            sx={{ mt: 1, fontSize: rem(22), fontWeight: 800, textAlign: 'center', lineHeight: 1.25 }}
          >
            Placez votre visage dans le cercle
          </Typography>
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', fontSize: rem(14) }}>
            Assurez-vous d'être dans un endroit bien éclairé
          </Typography>
          <Box sx={{ flex: 1, minHeight: 8 }} />
          <Viewfinder breathe={animate(`${breathe} 2500ms ease-in-out infinite alternate`)} />
          <Box sx={{ flex: 1, minHeight: 8 }} />
          <Typography
            sx={{
              textAlign: 'center',
              fontSize: rem(15),
              fontWeight: 600,
              animation: animate(`${fade} 2400ms linear infinite alternate`),
            }}
          >
            Veuillez cligner des yeux ou sourire
          </Typography>
          <ButtonBase
            onClick={() => void submit('selfie')}
            disabled={submitting}
            aria-busy={submitting || undefined}
            sx={(theme) => ({
              width: '100%',
              minHeight: 56,
              px: 2,
              gap: 1.5,
              borderRadius: '16px',
              border: `1px solid ${theme.palette.divider}`,
              bgcolor: 'background.paper',
              justifyContent: 'center',
              fontFamily: 'inherit',
              fontSize: rem(15),
              fontWeight: 600,
              color: 'text.primary',
              '&.Mui-disabled': { color: 'text.primary' },
              '&.Mui-focusVisible': { outline: `2px solid ${AppColors.brandGreen}`, outlineOffset: 2 },
            })}
          >
            {submitting ? (
              <CircularProgress size={16} thickness={5} sx={{ color: TextTones.green }} />
            ) : (
              <Box
                aria-hidden
                sx={{
                  width: 16,
                  height: 16,
                  borderRadius: '50%',
                  bgcolor: AppColors.brandGreen,
                  transform: 'scale(0.7)',
                  animation: animate(`${pulse} 900ms ease-in-out infinite alternate`),
                }}
              />
            )}
            {submitting ? 'Validation…' : 'Vérification en cours…'}
          </ButtonBase>
          <Button
            onClick={() => setTipsOpen(true)}
            startIcon={<LightbulbOutlinedIcon />}
            sx={{ alignSelf: 'center', color: TextTones.green, textDecoration: 'underline' }}
          >
            Conseils pour une bonne photo
          </Button>
          <PhotoTipsSheet open={tipsOpen} onClose={closeTips} />
        </Box>
      }
    />
  );
}

/**
 * Stacks centred layers, later ones painted over earlier ones: a 280 pixel halo, a 250 pixel ring,
 * a 150 pixel disc and the tick marks. Only the halo receives the animation, so the ring and the
 * ticks hold still. The drawing's 170 units map to 170 pixels, and its four ticks run from 55 to
 * 71 pixels from the centre, just inside the disc's radius of 75. The prop is renamed on arrival
 * so that it does not shadow the keyframes of the same name.
 */
function Viewfinder({ breathe: breathing }: { breathe: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'relative',
        width: 280,
        height: 280,
        maxWidth: '100%',
        alignSelf: 'center',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          boxShadow: `0 0 48px 12px ${alpha(AppColors.brandGreen, 0.25)}`,
          animation: breathing,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          width: 250,
          height: 250,
          borderRadius: '50%',
          border: `3px solid ${AppColors.brandGreen}`,
          boxShadow: `0 0 18px ${alpha(AppColors.brandGreen, 0.5)}`,
          background: `radial-gradient(circle, #1F2937 0%, ${AppColors.darkNavy} 100%)`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          width: 150,
          height: 150,
          borderRadius: '50%',
          background: 'linear-gradient(180deg, #E8D5B7 0%, #A67B5B 100%)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LandscapeOutlinedIcon sx={{ fontSize: 60, color: alpha(AppColors.white, 0.35) }} />
      </Box>
      <Box component="svg" viewBox="0 0 170 170" sx={{ position: 'absolute', width: 170, height: 170 }}>
        <g stroke={AppColors.white} strokeOpacity={0.85} strokeWidth={2} strokeLinecap="round">
          <line x1={85} y1={30} x2={85} y2={14} />
          <line x1={85} y1={140} x2={85} y2={156} />
          <line x1={30} y1={85} x2={14} y2={85} />
          <line x1={140} y1={85} x2={156} y2={85} />
        </g>
      </Box>
    </Box>
  );
}

/**
 * Holds no open state of its own: the screen decides through open, and both the sheet and the
 * bottom button ask for closing through the same onClose. Closing has no effect on a submission in
 * progress.
 */
function PhotoTipsSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Given to the sheet and to the heading alike, so the two must stay the same value for the title
  // to be found.
  const titleId = useId();
  // The short bar at the top is only a visual handle, with no handler attached, and is hidden from
  // assistive technology.
  return (
    <DialogSheet open={open} onClose={onClose} titleId={titleId} paperSx={{ px: 3, pt: 1.5, pb: 3 }}>
      <Box
        aria-hidden
        sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', alignSelf: 'center', mb: 2 }}
      />
      <Typography id={titleId} component="h2" sx={{ fontSize: rem(18), fontWeight: 800, mb: 2 }}>
        Conseils pour une bonne photo
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mb: 3 }}>
        {TIPS.map((tip) => (
          <Box key={tip.text} sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
            <Box aria-hidden sx={{ color: TextTones.green, display: 'flex' }}>
              {tip.icon}
            </Box>
            <Typography sx={{ fontSize: rem(14) }}>{tip.text}</Typography>
          </Box>
        ))}
      </Box>
      <Button variant="contained" fullWidth onClick={onClose}>
        Compris
      </Button>
    </DialogSheet>
  );
}
