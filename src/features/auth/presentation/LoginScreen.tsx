/*
 * Draws the sign-in page and turns three ways in, the typed form, the demonstration accounts and a
 * biometric prompt, into a call to the auth controller's login. Each way refuses to start while a
 * prompt is open or a login is loading, then hands the result to one shared step that moves to the
 * user's landing page or shows the error. The biometric way confirms the identity first and then
 * opens the demonstration client account. Refs rather than state hold what must be current after
 * an await, such as the open prompt and the shown history entry.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import FaceOutlinedIcon from '@mui/icons-material/FaceOutlined';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import { Box, Button, ButtonBase, Chip, Divider, Typography } from '@mui/material';
import { AuthPage, FooterLink, TwoToneTitle } from './AuthPage';
import { alpha } from '@mui/material/styles';
import { useEffect, useId, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { demoConfig } from '@/core/constants/demoConfig';
import { useTr } from '@/core/i18n/useTr';
import {
  BiometricException,
  biometricFailureGroup,
  type BiometricAuthenticator,
  type BiometricFailureGroup,
} from '@/core/security/biometrics';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { useAppNavigation } from '@/core/navigation/navigation';
import { DEFAULT_COUNTRY, type Country } from '@/shared/components/countries';
import { OrvaneForm, useOrvaneForm } from '@/shared/components/OrvaneForm';
import { OrvanePrimaryButton } from '@/shared/components/OrvanePrimaryButton';
import { AppColors, TextTones } from '@/shared/themes/appColors';
import { authControllerProvider } from '@/state/session/authProviders';
import { demoBiometricsProvider } from './demoBiometrics';
import {
  CountrySelector,
  LoginLabel,
  LoginPasswordField,
  LoginPhoneField,
  RoundBackButton,
} from './LoginFields';
import { useAppStore, useController, useNotifier } from '@/core/providers/hooks';
import { useSnack } from '@/shared/widgets/useSnack';
import { rem } from '@/shared/themes/typeScale';
import { keepMarksWithWords } from '@/shared/widgets/frenchPunctuation';
import './authTexts';

const BIOMETRIC_REASON = 'Confirmez votre identité pour ouvrir le compte Client de démonstration.';
const NOT_CONFIRMED = 'Identité non confirmée. Réessayez ou utilisez le bouton Client.';
const BIOMETRIC_UNAVAILABLE = 'Biométrie indisponible sur cet appareil. Utilisez le bouton Client.';
/**
 * Excluding 'silent' makes the compiler demand a text for each remaining group; biometricLogin
 * returns on 'silent' before it looks anything up here.
 */
const BIOMETRIC_MESSAGES: Record<Exclude<BiometricFailureGroup, 'silent'>, string> = {
  notSetUp: 'Configurez la biométrie dans les réglages Android ou utilisez le bouton Client.',
  lockedOut: 'Biométrie verrouillée. Réessayez plus tard ou utilisez le bouton Client.',
  unavailable: BIOMETRIC_UNAVAILABLE,
};
const LOGIN_FAILED = 'Échec de connexion';

/** Where a user lands after signing in: the operator flag first, then the admin flag. */
export function landingPathFor(
  user: { readonly isOperator: boolean; readonly isAdmin: boolean } | null,
): string {
  // A user with both flags lands on the console because this test comes first; a null user falls
  // through both tests to '/home'.
  if (user?.isOperator) return '/admin/console';
  if (user?.isAdmin) return '/admin';
  return '/home';
}

