/*
 * Draws the given initials centred in a tinted circle that screen readers skip.
 */
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';

/** The signed-in user's initials on a green-tinted disc. */
export function InitialsAvatar({
  initials,
  size,
  fontSize,
}: {
  /**
   * Drawn as given, neither shortened nor upper-cased here.
   */
  readonly initials: string;
  /**
   * Sets both width and height; sx reads a number above 1 as pixels.
   */
  readonly size: number;
  /**
   * Goes through rem before it reaches the style.
   */
  readonly fontSize: number;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: alpha(AppColors.brandGreen, 0.15),
        color: TextTones.green,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: rem(fontSize),
        fontWeight: 700,
      }}
    >
      {initials}
    </Box>
  );
}
