/*
 * Holds the building blocks of the sign-in form: a back button, a caption, a country selector and
 * the two text inputs. They are controlled components: values, the chosen country and the
 * password's visibility live in the parent and come back through callbacks. Labels and validation
 * messages are written in French and translated when shown, so callers pass French text.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { IconButton, InputAdornment, OutlinedInput, Typography } from '@mui/material';
import { useId } from 'react';
import { useTr } from '@/core/i18n/useTr';
import type { Country } from '@/shared/components/countries';
import { CountrySelect } from '@/shared/components/CountrySelect';
import { FormTextField } from '@/shared/components/FormTextField';
import { FitText } from '@/shared/widgets/FitText';
import { Validators } from '@/core/utils/validators';
import { rem } from '@/shared/themes/typeScale';

/** The circular outlined back arrow at the top of the sign-in and sign-up pages. */
export function RoundBackButton({ onClick }: { readonly onClick: () => void }) {
  // The icon carries no text, so the translated label is the button's only name for screen
  // readers.
  const tr = useTr();
  return (
    <IconButton
      onClick={onClick}
      aria-label={tr('Retour')}
      sx={(theme) => ({
        width: 40,
        height: 40,
        border: `1px solid ${theme.orvane?.cardBorder ?? theme.palette.divider}`,
        color: 'text.primary',
      })}
    >
      <ArrowBackIcon fontSize="small" />
    </IconButton>
  );
}

/** A field's caption: translated, then shown in capitals. */
export function LoginLabel({ text, htmlFor }: { readonly text: string; readonly htmlFor?: string }) {
  // Translation comes before the capitals because the lookup needs the text as written: "Mot de
  // passe" is translated first and only then becomes capitals. The caption names an input only
  // when htmlFor matches that input's id.
  const tr = useTr();
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{
        display: 'block',
        mb: 1,
        fontSize: rem(12),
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

/**
 * The right padding leaves room for the arrow icon and is marked important so that the select's
 * own padding cannot win. The zero minimum width lets the select shrink in a narrow column, and
 * the label goes through FitText.
 */
export function CountrySelector({ country, onChange }: CountrySelectorProps) {
  return (
    <CountrySelect
      country={country}
      onChange={onChange}
      fullWidth
      input={<OutlinedInput />}
      renderLabel={(label) => <FitText>{label}</FitText>}
      sx={{
        fontWeight: 600,
        '& .MuiSelect-select': { pl: 1.5, pr: '30px !important', minWidth: 0 },
        '& .MuiSelect-icon': { right: 6 },
      }}
    />
  );
}

/**
 * The second argument is the field name that opens the message: an empty number gives "Numéro est
 * requis". Both validators stay in French, and the fields translate the result through
 * messageText.
 */
const requiredPhone = (value: string) => Validators.required(value, 'Numéro');
const requiredPassword = (value: string) => Validators.required(value, 'Mot de passe');

/**
 * Shared by both inputs; onChange hands over the text itself, not the DOM event.
 */
export interface LoginInputProps {
  readonly id?: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
}

/**
 * The identifier: a phone number, or a staff identifier such as "operateur", so a text field with
 * no character filter (a dial pad could not type the letters).
 */
export function LoginPhoneField({ id, value, onChange }: LoginInputProps) {
  // Only presence is checked, since a phone format rule would refuse staff identifiers. Automatic
  // capitals and spell checking are off so that the keyboard does not alter what is typed.
  const tr = useTr();
  return (
    <FormTextField
      id={id}
      type="text"
      value={value}
      onChange={onChange}
      validator={requiredPhone}
      messageText={tr}
      placeholder="06 123 4567"
      slotProps={{
        htmlInput: { inputMode: 'text', autoComplete: 'username', autoCapitalize: 'none', spellCheck: false },
      }}
    />
  );
}

export interface LoginPasswordFieldProps extends LoginInputProps {
  readonly obscure: boolean;
  readonly onToggleObscure: () => void;
}

/**
 * The parent owns obscure, so the eye button only reports the tap and the field changes when the
 * new value comes back. The icon and label name the next action: while the text is hidden, the
 * label is "Afficher le mot de passe".
 */
export function LoginPasswordField({
  id,
  value,
  onChange,
  obscure,
  onToggleObscure,
}: LoginPasswordFieldProps) {
  const tr = useTr();
  // Hooks must run on every render, so the id is generated even when the caller passes one; it is
  // used only when id is undefined.
  const fallbackId = useId();
  return (
    <FormTextField
      id={id ?? fallbackId}
      type={obscure ? 'password' : 'text'}
      value={value}
      onChange={onChange}
      validator={requiredPassword}
      messageText={tr}
      placeholder="••••••••"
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
