import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { keepMarksWithWords } from '@/shared/widgets/frenchPunctuation';
import { usePalette } from '../paletteContext';
import { sharedClass } from './sharedClass';

interface ButtonProps {
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onClick?: () => void;
  readonly icon?: ReactNode;
}

const ICON = sharedClass(
  'gx-button-icon',
  '&{display:flex;font-size:20px;margin-right:8px}& svg{font-size:20px}',
);
// A long label wraps rather than hiding its end, which is often the amount it confirms.
const TEXT = sharedClass(
  'gx-button-text',
  '&{min-width:0;white-space:normal;text-align:center;overflow-wrap:anywhere}',
);

function Label({ label, icon }: { label: string; icon?: ReactNode }) {
  return (
    <>
      {icon && <div className={ICON}>{icon}</div>}
      <span className={TEXT}>{keepMarksWithWords(label)}</span>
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
