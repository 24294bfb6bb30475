/*
 * Collects the account password, a new PIN and its confirmation, and hands the first two to the
 * PIN service. All input lives in the screen's state, and the confirmation is compared here and
 * goes no further. Enter in the last field, the button and the form's submit lead to the same save
 * routine, which validates, takes a lock, calls the service, then either leaves the page or shows
 * why it failed. A refusal keeps the page open with what was typed, while an ended session is
 * passed to the auth controller, which takes over from there.
 */
import KeyIcon from '@mui/icons-material/Key';
import PinIcon from '@mui/icons-material/Pin';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Box, IconButton, InputAdornment, Tooltip, Typography } from '@mui/material';
import {
  useId,
  useRef,
  useState,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { pinServiceProvider } from '@/state/session/pinProviders';
import { authControllerProvider } from '@/state/session/authProviders';
import { SessionEndedException } from '@/state/session/authRepository';
import { PIN_LENGTH, pinWeakness } from '@/core/security/pinPolicy';
import { PinSetException } from '@/core/security/pinService';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { useAppNavigation } from '@/core/navigation/navigation';
import { FieldCaption } from '@/shared/components/FieldCaption';
import { FormTextField } from '@/shared/components/FormTextField';
import { OrvaneAppBar } from '@/shared/components/OrvaneAppBar';
import { OrvaneForm, useOrvaneForm, type FieldValidator } from '@/shared/components/OrvaneForm';
import { OrvanePrimaryButton } from '@/shared/components/OrvanePrimaryButton';
import { OrvaneScaffold } from '@/shared/components/OrvaneScaffold';
import { TextTones } from '@/shared/themes/appColors';
import { useController, useProvider } from '@/core/providers/hooks';
import { useSnack } from '@/shared/widgets/useSnack';

// The page reads in French whatever the locale.

export const PIN_SAVED = 'Code PIN enregistré';
const PASSWORD_REQUIRED = 'Saisissez votre mot de passe';
/**
 * Shown when the confirmation is not the same string as the PIN. Two empty fields count as equal,
 * so an empty code is left to the PIN field's own validator.
 */
const PINS_DIFFER = 'Les deux codes ne sont pas identiques';
/** A failure other than a refusal (the password check could not run). */
const SAVE_FAILED = 'Une erreur est survenue';

/**
 * What a PIN field accepts: digits only, at most four. A fifth digit leaves the field as it was,
 * like a letter does.
 */
function limitPinInput(previous: string, typed: string): string {
  // Both PIN fields call this inside a state updater, so the previous value is the latest one and
  // not that of the last render. Blanks, letters and signs go first: "12a" becomes "12", and "12
  // 34" becomes "1234".
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length <= PIN_LENGTH) return digits;
  // Too many digits. A full field keeps its value, so typing 9 in the middle of "1234" does not
  // push the 4 out. A field that was not yet full takes the first digits instead: pasting "123456"
  // into an empty one gives "1234".
  return previous.length >= PIN_LENGTH ? previous : digits.slice(0, PIN_LENGTH);
}

