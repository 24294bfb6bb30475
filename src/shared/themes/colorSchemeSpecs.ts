import { AppColors } from './appColors';

export type Brightness = 'light' | 'dark';

/** What each theme's colour scheme is generated from, and the roles the brand fixes. */
export interface SchemeSpec {
  /** Seed of the Material 3 "tonal spot" generation, as 0xAARRGGBB. */
  readonly seed: number;
  readonly primary: string;
  readonly surface: string;
  readonly error: string;
  readonly pageBackground: string;
}

export const SCHEME_SPECS: Readonly<Record<Brightness, SchemeSpec>> = {
  light: {
    seed: 0xff34d399,
    primary: AppColors.brandGreenLight,
    surface: AppColors.white,
    error: AppColors.errorRed,
    pageBackground: '#F3F4F6',
  },
  dark: {
    seed: 0xff10b981,
    primary: AppColors.brandGreen,
    surface: '#16243B',
    error: AppColors.errorRed,
    pageBackground: AppColors.darkNavy,
  },
};
