/*
 * Collects the sign-up details, checks them on submit and registers the customer through the auth
 * controller, then moves on to the code page. The footer button and the Enter key both lead to the
 * same submit function, which checks the fields first, then the terms, and only then makes the
 * call. What the customer types lives in the page's history entry, while the masking of the two
 * passwords is plain component state. The small components at the end give each field its caption
 * and build the two password inputs.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Box, Checkbox, IconButton, InputAdornment, Typography } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { useTr } from '@/core/i18n/useTr';
import { useAppNavigation, useEntryState } from '@/core/navigation/navigation';
import { useController, useNotifier } from '@/core/providers/hooks';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { DEFAULT_COUNTRY, type Country } from '@/shared/components/countries';
import { FormTextField } from '@/shared/components/FormTextField';
import { OrvaneForm, useOrvaneForm, type FieldValidator } from '@/shared/components/OrvaneForm';
import { OrvanePrimaryButton } from '@/shared/components/OrvanePrimaryButton';
import { TextTones } from '@/shared/themes/appColors';
import { rem } from '@/shared/themes/typeScale';
import { useSnack } from '@/shared/widgets/useSnack';
import { authControllerProvider } from '@/state/session/authProviders';
import './authTexts';
import { CountrySelector, LoginLabel, RoundBackButton } from './LoginFields';
import { AuthPage, FooterLink, TwoToneTitle } from './AuthPage';
import { RegistrationValidators, splitFullName } from './registrationForm';

/**
 * Shown when the controller reports a failure with no message of its own.
 */
const REGISTRATION_FAILED = "Échec de l'inscription";