/** Faults in the code itself, which must surface rather than become a message. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError ||
    error instanceof URIError
  );
}

/** Sign-in with phone and password, the demonstration accounts and the biometric sign-in. */
export function LoginScreen() {
  const tr = useTr();
  const store = useAppStore();
  const auth = useController(authControllerProvider);
  const nav = useAppNavigation();
  const location = useLocation();
  const mounted = useMountedRef();
  const snack = useSnack();
  const form = useOrvaneForm();
  const phoneId = useId();
  const passwordId = useId();

  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [country, setCountry] = useState<Country>(DEFAULT_COUNTRY);
  const [obscure, setObscure] = useState(true);
  /** Why the last session was ended, if the server ended it; shown until the next sign-in. */
  const [signOutNotice] = useState(() => auth.signOutNotice);
  /** Set while a biometric prompt is open; every sign-in action is refused meanwhile. */
  const runningPrompt = useRef<BiometricAuthenticator | null>(null);
  /** Which entry of the history this screen shows; another one means something covers it. */
  const shownLocation = useRef(location.key);

  // biometricLogin keeps the closure of the render it began in, where location.key would stay at
  // its old value; the ref lets it compare the key from before the prompt with the present one.
  useEffect(() => {
    shownLocation.current = location.key;
  }, [location.key]);

  useEffect(() => {
    // Copies the ref object, not its content, so the cleanup reads whichever prompt is open at
    // unmount. With no prompt open, current is null and the optional call does nothing.
    const prompt = runningPrompt;
    return () => {
      // Leaving with the prompt open: ask the service to withdraw it, whatever it answers.
      prompt.current?.stopAuthentication().catch(() => undefined);
    };
  }, []);

  const afterLogin = (success: boolean) => {
    // The login may finish after the screen is gone; navigating or showing a message then would
    // disturb whatever page the user has reached.
    if (!mounted.current) return;
    const state = auth.state;
    if (success) {
      nav.go(landingPathFor(state.user));
      return;
    }
    // An empty text is no message either.
    snack.error(state.error || LOGIN_FAILED);
  };

  // Reached from the footer button and from the form's own submit event, hence the guard here
  // rather than on a control: a second press while the first login is loading returns before
  // validation.
  const submit = async () => {
    if (runningPrompt.current || auth.state.loading) return;
    if (!form.validate()) return;
    // Numbers are often typed in groups: ' 77 123 45 ' is sent as '7712345'. The country's dial
    // code travels separately and is not prefixed here.
    const identifier = phone.trim().replace(/\s/g, '');
    const ok = await auth.login({ countryCode: country.dialCode, password, phone: identifier });
    afterLogin(ok);
  };

  // Skips form.validate(), so the demonstration accounts open even when the phone and password
  // fields are empty or invalid.
  const demoLogin = async (identifier: string, demoPassword: string) => {
    if (runningPrompt.current || auth.state.loading) return;
    const ok = await auth.login({ countryCode: '', password: demoPassword, phone: identifier });
    afterLogin(ok);
  };

  const openDemoClient = () =>
    demoLogin(demoConfig.accounts.client.identifier, demoConfig.accounts.client.password);

  // Runs in three stages: open the prompt, turn its outcome into a message or null, then act if
  // the screen is still in front. A programming error is rethrown and, as the button discards the
  // promise, ends as an unhandled rejection.
  const biometricLogin = async () => {
    if (runningPrompt.current || auth.state.loading) return;
    // Closes the on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const authenticator = store.get(demoBiometricsProvider);
    // Set before the first await, so a second tap in the meantime already finds it and returns. A
    // state value would only show up after the next render.
    runningPrompt.current = authenticator;
    const startedOn = shownLocation.current;
    let message: string | null = null;
    try {
      if (!(await authenticator.authenticate())) message = NOT_CONFIRMED;
    } catch (error) {
      // Must come before the other branches: a TypeError would otherwise fall into the last one
      // and be shown as missing biometrics.
      if (isProgrammingError(error)) throw error;
      if (error instanceof BiometricException) {
        const group = biometricFailureGroup(error.code);
        // The user or the system ended the prompt: nothing to say.
        if (group === 'silent') return;
        message = BIOMETRIC_MESSAGES[group];
      } else {
        message = BIOMETRIC_UNAVAILABLE;
      }
    } finally {
      // Runs for the silent return and the rethrow as well, so the sign-in actions do not stay
      // blocked. It also has to precede openDemoClient below, because demoLogin refuses to start
      // while this ref is set.
      runningPrompt.current = null;
    }
    // Nothing more once the user has left, covered the screen, sent the app away or signed in meanwhile.
    const state = auth.state;
    if (
      !mounted.current ||
      shownLocation.current !== startedOn ||
      document.visibilityState !== 'visible' ||
      state.authenticated ||
      state.loading
    ) {
      return;
    }
    // A null message stands for a confirmed identity. It opens the demonstration client account,
    // not the one whose phone number may be typed in the form.
    if (message === null) await openDemoClient();
    else snack.info(tr(message));
  };

  // When the page was opened directly there is nothing to pop, so the language page serves as the
  // previous one.
  const back = () => (nav.canPop() ? nav.pop() : nav.go('/language'));

  // The footer's button sits outside OrvaneForm and calls submit itself, while Enter in a field
  // goes through the form's onSubmit; both end in the same function. The biometric button and the
  // chips exist only when demoConfig.enabled is set.
  return (
    <AuthPage
      footer={
        <>
          <SignInButton onPressed={() => void submit()} />
          <FooterLink question="Pas de compte ? " label="S'inscrire" onClick={() => nav.push('/register')} />
        </>
      }
    >
      <RoundBackButton onClick={back} />
      <TwoToneTitle text={tr('Se connecter')} />
      <Typography sx={{ mt: 1, color: 'text.secondary' }}>
        {keepMarksWithWords(tr('Heureux de vous revoir !'))}
      </Typography>
      {signOutNotice !== null && (
        <Typography role="alert" sx={{ mt: 2, color: TextTones.red, fontWeight: 600 }}>
          {tr(signOutNotice)}
        </Typography>
      )}

      <OrvaneForm form={form} onSubmit={() => void submit()}>
        <Box sx={{ mt: 4 }}>
          <LoginLabel text="Numéro de téléphone" htmlFor={phoneId} />
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
            <Box sx={{ flex: '38 1 0', minWidth: 0 }}>
              <CountrySelector country={country} onChange={setCountry} />
            </Box>
            <Box sx={{ flex: '62 1 0', minWidth: 0 }}>
              <LoginPhoneField id={phoneId} value={phone} onChange={setPhone} />
            </Box>
          </Box>
        </Box>
        <Box sx={{ mt: 2.5 }}>
          <LoginLabel text="Mot de passe" htmlFor={passwordId} />
          <LoginPasswordField
            id={passwordId}
            value={password}
            onChange={setPassword}
            obscure={obscure}
            onToggleObscure={() => setObscure((o) => !o)}
          />
        </Box>
        {/* Lets Enter in a field submit the form. */}
        <button type="submit" hidden aria-hidden tabIndex={-1} />
      </OrvaneForm>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button
          variant="text"
          onClick={() => nav.push('/forgot-password')}
          sx={{ color: TextTones.green, fontWeight: 600 }}
        >
          {keepMarksWithWords(tr('Mot de passe oublié ?'))}
        </Button>
      </Box>

      {demoConfig.enabled && (
        <>
          <Divider sx={{ my: 3, color: 'text.secondary', fontSize: rem(13) }}>
            {tr('Ou connectez-vous avec')}
          </Divider>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <ButtonBase
              onClick={() => void biometricLogin()}
              aria-label={tr(BIOMETRIC_REASON)}
              sx={(theme) => ({
                width: 120,
                height: 72,
                borderRadius: '16px',
                border: `1px solid ${theme.orvane?.cardBorder ?? theme.palette.divider}`,
                bgcolor: 'background.paper',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-evenly',
                color: TextTones.green,
                '&.Mui-focusVisible': { outline: `2px solid ${AppColors.brandGreen}`, outlineOffset: 2 },
              })}
            >
              <FingerprintIcon sx={{ fontSize: 32 }} />
              <Box aria-hidden sx={{ width: '1px', height: 32, bgcolor: 'divider' }} />
              <FaceOutlinedIcon sx={{ fontSize: 32 }} />
            </ButtonBase>
          </Box>
          <Box
            sx={{
              mt: 3,
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              alignItems: 'center',
              gap: 1,
            }}
          >
            <Typography component="span" sx={{ color: 'text.secondary', fontSize: rem(14) }}>
              Démo :
            </Typography>
            <DemoChip label="Client" onClick={() => void openDemoClient()} />
            <DemoChip
              label="Admin"
              onClick={() =>
                void demoLogin(demoConfig.accounts.admin.identifier, demoConfig.accounts.admin.password)
              }
            />
          </Box>
        </>
      )}
    </AuthPage>
  );
}

/** The only part of the page that follows the session's loading flag: a sign-in redraws it alone. */
function SignInButton({ onPressed }: { readonly onPressed: () => void }) {
  // The flag is passed on for display, while submit makes its own check of auth.state.loading, so
  // refusing a second login does not depend on the button having redrawn.
  const [{ loading }] = useNotifier(authControllerProvider);
  return (
    <OrvanePrimaryButton
      label="Se connecter"
      icon={<ArrowForwardIcon />}
      loading={loading}
      onPressed={onPressed}
    />
  );
}

function DemoChip({ label, onClick }: { readonly label: string; readonly onClick: () => void }) {
  // The doubled && raises the hover rule's specificity above the Chip's own clickable hover style,
  // which could otherwise replace the tint. Hovering takes the brand green from 10 % to 18 %
  // opacity.
  return (
    <Chip
      label={label}
      size="small"
      onClick={onClick}
      variant="outlined"
      sx={{
        fontWeight: 600,
        color: TextTones.green,
        borderColor: alpha(AppColors.brandGreen, 0.5),
        bgcolor: alpha(AppColors.brandGreen, 0.1),
        '&&:hover': { bgcolor: alpha(AppColors.brandGreen, 0.18) },
      }}
    />
  );
}
