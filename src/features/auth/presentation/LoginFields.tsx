import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import {
  IconButton,
  InputAdornment,
  MenuItem,
  OutlinedInput,
  Select,
  TextField,
  Typography,
} from '@mui/material';
import { useId } from 'react';
import { useTr } from '../../../core/i18n/useTr';
import { COUNTRIES, countryByCode, countryLabel, type Country } from '../../../shared/components/countries';
import { useFormField } from '../../../shared/components/OrvaneForm';
import { FitText } from '../../../shared/widgets/FitText';
import { Validators } from '../../../core/utils/validators';

/** A field's caption: translated, then shown in capitals. */
export function LoginLabel({ text, htmlFor }: { readonly text: string; readonly htmlFor?: string }) {
  const tr = useTr();
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{
        display: 'block',
        mb: 1,
        fontSize: 12,
        fontWeight: 600,
        letterSpacing: 0.8,
        color: 'text.secondary',
      }}
    >
      {tr(text).toLocaleUpperCase()}
    </Typography>
  );
}

export interface CountrySelectorProps {
  readonly country: Country;
  readonly onChange: (country: Country) => void;
}

export function CountrySelector({ country, onChange }: CountrySelectorProps) {
  const tr = useTr();
  return (
    <Select
      fullWidth
      value={country.code}
      onChange={(event) => {
        // A choice that names no country keeps the current one.
        const chosen = countryByCode(String(event.target.value));
        if (chosen) onChange(chosen);
      }}
      input={<OutlinedInput />}
      IconComponent={KeyboardArrowDownIcon}
      renderValue={(code) => <FitText>{countryLabel(countryByCode(code) ?? country)}</FitText>}
      SelectDisplayProps={{ 'aria-label': tr('Indicatif du pays') }}
      sx={{
        fontWeight: 600,
        '& .MuiSelect-select': { pl: 1.5, pr: '30px !important', minWidth: 0 },
        '& .MuiSelect-icon': { right: 6 },
      }}
    >
      {COUNTRIES.map((c) => (
        <MenuItem key={c.code} value={c.code} sx={{ fontWeight: 600 }}>
          {countryLabel(c)}
        </MenuItem>
      ))}
    </Select>
  );
}

const requiredPhone = (value: string) => Validators.required(value, 'Numéro');
const requiredPassword = (value: string) => Validators.required(value, 'Mot de passe');

export interface LoginInputProps {
  readonly id?: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
}

/** The identifier: a phone number, or a demonstration identifier, so no character filter. */
export function LoginPhoneField({ id, value, onChange }: LoginInputProps) {
  const tr = useTr();
  const message = useFormField(value, requiredPhone);
  return (
    <TextField
      id={id}
      fullWidth
      type="tel"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder="06 123 4567"
      error={message != null}
      helperText={message != null ? tr(message) : undefined}
      slotProps={{ htmlInput: { inputMode: 'tel', autoComplete: 'username' } }}
    />
  );
}

export interface LoginPasswordFieldProps extends LoginInputProps {
  readonly obscure: boolean;
  readonly onToggleObscure: () => void;
}

export function LoginPasswordField({
  id,
  value,
  onChange,
  obscure,
  onToggleObscure,
}: LoginPasswordFieldProps) {
  const tr = useTr();
  const fallbackId = useId();
  const message = useFormField(value, requiredPassword);
  return (
    <TextField
      id={id ?? fallbackId}
      fullWidth
      type={obscure ? 'password' : 'text'}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder="••••••••"
      error={message != null}
      helperText={message != null ? tr(message) : undefined}
      slotProps={{
        htmlInput: { autoComplete: 'current-password', autoCapitalize: 'none', spellCheck: false },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <LockOutlinedIcon fontSize="small" />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end" sx={{ mr: 0.5 }}>
              <IconButton
                onClick={onToggleObscure}
                edge="end"
                aria-label={tr(obscure ? 'Afficher le mot de passe' : 'Masquer le mot de passe')}
              >
                {obscure ? <VisibilityIcon /> : <VisibilityOffIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
