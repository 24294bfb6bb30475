import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import { alpha } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { AppColors } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { withGroupGaps } from '@/shared/widgets/groupGap';
import { PinnedBottomBar, SHORT_SCREEN } from '@/shared/widgets/PinnedBottomBar';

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
  /** The totals the button commits to (rows of `SummaryRow`), shown in the bar just above it. */
  readonly summary?: ReactNode;
}

/**
 * The form's main action, held at the bottom of the page above the scrolling content, with the
 * totals it commits to: on a small phone the customer sees what he will pay without scrolling.
 * Snack bars stand above the bar.
 */
export function PaymentBottomBar({
  label,
  onPressed,
  enabled,
  busy = false,
  icon,
  leading = false,
  disabledOpacity,
  pill = false,
  summary,
}: PaymentBottomBarProps) {
  const adornment = busy ? <CircularProgress size={18} thickness={5} sx={{ color: 'inherit' }} /> : icon;
  return (
    <PinnedBottomBar>
      {summary !== undefined && (
        <Stack
          spacing="8px"
          sx={{
            mb: '12px',
            p: '10px 14px',
            borderRadius: '14px',
            bgcolor: alpha(AppColors.neutralGrey, 0.08),
            fontSize: rem(14),
            // On a short screen the totals stay, closer together, so the form keeps its room.
            [SHORT_SCREEN]: { mb: '8px', p: '6px 12px', '& > :not(style) ~ :not(style)': { mt: '4px' } },
          }}
        >
          {summary}
        </Stack>
      )}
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
          [SHORT_SCREEN]: { minHeight: 48 },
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
        {withGroupGaps(label)}
      </Button>
    </PinnedBottomBar>
  );
}
