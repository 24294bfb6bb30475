/*
 * Lays out a round number badge and a title in one row, the title being the real `h2` of the form
 * section.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';

/** A numbered step of a form: the first one's number is filled green, the later ones outlined. */
export function StepHeading({
  step,
  title,
  first = false,
}: {
  /**
   * Appears only inside the badge, which is `aria-hidden`, so a screen reader hears the title
   * without the number.
   */
  step: number;
  title: string;
  /**
   * Not derived from `step`: step 1 passed without this flag still gets the outlined badge.
   */
  first?: boolean;
}) {
  // `flexShrink: 0` keeps the badge a 26 px circle when a long title squeezes the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box
        aria-hidden
        sx={{
          width: 26,
          height: 26,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: rem(13),
          fontWeight: 800,
          ...(first
            ? { bgcolor: AppColors.brandGreen, color: AppColors.darkNavy }
            : {
                bgcolor: 'background.paper',
                border: '1px solid',
                borderColor: 'divider',
                color: TextTones.grey,
              }),
        }}
      >
        {step}
      </Box>
      <Typography component="h2" sx={{ m: 0, fontSize: rem(16), fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}
