import { TextField } from '@mui/material';
import { useId, useState, type HTMLAttributes } from 'react';
import { FieldCaption } from './FieldCaption';
import { useFormField, type FieldValidator } from './OrvaneForm';

/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const INPUT_MODES: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface OrvaneTextFieldProps {
  /** Caption above the field, shown in capitals and not translated. */
  readonly label: string;
  readonly hint?: string;
  /** Masks the entry; read once, when the field is first shown. */
  readonly obscure?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Checked when the enclosing `OrvaneForm` validates. */
  readonly validator?: FieldValidator;
  readonly autoComplete?: string;
}

export function OrvaneTextField({
  label,
  hint,
  obscure = false,
  keyboardType = 'text',
  value,
  onChange,
  validator,
  autoComplete,
}: OrvaneTextFieldProps) {
  const id = useId();
  // Kept for the life of the field: no control reveals a masked entry.
  const [obscured] = useState(obscure);
  const message = useFormField(value, validator);

  return (
    <div>
      <FieldCaption label={label} htmlFor={id} />
      <TextField
        id={id}
        fullWidth
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        type={
          obscured
            ? 'password'
            : keyboardType === 'email'
              ? 'email'
              : keyboardType === 'phone'
                ? 'tel'
                : 'text'
        }
        error={message != null}
        helperText={message ?? undefined}
        slotProps={{ htmlInput: { inputMode: INPUT_MODES[keyboardType], autoComplete } }}
      />
    </div>
  );
}
