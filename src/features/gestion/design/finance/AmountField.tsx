import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { memo, useCallback, useId, useMemo } from 'react';
import { ThousandsInputFormatter, useThousandsInput } from '@/core/utils/thousandsInputFormatter';
import { currencySymbol } from '../formatters';
import { FieldLabel } from '../components/FieldLabel';
import { useFocusAfterFirstFrame } from '../gradualList';
import { useRevealWhen } from '../components/revealInView';

export const AMOUNT_REQUIRED_MESSAGE = 'Saisissez un montant.';

/** The form's own check of an amount text; the server reads the text as typed. */
export function validateAmountText(text: string, optional = false): string | null {
  if (optional) return null;
  return text.trim() === '' ? AMOUNT_REQUIRED_MESSAGE : null;
}

export interface AmountFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly currency: string;
  readonly label: string;
  readonly errorText?: string | null;
  readonly helperText?: string;
  readonly allowNegative?: boolean;
  readonly autoFocus?: boolean;
}

/**
 * The amount input of every form: grouped as typed, with the currency's symbol at the end. Kept as
 * drawn while its props stay the same (a form drawn again for its busy button).
 */
export const AmountField = memo(function AmountField({
  value,
  onChange,
  currency,
  label,
  errorText,
  helperText,
  allowNegative = false,
  autoFocus,
}: AmountFieldProps) {
  const id = useId();
  const whole = currency === 'XAF' || currency === 'XOF';
  const formatter = useMemo(
    () => new ThousandsInputFormatter({ decimals: whole ? 0 : 2, allowNegative }),
    [whole, allowNegative],
  );
  const bound = useThousandsInput(value, onChange, formatter);
  const focusRef = useFocusAfterFirstFrame<HTMLInputElement>(autoFocus);
  const { inputRef: boundRef } = bound;
  const inputRef = useCallback(
    (input: HTMLInputElement | null) => {
      boundRef(input);
      focusRef(input);
    },
    [boundRef, focusRef],
  );
  // A refused amount, the server's included, keeps its field in view.
  const reveal = useRevealWhen<HTMLDivElement>(errorText);
  return (
    <Box ref={reveal} sx={{ width: '100%' }}>
      <FieldLabel htmlFor={id} text={label} />
      <TextField
        id={id}
        fullWidth
        placeholder="0"
        value={bound.value}
        onChange={bound.onChange}
        inputRef={inputRef}
        error={Boolean(errorText)}
        helperText={errorText || helperText}
        slotProps={{
          htmlInput: {
            inputMode: whole && !allowNegative ? 'numeric' : 'decimal',
            enterKeyHint: 'next',
            autoComplete: 'off',
            style: { fontSize: '1.375rem', fontWeight: 700 },
          },
          input: { endAdornment: <InputAdornment position="end">{currencySymbol(currency)}</InputAdornment> },
        }}
      />
    </Box>
  );
});
