import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useId, useState } from 'react';
import { useTr } from '../../core/i18n/useTr';
import type { OrvaneThemeExtras } from '../themes/appTheme';
import { DEFAULT_COUNTRY, type Country } from './countries';
import { CountrySelect } from './CountrySelect';
import { FieldCaption } from './FieldCaption';
import { FormTextField } from './FormTextField';
import type { FieldValidator } from './OrvaneForm';

/** Everything but digits and blanks is dropped as it is typed or pasted. */
const NOT_PHONE_CHARACTER = /[^\d\s]/g;

export interface PhoneNumberFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Caption above the field, shown in capitals and not translated. */
  readonly label?: string;
  /** Checked when the enclosing `OrvaneForm` validates; blanks are left in the value. */
  readonly validator?: FieldValidator;
}

/** A captioned phone field with a country drop-down; the country stays inside the field. */
export function PhoneNumberField({
  value,
  onChange,
  label = 'Numéro de téléphone',
  validator,
}: PhoneNumberFieldProps) {
  const tr = useTr();
  const id = useId();
  const [country, setCountry] = useState<Country>(DEFAULT_COUNTRY);

  return (
    <div>
      <FieldCaption label={label} htmlFor={id} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <CountryDropdown country={country} onChange={setCountry} />
        <FormTextField
          id={id}
          type="tel"
          value={value}
          onChange={(text) => onChange(text.replace(NOT_PHONE_CHARACTER, ''))}
          validator={validator}
          placeholder={tr('06 123 4567')}
          slotProps={{ htmlInput: { inputMode: 'tel', autoComplete: 'tel-national' } }}
        />
      </Box>
    </div>
  );
}

interface CountryDropdownProps {
  readonly country: Country;
  readonly onChange: (country: Country) => void;
}

function CountryDropdown({ country, onChange }: CountryDropdownProps) {
  const theme = useTheme();
  // Filled and bordered like the app's text fields; a bare MUI theme has no field colours.
  const extras = theme.orvane as OrvaneThemeExtras | undefined;
  const fieldFill = extras?.fieldFill ?? theme.palette.background.paper;
  const fieldBorder = extras?.fieldBorder ?? theme.palette.divider;

  return (
    <Box
      sx={{
        flexShrink: 0,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        px: 1.5,
        borderRadius: '12px',
        bgcolor: fieldFill,
        border: `1px solid ${fieldBorder}`,
        boxSizing: 'border-box',
      }}
    >
      <CountrySelect
        country={country}
        onChange={onChange}
        variant="standard"
        disableUnderline
        sx={{
          fontWeight: 600,
          '& .MuiSelect-select': { py: 0, pr: '28px !important', display: 'flex', alignItems: 'center' },
          '& .MuiSelect-icon': { fontSize: 18 },
        }}
      />
    </Box>
  );
}
