import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Box, MenuItem, Select, TextField } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useId, useState } from 'react';
import { useTr } from '../../core/i18n/useTr';
import type { OrvaneThemeExtras } from '../themes/appTheme';
import { COUNTRIES, DEFAULT_COUNTRY, countryByCode, countryLabel, type Country } from './countries';
import { FieldCaption } from './FieldCaption';
import { useFormField, type FieldValidator } from './OrvaneForm';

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
  const message = useFormField(value, validator);

  return (
    <div>
      <FieldCaption label={label} htmlFor={id} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <CountryDropdown country={country} onChange={setCountry} ariaLabel={tr('Indicatif du pays')} />
        <TextField
          id={id}
          fullWidth
          type="tel"
          value={value}
          onChange={(event) => onChange(event.target.value.replace(NOT_PHONE_CHARACTER, ''))}
          placeholder={tr('06 123 4567')}
          error={message != null}
          helperText={message ?? undefined}
          slotProps={{ htmlInput: { inputMode: 'tel', autoComplete: 'tel-national' } }}
        />
      </Box>
    </div>
  );
}

interface CountryDropdownProps {
  readonly country: Country;
  readonly onChange: (country: Country) => void;
  readonly ariaLabel: string;
}

function CountryDropdown({ country, onChange, ariaLabel }: CountryDropdownProps) {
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
      <Select
        variant="standard"
        disableUnderline
        value={country.code}
        onChange={(event) => {
          // A choice that names no country keeps the current one.
          const chosen = countryByCode(String(event.target.value));
          if (chosen) onChange(chosen);
        }}
        IconComponent={KeyboardArrowDownIcon}
        renderValue={(code) => countryLabel(countryByCode(code) ?? country)}
        SelectDisplayProps={{ 'aria-label': ariaLabel }}
        sx={{
          fontWeight: 600,
          '& .MuiSelect-select': { py: 0, pr: '28px !important', display: 'flex', alignItems: 'center' },
          '& .MuiSelect-icon': { fontSize: 18 },
        }}
      >
        {COUNTRIES.map((c) => (
          <MenuItem key={c.code} value={c.code} sx={{ fontWeight: 600 }}>
            {countryLabel(c)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
