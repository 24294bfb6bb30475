import { Box, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useTr } from '@/core/i18n/useTr';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { OrvaneLogo } from './OrvaneLogo';
import { rem } from '@/shared/themes/typeScale';

/** What the splash shows: the brand and a spinner, no control. */
export function SplashView() {
  const tr = useTr();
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