/** Creates, changes or unblocks the PIN; the account password is the only proof asked for. */
export function PinSetupScreen() {
  const service = useProvider(pinServiceProvider);
  const auth = useController(authControllerProvider);
  const nav = useAppNavigation();
  const snack = useSnack();
  // Checked after the service call, which may end once the user has left the page.
  const mounted = useMountedRef();
  const form = useOrvaneForm();

  const [password, setPassword] = useState('');
  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [saving, setSaving] = useState(false);
  // Reveals the password only; both PIN fields stay masked whatever its value.
  const [showPassword, setShowPassword] = useState(false);
  // The message of the last failed save, or null. It is kept apart from the validators' messages,
  // which belong to single fields.
  const [saveError, setSaveError] = useState<string | null>(null);
  // Read synchronously, so that a second tap before the re-render sends nothing.
  const savingRef = useRef(false);
  // Targets of the Enter key: the password field moves to the first, the PIN field to the second.
  const pinInput = useRef<HTMLInputElement>(null);
  const confirmationInput = useRef<HTMLInputElement>(null);

  const save = async () => {
    if (savingRef.current) return;
    // Comes before the lock is taken: a form refused here must leave savingRef false, or no later
    // attempt could start.
    if (!form.validate()) return;
    // The ref blocks a second call at once, while the state only drives the button's loading look
    // after the next render. Both have to be reset together wherever the page stays usable.
    savingRef.current = true;
    setSaving(true);
    // Clears the message of an earlier attempt, so that it does not stay on screen while the new
    // one runs.
    setSaveError(null);
    try {
      // Passed exactly as typed: the password may begin or end with a blank.
      await service.setPin(password, pin);
    } catch (error) {
      // Released before the kinds of failure are told apart, so a retry is possible after a
      // refusal.
      savingRef.current = false;
      // Too many wrong passwords: signed out, and the router moves to the sign-in page that says why.
      if (error instanceof SessionEndedException) {
        // Done before the mounted check below on purpose of order: the session has ended even if
        // this page is already gone, and the controller must still learn of it.
        await auth.sessionEnded(error.message);
        return;
      }
      if (!mounted.current) return;
      setSaving(false);
      // A PinSetException carries a message fit for display, such as a refusal. Any other error
      // shows the general text, and its own message stays off the screen.
      setSaveError(error instanceof PinSetException ? error.message : SAVE_FAILED);
      return;
    }
    // If the user left during the call, the PIN is saved but nothing more happens here; going back
    // now would close whichever page they moved to.
    if (!mounted.current) return;
    snack.success(PIN_SAVED);
    // On this path the lock is left held and the button loading, so a tap while the page closes
    // cannot send the PIN again.
    if (nav.canPop()) {
      nav.pop();
      return;
    }
    // No page to go back to, so the screen stays open. It is emptied, which removes the password
    // and the codes from it, and unlocked for another change.
    setPassword('');
    setPin('');
    setConfirmation('');
    savingRef.current = false;
    setSaving(false);
  };

  // Takes the ref and not its element: on the first render the ref is still null, and it is read
  // only when the key is pressed.
  const focusOnEnter = (next: { readonly current: HTMLInputElement | null }) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    // Keeps the browser from also acting on Enter, for instance by submitting the form before the
    // other fields are filled.
    event.preventDefault();
    next.current?.focus();
  };

  // Names what a tap will do, not the present state. The tooltip and the accessible label share
  // it.
  const passwordToggle = showPassword ? 'Masquer le mot de passe' : 'Afficher le mot de passe';

  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title="Code PIN" />}
      contentPadding={16}
      body={
        <OrvaneForm form={form} onSubmit={() => void save()}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Typography sx={{ fontWeight: 600 }}>
              Votre code PIN confirme chaque envoi, retrait et recharge de carte.
            </Typography>
            <Typography variant="body2" sx={{ color: TextTones.grey }}>
              Il est vérifié par Orvane, jamais gardé sur ce téléphone. Après 3 codes faux, il est bloqué :
              vous le redéfinissez ici avec votre mot de passe.
            </Typography>
            <SetupField
              label="Mot de passe du compte"
              icon={<KeyIcon />}
              value={password}
              onChange={setPassword}
              validator={(text) => (text.length === 0 ? PASSWORD_REQUIRED : null)}
              type={showPassword ? 'text' : 'password'}
              autoComplete="current-password"
              enterKeyHint="next"
              onKeyDown={focusOnEnter(pinInput)}
              end={
                <Tooltip title={passwordToggle}>
                  <IconButton
                    edge="end"
                    aria-label={passwordToggle}
                    onClick={() => setShowPassword((shown) => !shown)}
                  >
                    {showPassword ? <VisibilityOffIcon /> : <VisibilityIcon />}
                  </IconButton>
                </Tooltip>
              }
            />
            <SetupField
              label="Nouveau code PIN (4 chiffres)"
              icon={<PinIcon />}
              value={pin}
              onChange={(typed) => setPin((previous) => limitPinInput(previous, typed))}
              validator={(text) => pinWeakness(text)}
              type="password"
              inputMode="numeric"
              autoComplete="off"
              enterKeyHint="next"
              inputRef={pinInput}
              onKeyDown={focusOnEnter(confirmationInput)}
            />
            <SetupField
              label="Confirmez le code PIN"
              icon={<PinIcon />}
              value={confirmation}
              onChange={(typed) => setConfirmation((previous) => limitPinInput(previous, typed))}
              validator={(text) => (text === pin ? null : PINS_DIFFER)}
              type="password"
              inputMode="numeric"
              autoComplete="off"
              enterKeyHint="done"
              inputRef={confirmationInput}
              onKeyDown={(event) => {
                if (event.key !== 'Enter') return;
                event.preventDefault();
                // The lock in save covers this path too, so holding Enter down starts one request
                // and not several.
                void save();
              }}
            />
            {saveError !== null && (
              <Typography role="alert" variant="body2" sx={{ color: TextTones.red }}>
                {saveError}
              </Typography>
            )}
            <OrvanePrimaryButton
              label="Enregistrer le code PIN"
              loading={saving}
              onPressed={() => void save()}
            />
          </Box>
        </OrvaneForm>
      }
    />
  );
}

interface SetupFieldProps {
  readonly label: string;
  readonly icon: ReactElement;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * Returns the message to show, or null when the text is accepted.
   */
  readonly validator: FieldValidator;
  readonly type: 'text' | 'password';
  readonly autoComplete: string;
  readonly enterKeyHint: 'next' | 'done';
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * Given by the two PIN fields, which receive the focus from the field before them.
   */
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly onKeyDown?: (event: KeyboardEvent) => void;
  /** Shown at the end of the field. */
  readonly end?: ReactNode;
}

/** A captioned field of the form, with a leading icon; its message shows when the form validates. */
function SetupField({
  label,
  icon,
  value,
  onChange,
  validator,
  type,
  autoComplete,
  enterKeyHint,
  inputMode,
  inputRef,
  onKeyDown,
  end,
}: SetupFieldProps) {
  // The screen shows three of these fields, so each needs an id of its own to tie its caption to
  // its input.
  const id = useId();
  // Capitalisation and spell checking are off because a revealed password is an ordinary text
  // input, which a phone keyboard could otherwise alter.
  return (
    <div>
      <FieldCaption label={label} htmlFor={id} />
      <FormTextField
        id={id}
        type={type}
        value={value}
        onChange={onChange}
        validator={validator}
        onKeyDown={onKeyDown}
        inputRef={inputRef}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ color: TextTones.grey }}>
                {icon}
              </InputAdornment>
            ),
            endAdornment: end ? <InputAdornment position="end">{end}</InputAdornment> : undefined,
          },
          htmlInput: { inputMode, autoComplete, enterKeyHint, autoCapitalize: 'off', spellCheck: false },
        }}
      />
    </div>
  );
}
