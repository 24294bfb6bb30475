import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors, TextTones, textToneValues } from './appColors';
import type { OrvaneColorRoles } from './colorRoles';
import { GENERATED_COLOR_ROLES } from './colorRoles.generated';
import { SCHEME_SPECS as SPECS, type Brightness } from './colorSchemeSpecs';
import { APP_FONT_FAMILY } from './fonts';
import { rem } from './typeScale';

/** What the wallet's screens read from the theme besides the MUI palette. */
export interface OrvaneThemeExtras {
  /** The full colour scheme, generated from the seed with the fixed roles applied. */
  readonly roles: OrvaneColorRoles;
  /** Page background, also behind the app bar. */
  readonly pageBackground: string;
  /** Label colour of primary (contained) buttons. */
  readonly buttonForeground: string;
  readonly fieldFill: string;
  readonly fieldBorder: string;
  readonly fieldFocusedBorder: string;
  readonly hint: string;
  readonly cardBorder: string;
  readonly divider: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    orvane: OrvaneThemeExtras;
  }
  interface ThemeOptions {
    orvane?: OrvaneThemeExtras;
  }
}

/** The scheme's colour roles, generated at build time from the seed with the fixed roles applied. */
export function colorRolesFor(brightness: Brightness): OrvaneColorRoles {
  return GENERATED_COLOR_ROLES[brightness];
}

