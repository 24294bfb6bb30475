/*
 * Draws a controlled text input under its own label, the two tied by a generated id. Typed text
 * goes through `change`, which cuts it to `maxLength`, then passes it to `filter`, and hands the
 * outcome to `onChange`. No copy of the text is kept here: what shows is the `value` the parent
 * sends back, so a parent that ignores `onChange` leaves the input unchanged.
 */
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { memo, useId, type ChangeEvent, type KeyboardEvent } from 'react';
import { useFocusAfterFirstFrame } from '../gradualList';
import { FieldLabel } from './FieldLabel';

export interface AppTextFieldProps {
  readonly label: string;
  readonly value: string;
  /**
   * Counts in the memo's comparison: a parent passing a new function at each render has the field
   * drawn again each time.
   */
  readonly onChange: (value: string) => void;
  readonly hint?: string;
  readonly helperText?: string;
  /**
   * Takes the place of `helperText` while set; null or an empty string counts as no error.
   */
  readonly errorText?: string | null;
  readonly inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email';
  readonly enterKeyHint?: 'next' | 'done' | 'search' | 'send';
  readonly suffix?: string;
  readonly maxLength?: number;
  /** Applied to every change before it is kept (the form's input filters). */
  readonly filter?: (next: string, previous: string) => string;
  readonly onSubmit?: () => void;
  readonly autoFocus?: boolean;
  readonly multiline?: boolean;
}

/**
 * The section's labelled input: always enabled, text always in clear, no autocorrection. Kept as
 * drawn while its props stay the same: a form drawn again for its busy button leaves it alone.
 */
export const AppTextField = memo(function AppTextField({
  label,
  value,
  onChange,
  hint,
  helperText,
  errorText,
  inputMode = 'text',
  enterKeyHint,
  suffix,
  maxLength,
  filter,
  onSubmit,
  autoFocus,
  multiline,
}: AppTextFieldProps) {
  const id = useId();
  const focusRef = useFocusAfterFirstFrame<HTMLInputElement | HTMLTextAreaElement>(autoFocus);
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = event.target.value;
    // Spreading cuts by code point, so a surrogate pair is not split: "a😀b" with a limit of 2
    // gives "a😀", where a plain string slice would keep half the emoji.
    if (maxLength !== undefined) next = [...next].slice(0, maxLength).join('');
    // The filter gets the text already cut, and its own result is not cut again, so a filter that
    // adds characters can pass `maxLength`.
    onChange(filter ? filter(next, value) : next);
  };
  const keyDown = (event: KeyboardEvent) => {
    // In a multiline field Enter keeps its usual role of starting a new line.
    if (event.key === 'Enter' && !multiline && onSubmit) onSubmit();
  };
  return (
    <Box sx={{ width: '100%' }}>
      <FieldLabel htmlFor={id} text={label} />
      <TextField
        id={id}
        fullWidth
        value={value}
        onChange={change}
        onKeyDown={keyDown}
        placeholder={hint}
        error={Boolean(errorText)}
        helperText={errorText || helperText}
        inputRef={focusRef}
        multiline={multiline}
        minRows={multiline ? 2 : undefined}
        slotProps={{
          htmlInput: {
            inputMode,
            enterKeyHint,
            autoCorrect: 'off',
            spellCheck: false,
            autoCapitalize: 'sentences',
          },
          input: suffix
            ? { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> }
            : undefined,
          formHelperText: {
            sx: {
              mx: 0,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            },
          },
        }}
      />
    </Box>
  );
});
