/*
 * Draws the full-height splash: logo, name, slogan, spinner and a caption at the bottom. When it
 * is given the start time of an earlier spinner, it moves its own spinner's animations to that
 * time before the first paint, so the turn seems never to have stopped. The rest is static, and
 * the spinner's label is the one text that goes through translation.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { OrvaneLogo } from './OrvaneLogo';
import { rem } from '@/shared/themes/typeScale';

export interface SplashViewProps {
  /** When the spinner started turning, on the document's timeline; null for a turn of its own. */
  readonly turningSince?: number | null;
}

/** What the splash shows: the brand and a spinner, no control. */
export function SplashView({ turningSince = null }: SplashViewProps) {
  const tr = useTr();
  // Points at the spinner's root element, from which the effect reaches the animations.
  const spinner = useRef<HTMLSpanElement>(null);
  // An animation's position is the timeline's time less its start time. With a start of 250, a
  // spinner mounted at 900 shows its turn 650 ms in, where it would otherwise begin at zero. The
  // subtree option is needed because the arc inside the spinner has an animation of its own.
  useLayoutEffect(() => {
    const element = spinner.current;
    // Compared with null because 0 is a valid start time. Where getAnimations does not exist, the
    // spinner simply begins its own turn.
    if (turningSince === null || !element || !('getAnimations' in element)) return;
    // Before the first paint: the spinner goes on turning where it was, its turn not started again.
    for (const animation of element.getAnimations({ subtree: true })) animation.startTime = turningSince;
  }, [turningSince]);
  // The main part takes all the free height and centres the brand, which pushes the caption to the
  // bottom. The bottom padding is the larger of 24px and the device's inset: an inset of 34px
  // gives 34px, none gives 24px.
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
        px: 3,
        pt: 'env(safe-area-inset-top)',
        pb: 'max(24px, env(safe-area-inset-bottom))',
      }}
    >
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: 140,
            height: 140,
            borderRadius: '32px',
            overflow: 'hidden',
            boxShadow: `0 0 48px ${alpha(AppColors.brandGreen, 0.4)}`,
          }}
        >
          <OrvaneLogo size={140} />
        </Box>
        <Typography
          component="h1"
          sx={{ mt: 4, fontSize: rem(40), fontWeight: 800, lineHeight: 1.1, letterSpacing: 0.5 }}
        >
          Orvane
        </Typography>
        <Typography
          sx={{ mt: 1.5, fontSize: rem(12), fontWeight: 600, letterSpacing: 3, color: TextTones.green }}
        >
          SIMPLE. RAPIDE. SÉCURISÉ.
        </Typography>
        <CircularProgress
          ref={spinner}
          size={22}
          thickness={4}
          sx={{ mt: 5, color: TextTones.green }}
          aria-label={tr('Chargement…')}
        />
      </Box>
      <Typography variant="caption" sx={{ color: 'text.secondary', letterSpacing: 0.5 }}>
        Propulsé par TALVERN
      </Typography>
    </Box>
  );
}
