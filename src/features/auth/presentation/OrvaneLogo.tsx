import { useId } from 'react';
import { AppColors } from '@/shared/themes/appColors';

export interface OrvaneLogoProps {
  /** Side of the square, in CSS pixels. */
  readonly size: number;
}

/**
 * The app's mark, drawn: a green rounded square holding an open ring (the "O") whose gap is
 * crossed by an arrow, for money on the move.
 */
export function OrvaneLogo({ size }: OrvaneLogoProps) {
  // Several logos may be on one page: the gradient's id must be unique.
  const gradient = `orvane-logo-${useId().replace(/:/g, '')}`;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      aria-hidden
      focusable="false"
      style={{ display: 'block' }}
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={AppColors.brandGreenLight} />
          <stop offset="1" stopColor="#047857" />
        </linearGradient>
      </defs>
      <rect width="100" height="100" rx="24" fill={`url(#${gradient})`} />
      <path
        d="M66.5 33.5 A23 23 0 1 0 73 50"
        fill="none"
        stroke={AppColors.white}
        strokeWidth="10"
        strokeLinecap="round"
      />
      <path
        d="M58 27 H73 V42"
        fill="none"
        stroke={AppColors.white}
        strokeWidth="8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="50" cy="50" r="6" fill={AppColors.darkNavy} opacity="0.35" />
    </svg>
  );
}