/** Sign-up: five fields and the terms; on success the one-time code is asked next. */
export function RegisterScreen() {
  const tr = useTr();
  // Used for actions and for reading the state at the moment of a call; the hook on the next line
  // is what makes the page render again when loading changes.
  const auth = useController(authControllerProvider);
  const [{ loading }] = useNotifier(authControllerProvider);
  const nav = useAppNavigation();
  const mounted = useMountedRef();
  const snack = useSnack();
  const form = useOrvaneForm();
  // Links the checkbox to the sentence beside it, so a click on the text toggles the box.
  const termsId = useId();

  // Kept with the page's history entry, so back from the code screen finds the form as typed
  // (the passwords too: like everything here, they stay in this tab's memory).
  const [fullName, setFullName] = useEntryState('register.fullName', '');
  const [email, setEmail] = useEntryState('register.email', '');
  // Kept exactly as typed, spaces included; they are removed only when the form is sent.
  const [phone, setPhone] = useEntryState('register.phone', '');
  const [password, setPassword] = useEntryState('register.password', '');
  // Its validator receives just this field's value, so the page wraps it in a closure that adds
  // the current password for the comparison.
  const [confirmation, setConfirmation] = useEntryState('register.confirmation', '');
  // The whole country is kept for the selector, but only its dial code is sent.
  const [country, setCountry] = useEntryState<Country>('register.country', DEFAULT_COUNTRY);
  // Not one of the form's validated fields, which is why submit tests it separately.
  const [termsAccepted, setTermsAccepted] = useEntryState('register.terms', false);
  // Deliberately outside the history entry: when the page is mounted again with its restored
  // passwords, both start masked.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);

  // The order matters: field messages come before the reminder about the terms, and nothing is
  // sent until both checks pass.
  const submit = async () => {
    // Enter reaches this function without going through the button, so the button's loading look
    // is not enough to prevent a second registration. The controller's state is read directly
    // because the value from the last render may be out of date.
    if (auth.state.loading) return;
    if (!form.validate()) return;
    if (!termsAccepted) {
      snack.info(tr('Veuillez accepter les conditions.'));
      return;
    }
    // The split name is spread in as firstName and lastName, so "Lazare Tchicaya" gives Lazare and
    // Tchicaya. All white space leaves the phone, turning "06 123 4567" into "061234567"; the dial
    // code travels separately and is not prefixed.
    const ok = await auth.register({
      countryCode: country.dialCode,
      ...splitFullName(fullName),
      password,
      phone: phone.replace(/\s/g, ''),
    });
    // If the customer has left in the meantime, a late answer must neither open the code page nor
    // show an error over another one.
    if (!mounted.current) return;
    if (ok) {
      // The e-mail is optional and not part of the registration call, so it is added to the
      // profile once there is a user to hold it. Skipping a blank entry leaves the user's e-mail
      // null instead of an empty string.
      const typedEmail = email.trim();
      if (typedEmail.length > 0) auth.updateProfile(typedEmail);
      // Pushed, not replaced, so this page's entry stays underneath and going back finds the form
      // filled in.
      nav.push('/verify-otp');
      return;
    }
    // Uses || and not ??, so an empty message also falls back to the general text.
    snack.error(auth.state.error || REGISTRATION_FAILED);
  };

  // A page opened directly by its address has nothing to go back to, so it leads to the sign-in
  // page instead.
  const back = () => (nav.canPop() ? nav.pop() : nav.go('/login'));

  // The visible button sits in the footer, outside the form element, and therefore calls submit
  // itself; the hidden submit button inside the form serves the keyboard. The country selector and
  // the phone share their row in a 38 to 62 ratio, and minWidth 0 lets both shrink below their
  // content's width on narrow screens.
  return (
    <AuthPage
      footer={
        <>
          <OrvanePrimaryButton
            label="Suivant"
            icon={<ArrowForwardIcon />}
            loading={loading}
            onPressed={() => void submit()}
          />
          <FooterLink question="Déjà un compte ? " label="Se connecter" onClick={() => nav.go('/login')} />
        </>
      }
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <RoundBackButton onClick={back} />
        <Typography sx={{ fontSize: rem(12), fontWeight: 600, letterSpacing: 1.2, color: 'text.secondary' }}>
          ÉTAPE 1/4
        </Typography>
      </Box>
      <TwoToneTitle text={tr('Créer un compte')} />
      <Typography sx={{ mt: 1, color: 'text.secondary' }}>
        {tr('Rejoignez la communauté et gérez vos finances simplement.')}
      </Typography>

      <OrvaneForm form={form} onSubmit={() => void submit()}>
        <Box sx={{ mt: 4, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
          <LabelledField label="Nom complet">
            {(id) => (
              <FormTextField
                id={id}
                value={fullName}
                onChange={setFullName}
                validator={RegistrationValidators.fullName}
                placeholder={tr('ex: Lazare Tchicaya')}
                slotProps={{
                  htmlInput: { autoComplete: 'name', autoCapitalize: 'words' },
                  input: { startAdornment: <StartIcon icon={<PersonOutlineIcon fontSize="small" />} /> },
                }}
              />
            )}
          </LabelledField>
          <LabelledField label="E-mail">
            {(id) => (
              <FormTextField
                id={id}
                type="email"
                value={email}
                onChange={setEmail}
                validator={RegistrationValidators.email}
                placeholder={tr('jean.dupont@exemple.cg')}
                slotProps={{
                  htmlInput: { inputMode: 'email', autoComplete: 'email', autoCapitalize: 'none' },
                  input: { startAdornment: <StartIcon icon={<MailOutlineIcon fontSize="small" />} /> },
                }}
              />
            )}
          </LabelledField>
          <LabelledField label="Numéro de téléphone">
            {(id) => (
              <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
                <Box sx={{ flex: '38 1 0', minWidth: 0 }}>
                  <CountrySelector country={country} onChange={setCountry} />
                </Box>
                <Box sx={{ flex: '62 1 0', minWidth: 0 }}>
                  <FormTextField
                    id={id}
                    type="tel"
                    value={phone}
                    onChange={setPhone}
                    validator={RegistrationValidators.phone}
                    placeholder={tr('06 123 4567')}
                    slotProps={{ htmlInput: { inputMode: 'tel', autoComplete: 'tel-national' } }}
                  />
                </Box>
              </Box>
            )}
          </LabelledField>
          <LabelledField label="Mot de passe">
            {(id) => (
              <PasswordInput
                id={id}
                value={password}
                onChange={setPassword}
                validator={RegistrationValidators.password}
                placeholder={tr('Minimum 8 caractères')}
                hidden={passwordHidden}
                onToggle={() => setPasswordHidden((h) => !h)}
                // The open eye while hidden: "show".
                eyeWhileHidden="open"
              />
            )}
          </LabelledField>
          <LabelledField label="Confirmer le mot de passe">
            {(id) => (
              <PasswordInput
                id={id}
                value={confirmation}
                onChange={setConfirmation}
                validator={(value) => RegistrationValidators.confirmation(value, password)}
                placeholder={tr('Confirmez votre mot de passe')}
                hidden={confirmationHidden}
                onToggle={() => setConfirmationHidden((h) => !h)}
                // The crossed eye while hidden: "hidden now".
                eyeWhileHidden="crossed"
              />
            )}
          </LabelledField>
        </Box>
        <Box sx={{ mt: 2, display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
          <Checkbox
            id={termsId}
            checked={termsAccepted}
            onChange={(event) => setTermsAccepted(event.target.checked === true)}
            sx={{
              p: '4px',
              ml: '-4px',
              color: 'text.secondary',
              '&.Mui-checked': { color: TextTones.green },
            }}
          />
          <Typography
            component="label"
            htmlFor={termsId}
            sx={{ pt: '6px', fontSize: rem(14), color: 'text.secondary', cursor: 'pointer' }}
          >
            {tr("J'accepte les ")}
            <Box component="span" sx={{ color: TextTones.green, fontWeight: 600 }}>
              {tr("conditions d'utilisation")}
            </Box>
            {tr(' et la politique de confidentialité.')}
          </Typography>
        </Box>
        {/* Lets Enter in a field submit the form. */}
        <button type="submit" hidden aria-hidden tabIndex={-1} />
      </OrvaneForm>
    </AuthPage>
  );
}

/**
 * Creates the id and hands it to the child through a function, so the caption and the input cannot
 * drift apart. In the phone row the id goes to the number's input, not to the country selector, so
 * the caption names the number.
 */
function LabelledField({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <Box>
      <LoginLabel text={label} htmlFor={id} />
      {children(id)}
    </Box>
  );
}

function StartIcon({ icon }: { icon: ReactNode }) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}

/**
 * The masking flag and its toggle belong to the parent, which keeps one pair per field; that is
 * why revealing the password leaves the confirmation masked.
 */
interface PasswordInputProps {
  readonly id: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly validator: FieldValidator;
  readonly placeholder: string;
  readonly hidden: boolean;
  readonly onToggle: () => void;
  /** Which eye the button shows while the entry is masked. */
  readonly eyeWhileHidden: 'open' | 'crossed';
}

function PasswordInput({
  id,
  value,
  onChange,
  validator,
  placeholder,
  hidden,
  onToggle,
  eyeWhileHidden,
}: PasswordInputProps) {
  const tr = useTr();
  // True when the open eye is to be drawn. With "open", a masked field gives true === true, so the
  // open eye, and a revealed one gives the crossed eye. With "crossed", a masked field gives true
  // === false, so the crossed eye, and revealing it shows the open one.
  const open = hidden === (eyeWhileHidden === 'open');
  // The button's spoken name depends on the masking alone, not on the icon, so both fields
  // announce the same action even though their eyes are drawn the opposite way round. The
  // new-password hint tells password managers to offer a fresh password instead of filling in a
  // saved one.
  return (
    <FormTextField
      id={id}
      type={hidden ? 'password' : 'text'}
      value={value}
      onChange={onChange}
      validator={validator}
      placeholder={placeholder}
      slotProps={{
        htmlInput: { autoComplete: 'new-password', autoCapitalize: 'none', spellCheck: false },
        input: {
          startAdornment: <StartIcon icon={<LockOutlinedIcon fontSize="small" />} />,
          endAdornment: (
            <InputAdornment position="end" sx={{ mr: 0.5 }}>
              <IconButton
                onClick={onToggle}
                edge="end"
                aria-label={tr(hidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe')}
              >
                {open ? <VisibilityIcon /> : <VisibilityOffIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
