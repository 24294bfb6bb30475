import ConstructionIcon from '@mui/icons-material/Construction';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors, TextTones } from '../themes/appColors';
import { rem } from '../themes/typeScale';
import { OrvaneAppBar } from '../components/OrvaneAppBar';
import { OrvaneScaffold } from '../components/OrvaneScaffold';

export const PLACEHOLDER_DEFAULT_MESSAGE = 'Écran en cours de construction (phase suivante).';

export interface PlaceholderScreenProps {
  /** French title of the page, in the app bar and above the message. */
  readonly title: string;
  readonly icon?: ReactNode;
  /** Shown under the title; the default message when absent. */
  readonly message?: string;
  /** Where the back arrow leads when there is no page to go back to. */
  readonly backFallback?: string;
}

/**
 * A whole page standing for a screen that cannot be shown: fallbacks and unknown addresses. Its
 * texts are shown as given, untranslated (the message may be the unmatched address itself).
 */
export function PlaceholderScreen({ title, icon, message, backFallback }: PlaceholderScreenProps) {
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={title} backFallback={backFallback} />}
      body={
        <Stack spacing={2} sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', p: '32px' }}>
          <Box
            aria-hidden
            sx={{
              display: 'flex',
              color: alpha(AppColors.brandGreen, 0.6),
              '& .MuiSvgIcon-root': { fontSize: 64 },
            }}
          >
            {icon ?? <ConstructionIcon />}
          </Box>
          <Typography component="h2" sx={{ fontSize: rem(20), fontWeight: 700, textAlign: 'center' }}>
            {title}
          </Typography>
          <Typography sx={{ color: TextTones.grey, textAlign: 'center', overflowWrap: 'anywhere' }}>
            {message ?? PLACEHOLDER_DEFAULT_MESSAGE}
          </Typography>
        </Stack>
      }
    />
  );
}
