/*
 * Turns one of the two palettes into a complete MUI theme, so that library components take the
 * section's colours without styling of their own. The brightness picks the palette, each slot is
 * converted to a CSS colour, and the results feed both the general colour roles and the
 * per-component overrides. The palette itself also travels in the theme under `gestion`, for code
 * that needs slots MUI has no role for. Nothing is cached here: each call builds a new theme
 * around a shared palette.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { argbCss, Palette } from './palette';

/**
 * Declaration merging adds the palette to the library's own types: `ThemeOptions` lets
 * `createTheme` accept `gestion`, and `Theme` lets components read it back. It is optional because
 * the merged types apply to every theme in the program, including those built without a palette,
 * so readers must allow for undefined.
 */
declare module '@mui/material/styles' {
  interface Theme {
    /** The section's palette; present only on the section's theme. */
    gestion?: Palette;
  }
  interface ThemeOptions {
    gestion?: Palette;
  }
}

/**
 * The same two words MUI expects for `palette.mode`, so the value is passed on as it is.
 */
export type Brightness = 'light' | 'dark';

/** The section's own theme, built from its palette for the app's brightness. */
export function buildTheme(brightness: Brightness, fontFamily?: string): Theme {
  const p = brightness === 'light' ? Palette.light : Palette.dark;
  // Borrows its parameter type from `Palette.css`, so the accepted slots cannot drift apart from
  // the palette's. Colours that need their own opacity go through `argbCss` with the raw number
  // instead, as the disabled button does with 0.45 of primary.
  const c = (slot: Parameters<Palette['css']>[0]) => p.css(slot);
  // Spread into the root of each button; the text variant's own font size is applied after it and
  // wins, giving 0.9375rem instead of 1rem. `as const` keeps the literal 'none', since the style
  // type takes a fixed set of words and not any string.
  const buttonLabel = {
    fontWeight: 700,
    fontSize: '1rem',
    letterSpacing: '0.1px',
    textTransform: 'none' as const,
  };
  // Rule order matters in the outlined input: the focus and error selectors weigh the same, so the
  // later error colour wins on a focused field in error, and the last rule brings its border back
  // to 2 pixels. In the chip, `&&` doubles the class so that the chosen look outranks the
  // library's rules. `backgroundImage: 'none'` removes the light overlay MUI lays on raised
  // surfaces in dark mode, which would shift the surface colour. The font family is added only
  // when one is given, leaving the library's default otherwise.
  return createTheme({
    gestion: p,
    palette: {
      mode: brightness,
      primary: { main: c('primary'), contrastText: c('onPrimary') },
      secondary: { main: c('warning'), contrastText: argbCss(0xff0d1b2a) },
      error: { main: c('danger'), contrastText: '#FFFFFF' },
      background: { default: c('background'), paper: c('surface') },
      text: { primary: c('text'), secondary: c('textMuted') },
      divider: c('border'),
    },
    shape: { borderRadius: 12 },
    typography: {
      ...(fontFamily ? { fontFamily } : {}),
      h5: { fontWeight: 800, color: c('text') },
      h6: { fontWeight: 800, color: c('text') },
      subtitle1: { fontWeight: 700, fontSize: '1.0625rem', color: c('text') },
      body1: { color: c('text') },
      body2: { color: c('text') },
    },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: c('background') } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: c('background'), color: c('text'), boxShadow: 'none' } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: c('surface'),
            borderRadius: 12,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: c('border'), borderWidth: 1 },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: c('primary'), borderWidth: 2 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': {
              borderColor: c('dangerStrong'),
              borderWidth: 1,
            },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 2 },
          },
          input: { padding: '14px 16px' },
        },
      },
      MuiFormHelperText: { styleOverrides: { root: { '&.Mui-error': { color: c('dangerStrong') } } } },
      MuiInputAdornment: { styleOverrides: { root: { color: c('textMuted'), fontWeight: 600 } } },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: 12, ...buttonLabel },
          contained: {
            minHeight: 52,
            backgroundColor: c('primary'),
            color: c('onPrimary'),
            '&.Mui-disabled': {
              backgroundColor: argbCss(p.colors.primary, 0.45),
              color: argbCss(p.colors.onPrimary, 0.9),
            },
          },
          outlined: {
            minHeight: 52,
            color: c('primaryStrong'),
            backgroundColor: c('surface'),
            border: `1.5px solid ${c('border')}`,
          },
          text: { minHeight: 48, minWidth: 48, color: c('primaryStrong'), fontSize: '0.9375rem' },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: c('surface'), borderRadius: 16, border: `1px solid ${c('border')}` },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            borderRadius: 12,
            backgroundColor: c('surface'),
            border: `1px solid ${c('border')}`,
            color: c('text'),
            fontWeight: 600,
            '& .MuiChip-icon': { color: c('primaryStrong'), fontSize: 18 },
            '&.Mui-disabled': { backgroundColor: c('surfaceMuted') },
            // A chosen chip: `color="primary"` or pressed/checked for assistive technologies.
            '&&.MuiChip-colorPrimary, &&[aria-pressed="true"], &&[aria-checked="true"]': {
              backgroundColor: c('primarySoft'),
              borderColor: c('primary'),
              color: c('primaryStrong'),
              fontWeight: 700,
              '&.MuiChip-clickable:hover, &.Mui-focusVisible': { backgroundColor: c('primarySoft') },
            },
          },
        },
      },
      MuiFab: {
        styleOverrides: { root: { backgroundColor: c('primary'), color: c('onPrimary'), borderRadius: 16 } },
      },
      MuiDrawer: {
        styleOverrides: { paper: { backgroundColor: c('surface'), backgroundImage: 'none' } },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: c('surface'), backgroundImage: 'none', borderRadius: 20 },
        },
      },
      MuiMenu: {
        styleOverrides: {
          paper: { backgroundColor: c('surface'), backgroundImage: 'none', borderRadius: 12 },
        },
      },
      MuiListItemIcon: { styleOverrides: { root: { color: c('primaryStrong') } } },
      MuiDivider: { styleOverrides: { root: { borderColor: c('border') } } },
      MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
      MuiToggleButton: {
        styleOverrides: {
          root: {
            backgroundColor: c('surface'),
            color: c('textMuted'),
            borderColor: c('border'),
            // Segments read as written ("Objectif montant"), never in capitals.
            textTransform: 'none',
            '&.Mui-selected': { backgroundColor: c('primarySoft'), color: c('primaryStrong') },
          },
        },
      },
      MuiRadio: {
        styleOverrides: { root: { color: c('textMuted'), '&.Mui-checked': { color: c('primary') } } },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            '&.Mui-checked': { color: '#FFFFFF' },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: c('primary'), opacity: 1 },
          },
        },
      },
      MuiCircularProgress: { styleOverrides: { root: { color: c('primary') } } },
      MuiLinearProgress: { styleOverrides: { bar: { backgroundColor: c('primary') } } },
    },
  });
}
