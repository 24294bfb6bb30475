import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { amountFromInput, useThousandsInput } from '@/core/utils/thousandsInputFormatter';
import { TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { withGroupGaps } from '@/shared/widgets/groupGap';
import { writeFailureMessage } from '@/shared/widgets/useConfirmedWrite';

/** The amount a field's text stands for: 0 until it holds a digit. */
export function amountOf(text: string): number {
  return amountFromInput(text) ?? 0;
}

/** What a refused or failed payment says: the repository's French message as it is. */
export const paymentFailure = writeFailureMessage;

export interface AmountFieldProps {
  /** The field's text, grouped by three as typed. */
  readonly text: string;
  readonly onText: (text: string) => void;
  /** The accessible name of the field. */
  readonly label: string;
  readonly start?: ReactNode;
  readonly sx?: SxProps<Theme>;
  /** CSS font size of the digits. */
  readonly fontSize?: string;
  readonly disabled?: boolean;
}

/** A whole-franc amount in XAF: digits grouped as typed, at most 13 of them, no sign. */
export function AmountField({ text, onText, label, start, sx, fontSize, disabled }: AmountFieldProps) {
  const bound = useThousandsInput(text, onText);
  return (
    <TextField
      value={bound.value}
      onChange={bound.onChange}
      inputRef={bound.inputRef}
      placeholder="0"
      fullWidth
      disabled={disabled}
      sx={sx}
      slotProps={{
        htmlInput: {
          inputMode: 'numeric',
          'aria-label': label,
          style: fontSize ? { fontSize, fontWeight: 700 } : undefined,
        },
        input: {
          startAdornment: start ? <InputAdornment position="start">{start}</InputAdornment> : undefined,
          endAdornment: (
            <InputAdornment position="end">
              <Typography component="span" sx={{ fontWeight: 700, color: TextTones.grey }}>
                XAF
              </Typography>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** A section heading of a payment form. */
export function FormHeading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ m: 0, fontSize: rem(16), fontWeight: 700 }}>
      {children}
    </Typography>
  );
}

/** A label and its amount on one line of a summary box. */
export function SummaryRow({
  label,
  value,
  testId,
  strong = false,
}: {
  label: ReactNode;
  value: string;
  testId?: string;
  strong?: boolean;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '12px' }}
    >
      <Box sx={{ color: strong ? 'text.primary' : TextTones.grey, fontWeight: strong ? 700 : 500 }}>
        {label}
      </Box>
      <Box sx={{ fontWeight: strong ? 800 : 600, whiteSpace: 'nowrap' }}>{withGroupGaps(value)}</Box>
    </Box>
  );
}
