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

/**
 * Text and icon colours of the five tones, one shade darker in the light theme (and lighter on
 * the dark theme's navy where the tone is too dim) so that text keeps 4.5:1 on the page, on cards
 * and on the tone's own 12 % tint. The fills and borders keep the plain tone colours above. Each
 * theme sets the values (`textToneValues`) as CSS variables on the root.
 */
export const TextTones = {
  green: 'var(--orvane-text-green)',
  grey: 'var(--orvane-text-grey)',
  red: 'var(--orvane-text-red)',
  amber: 'var(--orvane-text-amber)',
  cyan: 'var(--orvane-text-cyan)',
} as const;

export type TextTone = keyof typeof TextTones;

/** The colours behind `TextTones` in each theme. */
export function textToneValues(dark: boolean): Record<TextTone, string> {
  return dark
    ? {
        green: AppColors.brandGreen,
        grey: '#9CA3AF',
        red: '#F87171',
        amber: AppColors.warningAmber,
        cyan: AppColors.infoCyan,
      }
    : { green: '#065F46', grey: '#4B5563', red: '#B91C1C', amber: '#92400E', cyan: '#155E75' };
}

/** How long a result snack bar of the wallet stays up. */
export const RESULT_SNACK_DURATION_MS = 4000;
