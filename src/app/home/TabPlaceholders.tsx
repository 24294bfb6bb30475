/*
 * Fills a home tab with a centred icon, a heading and the shared default placeholder message. The
 * exported component passes only its title and icon, and the private one owns the layout, so a
 * change to the look is made in one place.
 */
import CreditCardIcon from '@mui/icons-material/CreditCard';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { PLACEHOLDER_DEFAULT_MESSAGE } from '../../shared/widgets/PlaceholderScreen';
import { AppColors } from '../../shared/themes/appColors';
import { rem } from '../../shared/themes/typeScale';

/** Body of a home tab whose screen is not in the app yet; the shell draws its title bar. */
function TabPlaceholder({ title, icon }: { readonly title: string; readonly icon: ReactNode }) {
  // The minimum height gives the vertical centring room to act. The icon is hidden from assistive
  // technology because the heading already says which tab this is.
  return (
    <Box
      sx={{
        minHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: '32px',
        textAlign: 'center',
      }}
    >
      <Box
        aria-hidden
        sx={{ display: 'flex', color: alpha(AppColors.brandGreen, 0.6), '& svg': { fontSize: 64 } }}
      >
        {icon}
      </Box>
      <Typography component="h2" sx={{ fontSize: rem(20), fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography sx={{ color: AppColors.neutralGrey }}>{PLACEHOLDER_DEFAULT_MESSAGE}</Typography>
    </Box>
  );
}

export function CardsTabPlaceholder() {
  return <TabPlaceholder title="Cartes" icon={<CreditCardIcon />} />;
}
