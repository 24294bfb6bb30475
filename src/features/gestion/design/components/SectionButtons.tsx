import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { keepMarksWithWords } from '@/shared/widgets/frenchPunctuation';
import { usePalette } from '../paletteContext';

interface ButtonProps {
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onClick?: () => void;
  readonly icon?: ReactNode;
}

function Label({ label, icon }: { label: string; icon?: ReactNode }) {
  return (
    <>
      {icon && <Box sx={{ display: 'flex', fontSize: 20, mr: 1, '& svg': { fontSize: 20 } }}>{icon}</Box>}
      {/* A long label wraps rather than hiding its end, which is often the amount it confirms. */}
      <Box
        component="span"
        sx={{ minWidth: 0, whiteSpace: 'normal', textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {keepMarksWithWords(label)}
      </Box>
    </>
  );
}

/** The section's main filled button; while loading it shows a spinner and ignores taps. */
export function PrimaryButton({
  label,
  onClick,
  icon,
  loading = false,
}: ButtonProps & { readonly loading?: boolean }) {
  const palette = usePalette();
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={loading || !onClick}
      onClick={loading ? undefined : onClick}
      aria-label={loading ? `${label}, en cours` : undefined}
      aria-busy={loading || undefined}
    >
      {loading ? (
        <CircularProgress size={22} thickness={4.5} sx={{ color: palette.css('onPrimary') }} />
      ) : (
        <Label label={label} icon={icon} />
      )}
    </Button>
  );
}

/** A tonal button for the second action of a screen. */
export function SecondaryButton({ label, onClick, icon }: ButtonProps) {
  const palette = usePalette();
  return (
    <Button
      fullWidth
      disabled={!onClick}
      onClick={onClick}
      sx={{
        minHeight: 52,
        fontSize: '1rem',
        bgcolor: palette.css('primarySoft'),
        color: palette.css('primaryStrong'),
        '&:hover': { bgcolor: palette.css('primarySoft') },
        '&.Mui-disabled': { bgcolor: palette.css('surfaceMuted'), color: palette.css('textMuted') },
      }}
    >
      <Label label={label} icon={icon} />
    </Button>
  );
}
