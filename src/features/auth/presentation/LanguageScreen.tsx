/*
 * Offers the app's languages as a group of radio tiles over a button that ends the onboarding.
 * Tapping a tile sets the shared locale at once, and the new value comes back through the provider
 * to change both the texts and the marked tile, so the screen keeps no selection of its own. The
 * button does not touch the locale: it stores the onboarding flag and then opens the sign-in page.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { normaliseLanguage } from '@/core/i18n/appI18n';
import { APP_LANGUAGES } from '@/core/i18n/appLanguages';
import { localeProvider, secureStorageProvider } from '@/core/providers/appProviders';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { useAppNavigation } from '@/core/navigation/navigation';
import { OrvanePrimaryButton } from '@/shared/components/OrvanePrimaryButton';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { ONBOARDING_SEEN_KEY, ONBOARDING_SEEN_VALUE } from './onboardingFlag';
import { useNotifier, useProvider } from '@/core/providers/hooks';
import { rem } from '@/shared/themes/typeScale';

/** This screen's own texts, chosen by language here rather than through the translation table. */
const TEXTS = {
  fr: {
    title: 'Choisissez votre langue',
    subtitle: 'Vous pourrez la modifier plus tard dans les paramètres.',
    button: 'Continuer',
  },
  en: {
    title: 'Choose your language',
    subtitle: 'You can change it later in the settings.',
    button: 'Continue',
  },
} as const;

/** The language choice that ends the onboarding; only its button marks the onboarding as seen. */
export function LanguageScreen() {
  const [locale, localeController] = useNotifier(localeProvider);
  const storage = useProvider(secureStorageProvider);
  const nav = useAppNavigation();
  const mounted = useMountedRef();
  // Tiles and texts both compare against this normalised code, not the raw locale, so they agree
  // on the current language.
  const code = normaliseLanguage(locale);
  // French is the fallback: a code other than "en" gets the French texts, even if APP_LANGUAGES
  // offers a tile for it. A new language therefore needs its own entry in TEXTS and a case here.
  const texts = code === 'en' ? TEXTS.en : TEXTS.fr;

  // The write must finish before the navigation, so the sign-in page is never reached with the
  // flag still unsaved. If the write fails, the await throws and the page stays where it is.
  const confirm = async () => {
    await storage.write(ONBOARDING_SEEN_KEY, ONBOARDING_SEEN_VALUE);
    // The visitor may have gone elsewhere during the write; navigating then would override that
    // move.
    if (mounted.current) nav.go('/login');
  };

  // The empty flexible box between the tiles and the button takes up the free height and so pushes
  // the button to the bottom; on a short screen it still keeps 32px between them.
  return (
    <OrvaneScaffold
      contentPadding={24}
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <Typography component="h1" sx={{ fontSize: rem(28), fontWeight: 800, lineHeight: 1.2, mt: 2 }}>
            {texts.title}
          </Typography>
          <Typography sx={{ mt: 1, color: 'text.secondary' }}>{texts.subtitle}</Typography>
          <Stack role="radiogroup" aria-label={texts.title} spacing="12px" sx={{ mt: 4 }}>
            {APP_LANGUAGES.map((lang) => {
              // Derived on each render from the provider's locale, so one tile is marked at a time
              // as long as the language codes differ.
              const selected = lang.code === code;
              return (
                <ButtonBase
                  key={lang.code}
                  role="radio"
                  aria-checked={selected}
                  onClick={() => void localeController.set(lang.code)}
                  sx={(theme) => ({
                    display: 'flex',
                    alignItems: 'center',
                    gap: 2,
                    width: '100%',
                    minHeight: 64,
                    px: 2,
                    borderRadius: '16px',
                    justifyContent: 'flex-start',
                    textAlign: 'left',
                    bgcolor: selected ? alpha(AppColors.brandGreen, 0.06) : 'transparent',
                    // The marked tile's thicker border stays inside the same box.
                    boxShadow: selected
                      ? `inset 0 0 0 2px ${AppColors.brandGreen}`
                      : `inset 0 0 0 1px ${theme.palette.mode === 'dark' ? (theme.orvane?.fieldBorder ?? theme.palette.divider) : '#D1D5DB'}`,
                    transition: 'background-color 200ms linear, box-shadow 200ms linear',
                    '&.Mui-focusVisible': { outline: `2px solid ${AppColors.brandGreen}`, outlineOffset: 2 },
                  })}
                >
                  <Box component="span" aria-hidden sx={{ fontSize: rem(26), lineHeight: 1 }}>
                    {lang.flag}
                  </Box>
                  <Typography component="span" sx={{ flex: 1, fontSize: rem(17), fontWeight: 600 }}>
                    {lang.label}
                  </Typography>
                  {selected && <CheckCircleIcon sx={{ color: TextTones.green }} aria-hidden />}
                </ButtonBase>
              );
            })}
          </Stack>
          <Box sx={{ flex: 1, minHeight: 32 }} />
          <OrvanePrimaryButton
            label={texts.button}
            icon={<ArrowForwardIcon />}
            onPressed={() => void confirm()}
          />
        </Box>
      }
    />
  );
}