/** The one builder of both themes: they differ only in colours. */
function buildTheme(brightness: Brightness, roles: OrvaneColorRoles, pageBackground: string): Theme {
  const dark = brightness === 'dark';
  const extras: OrvaneThemeExtras = {
    roles,
    pageBackground,
    // Dark navy on both greens: white on the light theme's mint reads at 1.9:1 only.
    buttonForeground: AppColors.darkNavy,
    fieldFill: dark ? '#1B2E48' : AppColors.white,
    fieldBorder: dark ? '#28374F' : '#E5E7EB',
    fieldFocusedBorder: AppColors.brandGreen,
    hint: AppColors.neutralGrey,
    cardBorder: dark ? 'rgba(255, 255, 255, 0.05)' : '#E5E7EB',
    divider: dark ? 'rgba(255, 255, 255, 0.08)' : '#E5E7EB',
  };

  const outline = '.MuiOutlinedInput-notchedOutline';

  return createTheme({
    orvane: extras,
    palette: {
      mode: brightness,
      primary: { main: roles.primary, contrastText: extras.buttonForeground },
      secondary: { main: roles.secondary, contrastText: roles.onSecondary },
      error: { main: roles.error, contrastText: AppColors.white },
      warning: { main: AppColors.warningAmber, contrastText: AppColors.darkNavy },
      info: { main: AppColors.infoCyan, contrastText: AppColors.white },
      success: { main: AppColors.brandGreen, contrastText: AppColors.white },
      background: { default: pageBackground, paper: roles.surface },
      text: { primary: roles.onSurface, secondary: roles.onSurfaceVariant },
      divider: extras.divider,
    },
    typography: {
      fontFamily: APP_FONT_FAMILY,
      button: { textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          ':root': Object.fromEntries(
            Object.entries(textToneValues(dark)).map(([tone, value]) => [`--orvane-text-${tone}`, value]),
          ),
          // One focus ring for every control, at 3:1 or more on the page and on cards; fields
          // show focus with their own border instead. `html` outranks the controls' `outline: 0`.
          'html :focus-visible:not(input, textarea), html .MuiButtonBase-root.Mui-focusVisible': {
            outline: `2px solid ${TextTones.green}`,
            outlineOffset: 2,
          },
          'html .MuiSwitch-switchBase.Mui-focusVisible, html .MuiRadio-root.Mui-focusVisible, html .MuiCheckbox-root.Mui-focusVisible':
            { outlineOffset: -4 },
        },
      },
      MuiPaper: {
        // No tonal overlay in the dark theme: surfaces show the scheme's surface exactly.
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, position: 'sticky' },
        styleOverrides: {
          root: {
            backgroundColor: pageBackground,
            color: roles.onSurface,
            boxShadow: 'none',
            backgroundImage: 'none',
            '& .MuiToolbar-root .MuiTypography-h6': {
              fontSize: rem(18),
              fontWeight: 700,
              textAlign: 'center',
            },
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          // Red labels of outlined and text buttons take the readable shade of the theme.
          root: {
            variants: [
              { props: { color: 'error', variant: 'outlined' }, style: { color: TextTones.red } },
              { props: { color: 'error', variant: 'text' }, style: { color: TextTones.red } },
            ],
          },
          contained: {
            width: '100%',
            minHeight: 56,
            borderRadius: 12,
            border: 'none',
            fontSize: rem(17),
            fontWeight: 700,
            boxShadow: 'none',
            '&:hover, &:active, &.Mui-focusVisible': { boxShadow: 'none' },
          },
        },
      },
      MuiTextField: {
        defaultProps: { variant: 'outlined', size: 'medium' },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            color: roles.onSurfaceVariant,
            '&.Mui-focused, &.Mui-error': { color: roles.onSurfaceVariant },
          },
          outlined: {
            '&[data-shrink="false"]': { transform: 'translate(16px, 16px) scale(1)' },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: extras.fieldFill,
            borderRadius: 12,
            variants: [
              { props: ({ ownerState }) => !!ownerState.multiline, style: { padding: 16 } },
              { props: ({ ownerState }) => !!ownerState.startAdornment, style: { paddingLeft: 16 } },
            ],
            [`& ${outline}`]: { borderColor: extras.fieldBorder, borderWidth: 1 },
            [`&:hover ${outline}`]: { borderColor: extras.fieldBorder },
            // Chromium draws a 1.5 px border as 1 px: an inset ring completes it, so focus shows
            // as a thicker edge and not only as a colour.
            [`&.Mui-focused ${outline}`]: {
              borderColor: extras.fieldFocusedBorder,
              borderWidth: 1.5,
              boxShadow: `inset 0 0 0 1px ${extras.fieldFocusedBorder}`,
            },
            [`&.Mui-error ${outline}`]: { borderColor: roles.error, borderWidth: 1 },
            // Focused and in error, and disabled: the toolkit's own borders.
            [`&.Mui-error.Mui-focused ${outline}`]: {
              borderColor: roles.error,
              borderWidth: 2,
              boxShadow: 'none',
            },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': {
              borderColor: dark ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.26)',
              borderWidth: 1,
            },
          },
          input: {
            padding: 16,
            '&::placeholder': { color: extras.hint, opacity: 1 },
            'label[data-shrink=false] + .MuiInputBase-formControl &:focus::placeholder': { opacity: 1 },
            // The toolkit's own exceptions to the padding: small, multi-line and adorned inputs.
            variants: [
              { props: { size: 'small' }, style: { padding: '8.5px 14px' } },
              { props: ({ ownerState }) => !!ownerState.multiline, style: { padding: 0 } },
              { props: ({ ownerState }) => !!ownerState.startAdornment, style: { paddingLeft: 0 } },
              { props: ({ ownerState }) => !!ownerState.endAdornment, style: { paddingRight: 0 } },
            ],
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: roles.surface,
            borderRadius: 16,
            border: `1px solid ${extras.cardBorder}`,
            boxShadow: 'none',
          },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: {
            variants: [
              {
                props: { anchor: 'bottom' },
                style: {
                  backgroundColor: roles.surface,
                  borderTopLeftRadius: 24,
                  borderTopRightRadius: 24,
                  borderBottomLeftRadius: 0,
                  borderBottomRightRadius: 0,
                  border: 'none',
                },
              },
            ],
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: roles.surface, borderRadius: 24 },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: extras.divider } },
      },
    },
  });
}

let light: Theme | undefined;
let dark: Theme | undefined;

/** The two themes of the wallet side; each is built on first use and then shared (themes are immutable). */
export const AppTheme = {
  get light(): Theme {
    return (light ??= buildTheme('light', colorRolesFor('light'), SPECS.light.pageBackground));
  },
  get dark(): Theme {
    return (dark ??= buildTheme('dark', colorRolesFor('dark'), SPECS.dark.pageBackground));
  },
};
