/*
 * Centres a faded, decorative icon above a grey message, filling the height of its container.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors, TextTones } from '../themes/appColors';

export interface DetailPlaceholderProps {
  /**
   * The 48px size is applied through the `.MuiSvgIcon-root` class, so a node without that class
   * keeps its own size.
   */
  readonly icon: ReactNode;
  /** Shown as given, untranslated. */
  readonly message: string;
}

/** What the detail pane shows while nothing is selected. */
export function DetailPlaceholder({ icon, message }: DetailPlaceholderProps) {
  // `height: '100%'` centres vertically only when the parent has a definite height.
  return (
    <Stack spacing={1.5} sx={{ alignItems: 'center', justifyContent: 'center', height: '100%', p: 3 }}>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          color: alpha(AppColors.neutralGrey, 0.5),
          '& .MuiSvgIcon-root': { fontSize: 48 },
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ color: TextTones.grey, textAlign: 'center' }}>{message}</Typography>
    </Stack>
  );
}
