import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useTr } from '../../core/i18n/useTr';
import { AppColors, TextTones, type TextTone } from '../themes/appColors';
import { rem } from '../themes/typeScale';

export const badgeTones = ['success', 'error', 'warning', 'info', 'neutral'] as const;
export type BadgeTone = (typeof badgeTones)[number];

/** The colour of each tone; the same in both themes. */
export const BADGE_TONE_COLORS: Readonly<Record<BadgeTone, string>> = {
  success: AppColors.brandGreen,
  error: AppColors.errorRed,
  warning: AppColors.warningAmber,
  info: AppColors.infoCyan,
  neutral: AppColors.neutralGrey,
};

/** The label's colour: the tone one shade darker, readable on the tone's tint. */
const BADGE_TEXT_TONES: Readonly<Record<BadgeTone, TextTone>> = {
  success: 'green',
  error: 'red',
  warning: 'amber',
  info: 'cyan',
  neutral: 'grey',
};

export interface StatusBadgeProps {
  /** French label; shown translated. */
  readonly label: string;
  readonly tone: BadgeTone;
}

/** A small label tinted with its tone. */
export function StatusBadge({ label, tone }: StatusBadgeProps) {
  const tr = useTr();
  const color = BADGE_TONE_COLORS[tone];
  return (
    <Box
      component="span"
      data-tone={tone}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: '8px',
        py: '3px',
        borderRadius: '4px',
        bgcolor: alpha(color, 0.12),
        color: TextTones[BADGE_TEXT_TONES[tone]],
        fontSize: rem(10),
        fontWeight: 700,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {tr(label)}
    </Box>
  );
}
