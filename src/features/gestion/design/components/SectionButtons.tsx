import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties, ReactNode } from 'react';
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

// Its palette colours come in custom properties, so that every one shares the class.
const SECONDARY = sharedClass(
  'gx-secondary',
  '&{min-height:52px;font-size:1rem;background-color:var(--gx-soft);color:var(--gx-strong)}' +
    '&:hover{background-color:var(--gx-soft)}' +
    '&.Mui-disabled{background-color:var(--gx-muted);color:var(--gx-muted-text)}',
);

/** A tonal button for the second action of a screen. */
export function SecondaryButton({ label, onClick, icon }: ButtonProps) {
  const palette = usePalette();
  const colours = {
    '--gx-soft': palette.css('primarySoft'),
    '--gx-strong': palette.css('primaryStrong'),
    '--gx-muted': palette.css('surfaceMuted'),
    '--gx-muted-text': palette.css('textMuted'),
  } as CSSProperties;
  return (
    <Button fullWidth disabled={!onClick} onClick={onClick} className={SECONDARY} style={colours}>
      <Label label={label} icon={icon} />
    </Button>
  );
}
