import { TextField, type TextFieldProps } from '@mui/material';
import type { KeyboardEvent, Ref } from 'react';
import { useFormField, type FieldValidator } from './OrvaneForm';

export interface FormTextFieldProps {
  readonly id?: string;
  readonly type?: string;
  readonly value: string;
  /** Receives the text as typed. */
  readonly onChange: (value: string) => void;
  /** Checked when the enclosing `OrvaneForm` validates. */
  readonly validator?: FieldValidator;
  /** How the check's message reads under the field; by default as the check returned it. */
  readonly messageText?: (message: string) => string;
  readonly placeholder?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly onKeyDown?: (event: KeyboardEvent) => void;
  readonly slotProps?: TextFieldProps['slotProps'];
}

/** A full-width text field joined to the enclosing form: its message shows once the form validates. */
export function FormTextField({ value, onChange, validator, messageText, ...field }: FormTextFieldProps) {
  const message = useFormField(value, validator);
  return (
    <TextField
      {...field}
      fullWidth
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={message != null}
      helperText={message == null ? undefined : messageText ? messageText(message) : message}
    />
  );
}
