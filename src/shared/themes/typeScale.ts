import { DESIGN_FONT_SIZE_PX } from '../../core/utils/textScale';

/**
 * A font size in design pixels as rem, so text follows the user's text scale (the root sets the
 * size of one rem) while boxes and icons keep their pixel sizes.
 */
export function rem(px: number): string {
  return `${px / DESIGN_FONT_SIZE_PX}rem`;
}
