import BackspaceOutlinedIcon from '@mui/icons-material/BackspaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTr } from '../../../core/i18n/useTr';
import { Haptics } from '../../../core/utils/haptics';
import { rem } from '../../../shared/themes/typeScale';

export const BACKSPACE_KEY = '⌫';
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', BACKSPACE_KEY] as const;

export interface TransferKeypadProps {
  /** A digit or "." (the screen decides what a key does). */
  readonly onKey: (key: string) => void;
  readonly onBackspace: () => void;
}

/** The amount keypad: three columns, every key with a light tap of feedback. */
export function TransferKeypad({ onKey, onBackspace }: TransferKeypadProps) {
  const tr = useTr();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '2px' }}>
      {KEYS.map((key) => (
        <ButtonBase
          key={key}
          onClick={() => {
            Haptics.lightImpact();
            if (key === BACKSPACE_KEY) onBackspace();
            else onKey(key);
          }}
          aria-label={key === BACKSPACE_KEY ? tr('Effacer') : key}
          sx={{
            height: 48,
            borderRadius: '12px',
            fontSize: rem(24),
            fontWeight: 600,
            fontFamily: 'inherit',
            color: 'text.primary',
          }}
        >
          {key === BACKSPACE_KEY ? <BackspaceOutlinedIcon /> : key}
        </ButtonBase>
      ))}
    </Box>
  );
}
