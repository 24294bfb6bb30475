/*
 * Renders one short heading as an h2, upper-casing the string itself with French locale rules, so
 * the capitals are in the page's text and accessible name.
 */
import { Typography } from '@mui/material';
import { TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';

/** The small grey capitals above a group of the profile pages. */
export function ProfileSectionTitle({
  children,
  letterSpacing = 0.8,
}: {
  readonly children: string;
  readonly letterSpacing?: number;
}) {
  return (
    <Typography
      component="h2"
      sx={{
        fontSize: rem(12),
        fontWeight: 700,
        color: TextTones.grey,
        letterSpacing: `${letterSpacing}px`,
      }}
    >
      {children.toLocaleUpperCase('fr')}
    </Typography>
  );
}
