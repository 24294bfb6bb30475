import { useId, useState, type HTMLAttributes } from 'react';
import { FieldCaption } from './FieldCaption';
import { FormTextField } from './FormTextField';
import type { FieldValidator } from './OrvaneForm';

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

  return (
    <div>
      <FieldCaption label={label} htmlFor={id} />
      <FormTextField
        id={id}
        value={value}
        onChange={onChange}
        validator={validator}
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
        slotProps={{ htmlInput: { inputMode: INPUT_MODES[keyboardType], autoComplete } }}
      />
    </div>
  );
}
