import BackspaceOutlinedIcon from '@mui/icons-material/BackspaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useEffect } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { Haptics } from '@/core/utils/haptics';
import { startClickRipple } from '@/shared/components/tapRipple';
import { rem } from '@/shared/themes/typeScale';

export const BACKSPACE_KEY = '⌫';
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', BACKSPACE_KEY] as const;

export interface TransferKeypadProps {
  /** A digit or "." (the screen decides what a key does). */
  readonly onKey: (key: string) => void;
  readonly onBackspace: () => void;
}

const KEY_SX = {
  height: 48,
  borderRadius: '12px',
  fontSize: rem(24),
  fontWeight: 600,
  fontFamily: 'inherit',
  color: 'text.primary',
} as const;

/**
 * The amount keypad: three columns, every key with a light tap of feedback. Memoised: a digit
 * changes the amount, not the keypad.
 */
export const TransferKeypad = memo(function TransferKeypad({ onKey, onBackspace }: TransferKeypadProps) {
  const tr = useTr();
  usePhysicalKeys(onKey, onBackspace);
  return (
    // Digits come quickly one after another: their taps hold nothing back.
    <Box data-tap-repeat sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '2px' }}>
      {KEYS.map((key) => (
        <ButtonBase
          key={key}
          // The ripple is made on the press, without a state of its own (MUI's would draw the key
          // again at the press and the release of every digit), and shows with the digit.
          disableRipple
          onPointerDown={startClickRipple}
          onClick={() => {
            Haptics.lightImpact();
            if (key === BACKSPACE_KEY) onBackspace();
            else onKey(key);
          }}
          aria-label={key === BACKSPACE_KEY ? tr('Effacer') : key}
          sx={KEY_SX}
        >
          {key === BACKSPACE_KEY ? <BackspaceOutlinedIcon /> : key}
        </ButtonBase>
      ))}
    </Box>
  );
});

/** Whether a key press belongs to something else: a field, a sheet or dialog, a shortcut. */
function typedElsewhere(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return true;
  const target = event.target instanceof Element ? event.target : null;
  if (!target) return false;
  return (
    target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]') !== null ||
    target.closest('[role="dialog"], [role="presentation"]') !== null
  );
}

/** Digits and Backspace of a physical keyboard do what the keypad's keys do. */
function usePhysicalKeys(onKey: (key: string) => void, onBackspace: () => void) {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (typedElsewhere(event)) return;
      if (/^[0-9]$/.test(event.key)) onKey(event.key);
      else if (event.key === 'Backspace') onBackspace();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onKey, onBackspace]);
}
