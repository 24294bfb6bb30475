import { CssBaseline, GlobalStyles, ThemeProvider, createTheme, useMediaQuery } from '@mui/material';
import type { Localization } from '@mui/material/locale';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { localeProvider, themeModeProvider } from '../core/providers/appProviders';
import { normaliseLanguage } from '../core/i18n/appI18n';
import { DESIGN_FONT_SIZE_PX } from '../core/utils/textScale';
import { AppTheme } from '../shared/themes/appTheme';
import { SnackHost } from '../shared/widgets/SnackHost';
import { useNotifier } from '../core/providers/hooks';
import { SplashStage } from '../features/auth/presentation/SplashStage';

export const APP_TITLE = 'Orvane';
const THEME_ANIMATION = '200ms linear';

type ToolkitLocalizations = Readonly<Record<'fr' | 'en', Localization>>;

/**
 * The toolkit's own texts in French and English. Its locale module formats numbers for every
 * language when it is evaluated, so it loads after the first screen instead of with the entry; until
 * then only the toolkit's built-in texts (none on the first screen) are missing.
 */
function useToolkitLocalizations(): ToolkitLocalizations | null {
  const [texts, setTexts] = useState<ToolkitLocalizations | null>(null);
  useEffect(() => {
    let live = true;
    void import('@mui/material/locale').then(({ frFR, enUS }) => {
      if (live) setTexts({ fr: frFR, en: enUS });
    });
    return () => {
      live = false;
    };
  }, []);
  return texts;
}

export interface OrvaneAppProps {
  /** The user's text scale, already clamped to 1.0–1.3. */
  readonly textScale: number;
  /**
   * Brings the router's pages, ready to show the first route. Called once the splash has drawn: the
   * router's code comes during its pause, not before the first screen.
   */
  readonly loadRoutes: () => Promise<ComponentType>;
}

/** The routed app, once `load` has brought it; null until then. */
function useRoutes(load: () => Promise<ComponentType>): ComponentType | null {
  const [Routes, setRoutes] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void load().then((loaded) => {
      if (live) setRoutes(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [load]);
  return Routes;
}

export function OrvaneApp({ textScale, loadRoutes }: OrvaneAppProps) {
  const [mode] = useNotifier(themeModeProvider);
  const [locale] = useNotifier(localeProvider);
  const Routes = useRoutes(loadRoutes);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)');
  const dark = mode === 'dark' || (mode === 'system' && prefersDark);
  const language = normaliseLanguage(locale) === 'en' ? 'en' : 'fr';

  const toolkitTexts = useToolkitLocalizations();
  const theme = useMemo(() => {
    const base = dark ? AppTheme.dark : AppTheme.light;
    return toolkitTexts ? createTheme(base, toolkitTexts[language]) : base;
  }, [dark, language, toolkitTexts]);

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  useEffect(() => {
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', theme.palette.background.default);
  }, [theme]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <GlobalStyles
        styles={{
          html: { fontSize: `${DESIGN_FONT_SIZE_PX * textScale}px` },
          // The browser's pull-to-refresh would reload the tab and wipe the in-memory data, and
          // its sideways swipe would go back in history from a slide, the keypad or a strip.
          'html, body': { overscrollBehaviorY: 'contain', overscrollBehaviorX: 'none' },
          // Form controls take the page's font (Poppins) instead of the browser's own.
          'button, input, select, textarea': { fontFamily: 'inherit' },
          body: { transition: `background-color ${THEME_ANIMATION}, color ${THEME_ANIMATION}` },
          '.MuiPaper-root, .MuiAppBar-root, .MuiButtonBase-root, .MuiInputBase-root': {
            transitionProperty: 'background-color, color, border-color, box-shadow',
            transitionDuration: '200ms',
            transitionTimingFunction: 'linear',
          },
        }}
      />
      <SnackHost
        maxSnack={1}
        autoHideDuration={4000}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SplashStage routed={Routes && <Routes />} />
      </SnackHost>
    </ThemeProvider>
  );
}
