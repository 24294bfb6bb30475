import { Box, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { secureStorageProvider } from '@/core/providers/appProviders';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { authControllerProvider } from '@/state/session/authProviders';
import { ONBOARDING_SEEN_KEY, ONBOARDING_SEEN_VALUE } from './onboardingFlag';
import { OrvaneLogo } from './OrvaneLogo';
import { useAppStore } from '@/core/providers/hooks';
import { rem } from '@/shared/themes/typeScale';

/** The splash's fixed pause, also when nothing needs to be read. */
export const SPLASH_DELAY_MS = 1600;

/** The first route: after the pause, home when signed in, else sign-in or onboarding by the stored flag. */
export function SplashScreen() {
  const store = useAppStore();
  const tr = useTr();
  const nav = useAppNavigation();
  const mounted = useMountedRef();
  const started = useRef(false);

  useEffect(() => {
    // Once per screen, also when the effect is run twice on mounting.
    if (started.current) return;
    started.current = true;
    // The pause is not cancelled when the splash goes away; the mounted checks make it do nothing.
    void (async () => {
      await new Promise((resolve) => setTimeout(resolve, SPLASH_DELAY_MS));
      if (!mounted.current) return;
      // Read once: the role is the redirect's business.
      if (store.get(authControllerProvider.state).authenticated) {
        nav.go('/home');
        return;
      }
      const seen = await store.get(secureStorageProvider).read(ONBOARDING_SEEN_KEY);
      if (!mounted.current) return;
      nav.go(seen === ONBOARDING_SEEN_VALUE ? '/login' : '/onboarding');
    })();
  }, [store, nav, mounted]);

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
