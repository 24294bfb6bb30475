import { Box, Button, CircularProgress } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { useTr } from '../../core/i18n/useTr';
import { AppColors } from '../themes/appColors';

/** The brand-green glow under an enabled primary button. */
export const PRIMARY_BUTTON_GLOW = `0 6px 18px ${alpha(AppColors.brandGreen, 0.35)}`;

export interface OrvanePrimaryButtonProps {
  /** French text; the button translates it. */
  readonly label: string;
  /** Absent means disabled. */
  readonly onPressed?: () => void;
  /** Shown after the label, at 20 px. */
  readonly icon?: ReactElement;
  /** Shows a progress ring instead of the label and refuses presses. */
  readonly loading?: boolean;
}

/** The full-width main action of a page. */
export function OrvanePrimaryButton({ label, onPressed, icon, loading = false }: OrvanePrimaryButtonProps) {
  const tr = useTr();
  const theme = useTheme();
  const text = tr(label);
  const glow = onPressed ? PRIMARY_BUTTON_GLOW : 'none';
  const { main, contrastText } = theme.palette.primary;

  return (
    <Button
      variant="contained"
      color="primary"
      fullWidth
      type="button"
      disabled={loading || !onPressed}
      onClick={onPressed}
      // The name stays the label while the ring stands in for it.
      aria-label={text}
      aria-busy={loading || undefined}
      sx={{
        borderRadius: '12px',
        minHeight: 56,
        boxShadow: glow,
        '&:hover, &:active, &.Mui-focusVisible, &.Mui-disabled': { boxShadow: glow },
        // A busy button keeps its colours: only the absent action greys it out.
        ...(loading && onPressed
          ? { '&.Mui-disabled': { backgroundColor: main, color: contrastText, boxShadow: glow } }
          : {}),
      }}
    >
      {loading ? (
        <CircularProgress
          size={24}
          thickness={4}
          // A fixed arc that only turns: the turning runs off the main thread, which the work the
          // button waits for (a sign-in preparing the next page) then has to itself.
          disableShrink
          // On the greyed-out button the ring takes the disabled text colour, so it stays visible.
          sx={{ color: onPressed ? contrastText : 'inherit' }}
          aria-label={tr('Chargement…')}
        />
      ) : (
        <Box
          component="span"
          sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}
        >
          <span>{text}</span>
          {icon && (
            <Box
              component="span"
              aria-hidden
              sx={{ display: 'inline-flex', '& .MuiSvgIcon-root': { fontSize: 20 } }}
            >
              {icon}
            </Box>
          )}
        </Box>
      )}
    </Button>
  );
}
