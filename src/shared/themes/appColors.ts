/**
 * Colours that screens use directly; they are the same in the light and the dark theme.
 * Everything else comes from the theme (`theme.palette`, `theme.orvane.roles`).
 */
export const AppColors = {
  /** Brand green: primary of the dark theme, focused fields, links, success. */
  brandGreen: '#10B981',
  /** Lighter brand green: primary and seed of the light theme. */
  brandGreenLight: '#34D399',
  errorRed: '#EF4444',
  warningAmber: '#F59E0B',
  infoCyan: '#06B6D4',
  neutralGrey: '#6B7280',
  /** Dark navy: dark page background, text on bright tiles and on the dark theme's buttons. */
  darkNavy: '#0D1B2A',
  white: '#FFFFFF',
  black: '#000000',

  /** Result snack bars of the wallet: done, refused or failed, waiting for a confirmation. */
  snackSuccess: '#10B981',
  snackError: '#EF4444',
  snackPending: '#F59E0B',
} as const;

/** How long a result snack bar of the wallet stays up. */
export const RESULT_SNACK_DURATION_MS = 4000;
