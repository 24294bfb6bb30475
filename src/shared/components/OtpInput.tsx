import { Box, OutlinedInput } from '@mui/material';
import { useEffect, useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import { useTr } from '../../core/i18n/useTr';
import { rem } from '../themes/typeScale';

/** How a digit of a masked code is shown. */
const MASK = '•';
const FIRST_DIGIT = /\d/;

export interface OtpInputProps {
  /** The number of boxes, one digit each. */
  readonly length: number;
  /** Called with the code each time a change leaves every box filled. */
  readonly onCompleted: (code: string) => void;
  /** Called with the whole code after every change of a box. */
  readonly onChanged?: (code: string) => void;
  /** Shows each digit as "•". */
  readonly obscure?: boolean;
  /** Accessible name of the whole input; "Code" by default. */
  readonly label?: string;
}

/**
 * A code input of one box per digit. Typing moves to the next box, erasing to the previous one.
 * A box holds one digit: of a pasted or autofilled text it keeps the first digit only, so a code
 * is entered digit by digit. To empty it, the parent gives it a new key.
 */
export function OtpInput({ length, onCompleted, onChanged, obscure = false, label }: OtpInputProps) {
  const tr = useTr();
  const [digits, setDigits] = useState<readonly string[]>(() => Array.from({ length }, () => ''));
  // The digits as of the last change, for events that arrive before the next render.
  const latest = useRef(digits);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  useEffect(() => {
    inputs.current[0]?.focus();
  }, []);

  const current = (): string[] => Array.from({ length }, (_, i) => latest.current[i] ?? '');

  const commit = (next: string[], focusIndex: number) => {
    inputs.current[focusIndex]?.focus();
    const before = current();
    if (next.every((d, i) => d === before[i])) return;
    latest.current = next;
    setDigits(next);
    const code = next.join('');
    onChanged?.(code);
    if (code.length === length) onCompleted(code);
  };

  /** Puts the first digit of `text` in box `index`; a text without a digit changes nothing. */
  const accept = (index: number, text: string) => {
    const digit = FIRST_DIGIT.exec(text)?.[0];
    if (digit === undefined) return;
    commit(withBox(current(), index, digit), Math.min(index + 1, length - 1));
  };

  const shown = (digit: string) => (digit && obscure ? MASK : digit);

  const onChange = (index: number, raw: string) => {
    const boxes = current();
    if (raw === '') {
      if (boxes[index] !== '') commit(withBox(boxes, index, ''), index > 0 ? index - 1 : index);
      return;
    }
    const before = shown(boxes[index]);
    if (raw === before) return;
    // Typing into a filled box adds beside the old character: keep only what was added.
    const added =
      before && raw.length > before.length && raw.includes(before) ? raw.replace(before, '') : raw;
    accept(index, added);
  };

  const onPaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    accept(index, event.clipboardData.getData('text'));
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    const boxes = current();
    // Backspace in an empty box erases the previous digit and goes back to it.
    if (event.key === 'Backspace' && boxes[index] === '' && index > 0) {
      event.preventDefault();
      commit(withBox(boxes, index - 1, ''), index - 1);
    }
  };

  return (
    <Box
      role="group"
      aria-label={label ?? tr('Code')}
      sx={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}
    >
      {Array.from({ length }, (_, i) => digits[i] ?? '').map((digit, index) => (
        <OutlinedInput
          key={index}
          inputRef={(element: HTMLInputElement | null) => {
            inputs.current[index] = element;
          }}
          value={shown(digit)}
          onChange={(event) => onChange(index, event.target.value)}
          onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => onKeyDown(index, event)}
          onPaste={(event: ClipboardEvent<HTMLInputElement>) => onPaste(index, event)}
          onFocus={(event) => event.target.select()}
          inputProps={{
            'aria-label': `${tr('Chiffre')} ${index + 1} ${tr('sur')} ${length}`,
            inputMode: 'numeric',
            autoComplete: 'off',
            autoCorrect: 'off',
            spellCheck: false,
          }}
          sx={{
            width: 48,
            height: 56,
            flexShrink: 0,
            borderRadius: '12px',
            '& input': { p: 0, height: '100%', textAlign: 'center', fontSize: rem(22), fontWeight: 700 },
          }}
        />
      ))}
    </Box>
  );
}

function withBox(boxes: readonly string[], index: number, value: string): string[] {
  const next = [...boxes];
  next[index] = value;
  return next;
}
