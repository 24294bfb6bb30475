import { AppColors } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';

/** The dashboard cards' grey explanatory text, cut after its second line. */
export const twoLineNoteSx = {
  fontSize: rem(13),
  color: AppColors.neutralGrey,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
