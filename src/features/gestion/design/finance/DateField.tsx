/*
 * Shows an ISO date in words in a read-only input and lets a second, invisible date input do the
 * choosing. A click, Enter or Space loads the current value, clamped to the bounds, into the
 * hidden input and opens its picker. The choice then goes to the parent, whose new value redraws
 * the words.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import InputBase from '@mui/material/InputBase';
import { memo, useId, useRef } from 'react';
import { formatDateLong } from '../formatters';
import { FieldLabel } from '../components/FieldLabel';
import { usePalette } from '../paletteContext';

/** The date the picker opens on: the value held between the bounds. */
export function pickerStart(value: string, earliest: string, latest: string): string {
  // Plain text comparison works because YYYY-MM-DD sorts in calendar order: with earliest
  // 2026-01-01, the value 2025-12-31 gives 2026-01-01.
  if (value < earliest) return earliest;
  if (value > latest) return latest;
  return value;
}

/**
 * A read-only field showing a date in words; a tap opens the browser's date picker within the
 * bounds. Closing the picker without a choice changes nothing.
 */
export const DateField = memo(function DateField({
  label,
  value,
  onChange,
  earliest,
  latest,
  errorText,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (iso: string) => void;
  readonly earliest: string;
  readonly latest: string;
  readonly errorText?: string | null;
}) {
  const palette = usePalette();
  const id = useId();
  const picker = useRef<HTMLInputElement>(null);
  const open = () => {
    const input = picker.current;
    if (!input) return;
    // The hidden input is uncontrolled, so it is refreshed at each opening. Setting the value from
    // code fires no change event, so opening alone reports nothing.
    input.value = pickerStart(value, earliest, latest);
    if (typeof input.showPicker === 'function') {
      try {
        input.showPicker();
        return;
      } catch {
        // Some browsers refuse showPicker outside a direct gesture: fall back to focusing it.
      }
    }
    input.focus();
    input.click();
  };
  return (
    <Box sx={{ width: '100%', position: 'relative' }}>
      <FieldLabel htmlFor={id} text={label} />
      <InputBase
        id={id}
        readOnly
        value={formatDateLong(value)}
        onClick={open}
        onKeyDown={(e) => {
          // A text input does not turn these keys into a click, so keyboard users need this path.
          if (e.key === 'Enter' || e.key === ' ') open();
        }}
        endAdornment={<CalendarMonthOutlined sx={{ color: palette.css('textMuted') }} />}
        inputProps={{ 'aria-haspopup': 'dialog' }}
        sx={{
          width: '100%',
          px: 2,
          py: 1.25,
          borderRadius: '12px',
          bgcolor: palette.css('surface'),
          border: `1px solid ${errorText ? palette.css('dangerStrong') : palette.css('border')}`,
          cursor: 'pointer',
          '& input': { cursor: 'pointer' },
        }}
      />
      <input
        ref={picker}
        type="date"
        tabIndex={-1}
        aria-hidden
        min={earliest}
        max={latest}
        onChange={(e) => {
          // Clearing the picker yields an empty text, which is dropped: the parent only receives a
          // full date.
          if (e.target.value) onChange(e.target.value);
        }}
        style={{
          position: 'absolute',
          opacity: 0,
          pointerEvents: 'none',
          width: 1,
          height: 1,
          left: 0,
          bottom: 0,
        }}
      />
      {errorText && <FormHelperText error>{errorText}</FormHelperText>}
    </Box>
  );
});
