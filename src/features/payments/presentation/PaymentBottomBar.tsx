import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { AppColors } from '../../../shared/themes/appColors';
import { rem } from '../../../shared/themes/typeScale';

export interface PaymentBottomBarProps {
  /** Already translated. */
  readonly label: string;
  readonly onPressed: () => void;
  readonly enabled: boolean;
  readonly busy?: boolean;
  readonly icon: ReactElement;
  /** Shown before the label, e.g. a lock. */
  readonly leading?: boolean;
  /** Opacity of the green when disabled. */
  readonly disabledOpacity: number;
  readonly pill?: boolean;
}

/** The form's main action, held at the bottom of the page above the scrolling content. */
export function PaymentBottomBar({
  label,
  onPressed,
  enabled,
  busy = false,
  icon,
  leading = false,
  disabledOpacity,
  pill = false,
}: PaymentBottomBarProps) {
  const adornment = busy ? <CircularProgress size={18} thickness={5} sx={{ color: 'inherit' }} /> : icon;
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 0,
        zIndex: 1,
        p: '12px 16px calc(12px + env(safe-area-inset-bottom))',
        bgcolor: 'background.default',
        borderTop: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Button
        fullWidth
        variant="contained"
        disabled={!enabled || busy}
        onClick={onPressed}
        aria-busy={busy || undefined}
        startIcon={leading ? adornment : undefined}
        endIcon={leading ? undefined : adornment}
        sx={{
          minHeight: 54,
          borderRadius: pill ? '999px' : '14px',
          bgcolor: AppColors.brandGreen,
          color: AppColors.darkNavy,
          fontWeight: 800,
          fontSize: rem(16),
          textTransform: 'none',
          boxShadow: 'none',
          '&:hover': { bgcolor: AppColors.brandGreen, boxShadow: 'none' },
          '&.Mui-disabled': {
            bgcolor: alpha(AppColors.brandGreen, disabledOpacity),
            color: AppColors.darkNavy,
          },
        }}
      >
        {label}
      </Button>
    </Box>
  );
}
