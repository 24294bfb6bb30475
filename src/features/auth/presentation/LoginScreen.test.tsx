/*
 * Drives the sign-in screen through the ways into an account: the form, the demonstration chips
 * and the biometric box. Each screen test starts with showLogin, which renders at /login and
 * returns spies on the repository, the controller and the biometric service. The tests then mock
 * the repository or the prompt where they need a chosen answer, and judge the result by the calls
 * made, the visible messages and the router's path. Deferred promises hold a sign-in or a prompt
 * open, so overlapping actions and late answers can be tested in a fixed order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoConfig } from '@/core/constants/demoConfig';
import { AuthException } from '@/core/errors/exceptions';
import type { AppStore } from '@/core/providers/container';
import { BiometricException, type BiometricErrorCode } from '@/core/security/biometrics';
import { User } from '@/models/user';
import { authControllerProvider, authRepositoryProvider } from '@/state/session/authProviders';
import { demoBiometricsProvider } from './demoBiometrics';
import { splitTitle } from './AuthPage';
import { LoginScreen, landingPathFor } from './LoginScreen';
import { renderScreen, type AppTestOptions } from '@/test/renderApp';
import { deferred } from '@/test/deferred';

/**
 * Builds a valid account in which only the two role flags vary; without flags it is a plain
 * client. Months count from zero, so the creation date is 12 March 2024.
 */
function user(flags: { isAdmin?: boolean; isOperator?: boolean } = {}): User {
  return new User({
    id: 'usr_test',
    firstName: 'Awa',
    lastName: 'Test',
    phone: '061234567',
    email: null,
    avatarUrl: null,
    countryCode: '+242',
    kycLevel: 'level2',
    isVerified: true,
    createdAt: new Date(2024, 2, 12),
    isAdmin: flags.isAdmin ?? false,
    isOperator: flags.isOperator ?? false,
  });
}

/**
 * The spies go onto the same objects the store gives the screen, after the first render, so calls
 * made during that render are not recorded. They still run the real methods until a test mocks
 * them. Mocking repoLogin therefore leaves the real controller at work between the screen and the
 * answer.
 */
async function showLogin(options: AppTestOptions = {}) {
  const app = renderScreen('/login', <LoginScreen />, options);
  const repository = app.store.get(authRepositoryProvider);
  const repoLogin = vi.spyOn(repository, 'login');
  const controllerLogin = vi.spyOn(app.store.get(authControllerProvider.notifier), 'login');
  const biometrics = app.store.get(demoBiometricsProvider);
  const authenticate = vi.spyOn(biometrics, 'authenticate');
  const stop = vi.spyOn(biometrics, 'stopAuthentication');
  return { ...app, repoLogin, controllerLogin, authenticate, stop };
}

/**
 * The pattern accepts the French and the English caption, so the same helper serves both locales.
 */
const phoneInput = () => screen.getByLabelText(/NUMÉRO DE TÉLÉPHONE|PHONE NUMBER/);
const passwordInput = () => screen.getByLabelText(/MOT DE PASSE|PASSWORD/);
const signInButton = (name = 'Se connecter') => screen.getByRole('button', { name });
/**
 * The box is found by its accessible name, which is the whole confirmation sentence in French; the
 * English test has to look it up by its own sentence.
 */
const biometricBox = () =>
  screen.getByRole('button', {
    name: 'Confirmez votre identité pour ouvrir le compte Client de démonstration.',
  });
/**
 * Reads the controller's state directly, so loading can be checked apart from how the button shows
 * it.
 */
const isLoading = (store: AppStore) => store.get(authControllerProvider.state).loading;

// One test below sets the page to hidden on the shared document. Putting it back after every test
// keeps that from reaching the next one, and configurable allows the property to be redefined each
// time.
afterEach(() => {
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

describe('splitTitle', () => {
  // In "Un deux trois" the last space is at index 7, so the plain part is the first 8 characters,
  // "Un deux ", with its space kept. In " Connexion" the only space is at index 0, which counts as
  // no split, and the text stays whole.
  it.each<[string, string, string]>([
    ['Se connecter', 'Se ', 'connecter'],
    ['Sign in', 'Sign ', 'in'],
    ['Connexion', '', 'Connexion'],
    [' Connexion', '', ' Connexion'],
    ['Un deux trois', 'Un deux ', 'trois'],
  ])('%j → %j + %j', (text, plain, highlighted) => {
    expect(splitTitle(text)).toEqual([plain, highlighted]);
  });
});

describe('landingPathFor', () => {
  // The operator role wins over the admin role: with both flags set the path is /admin/console,
  // and /admin is for an admin who is not an operator.
  it.each([
    [{ isOperator: true, isAdmin: true }, '/admin/console'],
    [{ isOperator: true, isAdmin: false }, '/admin/console'],
    [{ isOperator: false, isAdmin: true }, '/admin'],
    [{ isOperator: false, isAdmin: false }, '/home'],
  ])('%o → %s', (flags, path) => {
    expect(landingPathFor(flags)).toBe(path);
  });
});

describe('LoginScreen form', () => {
  it('shows the title in two colours, in French and in English', async () => {
    await showLogin();
    expect(screen.getByRole('heading', { name: 'Se connecter' })).toBeInTheDocument();
    // Only the last word has an element of its own; "Se " is bare text inside the heading. Finding
    // "connecter" in a SPAN therefore proves the split.
    expect(screen.getByText('connecter').tagName).toBe('SPAN');
    // " !" stays on the line of "revoir".
    const welcome = screen.getByText('revoir !');
    expect(welcome).toHaveStyle({ whiteSpace: 'nowrap' });
    // The words before "revoir" are outside the no-wrap element, so the whole sentence is read
    // from its parent.
    expect(welcome.parentElement).toHaveTextContent(/^Heureux de vous revoir !$/);
  });

  it('speaks English when the app does', async () => {
    await showLogin({ locale: 'en', theme: 'dark' });
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.getByText('in').tagName).toBe('SPAN');
    expect(screen.getByText('Welcome back!')).toBeInTheDocument();
    expect(screen.getByText('PHONE NUMBER')).toBeInTheDocument();
    expect(signInButton('Sign in')).toBeInTheDocument();
    // The demonstration row keeps its own words.
    expect(screen.getByText('Démo :')).toBeInTheDocument();
  });

  it('refuses empty fields with a message under each, and sends nothing', async () => {
    const { controllerLogin } = await showLogin();
    // An untouched form shows no message; the messages below come from the click.
    expect(screen.queryByText('Numéro est requis')).toBeNull();
    fireEvent.click(signInButton());
    expect(screen.getByText('Numéro est requis')).toBeInTheDocument();
    expect(screen.getByText('Mot de passe est requis')).toBeInTheDocument();
    expect(controllerLogin).not.toHaveBeenCalled();

    // Still nothing while typing: the form is checked on submit only.
    fireEvent.change(phoneInput(), { target: { value: '   ' } });
    // The password now has a value, yet its old message stays until the next submit. The three
    // blanks in the phone field still count as empty then, so only that message remains.
    fireEvent.change(passwordInput(), { target: { value: 'x' } });
    expect(screen.getByText('Mot de passe est requis')).toBeInTheDocument();
    fireEvent.click(signInButton());
    expect(screen.getByText('Numéro est requis')).toBeInTheDocument();
    expect(screen.queryByText('Mot de passe est requis')).toBeNull();
    expect(controllerLogin).not.toHaveBeenCalled();
  });

  it('sends the phone without any blank, the password as typed, and the chosen dial code', async () => {
    const { repoLogin, router } = await showLogin();
    repoLogin.mockResolvedValue(user());
    // The select opens on mouse down; a simulated click alone would not open its list.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Indicatif du pays' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('🇸🇳 +221'));
    // Blanks at the ends, between the digits and the no-break space all go: the value sent is
    // "061234567".
    fireEvent.change(phoneInput(), { target: { value: '  06 12\u00a034 567 ' } });
    // The password keeps its outer and inner blanks, since they may be part of it.
    fireEvent.change(passwordInput(), { target: { value: ' secret 1 ' } });
    fireEvent.click(signInButton());
    expect(repoLogin).toHaveBeenCalledWith({
      countryCode: '+221',
      password: ' secret 1 ',
      phone: '061234567',
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
  });

  it('takes a staff identifier in a text field offered as the user name, not on a dial pad', async () => {
    const { repoLogin } = await showLogin();
    repoLogin.mockResolvedValue(user({ isOperator: true }));
    expect(phoneInput()).toHaveAttribute('type', 'text');
    expect(phoneInput()).toHaveAttribute('inputmode', 'text');
    expect(phoneInput()).toHaveAttribute('autocomplete', 'username');
    // Letters have to pass both the field and the validation, and arrive unchanged as the phone
    // value.
    fireEvent.change(phoneInput(), { target: { value: 'operateur' } });
    fireEvent.change(passwordInput(), { target: { value: 'x' } });
    fireEvent.click(signInButton());
    expect(repoLogin).toHaveBeenCalledWith(expect.objectContaining({ phone: 'operateur' }));
  });

  it('the eye shows and hides the password', async () => {
    await showLogin();
    expect(passwordInput()).toHaveAttribute('type', 'password');
    // The button is named after what it will do next, so its name changes with each click and the
    // two lookups differ.
    fireEvent.click(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(passwordInput()).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(passwordInput()).toHaveAttribute('type', 'password');
  });

  it.each([
    ['an operator who is also an admin', { isOperator: true, isAdmin: true }, '/admin/console'],
    ['an admin', { isAdmin: true }, '/admin'],
    ['a client', {}, '/home'],
  ])('sends %s to their landing page', async (_, flags, path) => {
    const { repoLogin, router } = await showLogin();
    repoLogin.mockResolvedValue(user(flags));
    // The same identifier is typed in every case, so the landing path can only come from the flags
    // of the returned user.
    fireEvent.change(phoneInput(), { target: { value: 'Operateur' } });
    fireEvent.change(passwordInput(), { target: { value: 'secret' } });
    fireEvent.click(signInButton());
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
    // The landing page takes the place of /login in the history, so Back does not lead to the
    // sign-in form again.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('disables the button while signing in, and shows a refusal in red, keeping the fields', async () => {
    const { repoLogin, store, router } = await showLogin();
    // Holding the answer open gives time to look at the loading state before the refusal arrives.
    const answer = deferred<User>();
    repoLogin.mockReturnValue(answer.promise);
    fireEvent.change(phoneInput(), { target: { value: 'Client' } });
    fireEvent.change(passwordInput(), { target: { value: 'mauvais1' } });
    fireEvent.click(signInButton());
    expect(isLoading(store)).toBe(true);
    expect(signInButton()).toBeDisabled();

    // The rejection is made inside act so that the state updates it causes are applied before the
    // next lines.
    await act(async () => answer.reject(new AuthException('Mot de passe incorrect')));
    const snack = await screen.findByText('Mot de passe incorrect');
    // The matched text sits inside the coloured bar, so the search climbs to the nearest element
    // with an inline style. The expected colour is the red of an error snack.
    expect(snack.closest('[style]')).toHaveStyle({ backgroundColor: 'rgb(239, 68, 68)' });
    expect(router.state.location.pathname).toBe('/login');
    // A refusal must cost the visitor no retyping: both values stay and the button works again.
    expect(phoneInput()).toHaveValue('Client');
    expect(passwordInput()).toHaveValue('mauvais1');
    expect(signInButton()).toBeEnabled();
  });

  it('shows "Échec de connexion" when the failure carries no text', async () => {
    const { repoLogin } = await showLogin();
    // An empty message would leave a blank snack, so a fixed text is expected in its place.
    repoLogin.mockRejectedValue(new AuthException(''));
    fireEvent.change(phoneInput(), { target: { value: '061234567' } });
    fireEvent.change(passwordInput(), { target: { value: 'secret' } });
    fireEvent.click(signInButton());
    expect(await screen.findByText('Échec de connexion')).toBeInTheDocument();
  });

  it('shows a refusal message as text, never as markup', async () => {
    const { repoLogin, container } = await showLogin();
    repoLogin.mockRejectedValue(new AuthException('<img src=x onerror=alert(1)> refusé'));
    fireEvent.change(phoneInput(), { target: { value: '061234567' } });
    fireEvent.change(passwordInput(), { target: { value: 'secret' } });
    fireEvent.click(signInButton());
    expect(await screen.findByText('<img src=x onerror=alert(1)> refusé')).toBeInTheDocument();
    // The search covers the whole document, because a snack may be rendered outside the test's
    // container.
    expect(container.ownerDocument.querySelector('img')).toBeNull();
  });

  it('"Mot de passe oublié ?" and "S\'inscrire" stack their pages', async () => {
    const { router } = await showLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Mot de passe oublié ?' }));
    expect(router.state.location.pathname).toBe('/forgot-password');
    // PUSH keeps /login underneath, unlike the replacing moves after a successful sign-in.
    expect(router.state.historyAction).toBe('PUSH');
    // Goes back to the sign-in screen, where the second link can be clicked.
    await act(() => router.navigate(-1));
    fireEvent.click(screen.getByRole('button', { name: "S'inscrire" }));
    expect(router.state.location.pathname).toBe('/register');
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('the back button goes to the language when there is nothing to go back to', async () => {
    const { router } = await showLogin();
    // The test opens directly at /login with no earlier page, so the button has to use its
    // fallback path.
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(router.state.location.pathname).toBe('/language');
  });
});

describe('LoginScreen demonstration chips', () => {
  it.each([
    ['Client', demoConfig.accounts.client],
    ['Admin', demoConfig.accounts.admin],
  ])('"%s" signs in with its account, without the form', async (chip, account) => {
    const { controllerLogin, repoLogin, router } = await showLogin();
    // A plain client is returned for both chips, so "Admin" also lands on /home here: the role
    // comes from the answer and not from the chip.
    repoLogin.mockResolvedValue(user());
    fireEvent.click(screen.getByRole('button', { name: chip }));
    // The dial code is empty because these accounts sign in by identifier. The call is checked on
    // the controller, with the account's own values and none from the form.
    expect(controllerLogin).toHaveBeenCalledWith({
      countryCode: '',
      password: account.password,
      phone: account.identifier,
    });
    // The form is still empty, so a message here would mean that the chip had gone through its
    // validation.
    expect(screen.queryByText('Numéro est requis')).toBeNull();
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
  });

  // No answer is mocked, so the admin account must be known to the real repository and carry the
  // admin role; the long limit leaves time for its reply.
  it('signs the real demonstration accounts in and lands by role', async () => {
    const { router } = await showLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Admin' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/admin'), { timeout: 15_000 });
  });

  it('does nothing while a sign-in is loading, or while a biometric prompt is open', async () => {
    const { controllerLogin, repoLogin, authenticate } = await showLogin();
    const answer = deferred<User>();
    repoLogin.mockReturnValue(answer.promise);
    // The first click starts the sign-in; the second click and the other chip come while it is
    // loading and must be ignored.
    fireEvent.click(screen.getByRole('button', { name: 'Client' }));
    fireEvent.click(screen.getByRole('button', { name: 'Client' }));
    fireEvent.click(screen.getByRole('button', { name: 'Admin' }));
    expect(controllerLogin).toHaveBeenCalledTimes(1);
    // Ends the loading state, so that the open prompt is the only thing blocking what follows.
    await act(async () => answer.reject(new AuthException('Mot de passe incorrect')));

    const prompt = deferred<boolean>();
    authenticate.mockReturnValue(prompt.promise);
    fireEvent.click(biometricBox());
    fireEvent.click(screen.getByRole('button', { name: 'Client' }));
    // The form is filled with valid values, so a blocked submit can only be due to the open prompt
    // and not to validation.
    fireEvent.change(phoneInput(), { target: { value: '061234567' } });
    fireEvent.change(passwordInput(), { target: { value: 'secret' } });
    fireEvent.click(signInButton());
    fireEvent.click(biometricBox());
    // Still the single call of the first half: with the prompt open, neither the chip nor the form
    // has added one, and the second tap on the box has not opened another prompt.
    expect(controllerLogin).toHaveBeenCalledTimes(1);
    expect(authenticate).toHaveBeenCalledTimes(1);
    // Settles the prompt so that no pending answer outlives the test.
    await act(async () => prompt.resolve(false));
  });

  it('exist only while the demonstration is on', async () => {
    // The cast drops the read-only view of the shared settings object. The switch has to happen
    // before showLogin, so that the first render already sees the demonstration as off.
    const settings = demoConfig as { enabled: boolean };
    settings.enabled = false;
    try {
      await showLogin();
      expect(screen.queryByRole('button', { name: 'Client' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Admin' })).toBeNull();
      expect(screen.queryByText('Démo :')).toBeNull();
      expect(
        screen.queryByRole('button', {
          name: 'Confirmez votre identité pour ouvrir le compte Client de démonstration.',
        }),
      ).toBeNull();
    } finally {
      // Restored even when an expectation fails, since the later tests read the same object.
      settings.enabled = true;
    }
  });
});

describe('LoginScreen biometric sign-in', () => {
  it('opens the client account once the device confirms its owner', async () => {
    const { authenticate, controllerLogin, router } = await showLogin();
    // Only the device's answer is mocked; the sign-in that follows runs against the real
    // repository, hence the longer wait.
    authenticate.mockResolvedValue(true);
    fireEvent.click(biometricBox());
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'), { timeout: 15_000 });
    // A confirmed owner gets the same call as the "Client" chip, with no value taken from the
    // form.
    expect(controllerLogin).toHaveBeenCalledWith({
      countryCode: '',
      password: demoConfig.accounts.client.password,
      phone: demoConfig.accounts.client.identifier,
    });
  });

  it('says so when the device answers without confirming', async () => {
    const { authenticate, controllerLogin } = await showLogin();
    // A false answer is not an exception: it has a message of its own and must not open the
    // account.
    authenticate.mockResolvedValue(false);
    fireEvent.click(biometricBox());
    expect(
      await screen.findByText('Identité non confirmée. Réessayez ou utilisez le bouton Client.'),
    ).toBeInTheDocument();
    expect(controllerLogin).not.toHaveBeenCalled();
  });

  // A null message means silence: the prompt was cancelled, timed out or was left for another way
  // in. Missing setup and lockouts get their own advice, and the remaining codes share the
  // "indisponible" text, even authInProgress.
  it.each<[BiometricErrorCode, string | null]>([
    ['userCanceled', null],
    ['timeout', null],
    ['systemCanceled', null],
    ['userRequestedFallback', null],
    ['noCredentialsSet', 'Configurez la biométrie dans les réglages Android ou utilisez le bouton Client.'],
    [
      'noBiometricsEnrolled',
      'Configurez la biométrie dans les réglages Android ou utilisez le bouton Client.',
    ],
    ['temporaryLockout', 'Biométrie verrouillée. Réessayez plus tard ou utilisez le bouton Client.'],
    ['biometricLockout', 'Biométrie verrouillée. Réessayez plus tard ou utilisez le bouton Client.'],
    ['authInProgress', 'Biométrie indisponible sur cet appareil. Utilisez le bouton Client.'],
    ['noBiometricHardware', 'Biométrie indisponible sur cet appareil. Utilisez le bouton Client.'],
    ['deviceError', 'Biométrie indisponible sur cet appareil. Utilisez le bouton Client.'],
    ['unknownError', 'Biométrie indisponible sur cet appareil. Utilisez le bouton Client.'],
  ])('a %s failure shows %j, and the box can be tapped again at once', async (code, message) => {
    const { authenticate, controllerLogin } = await showLogin();
    authenticate.mockRejectedValue(new BiometricException(code));
    fireEvent.click(biometricBox());
    await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(1));
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    else {
      // Absence cannot be waited for, so pending callbacks are run first and the screen is
      // searched afterwards. The pattern covers the opening words of every biometric message in
      // the table.
      await act(async () => undefined);
      expect(screen.queryByText(/Biométrie|Configurez|Identité/)).toBeNull();
    }
    // A second tap must reach the service, which proves that the failure released the block set by
    // the first prompt.
    fireEvent.click(biometricBox());
    await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(2));
    expect(controllerLogin).not.toHaveBeenCalled();
  });

  it('treats any other failure as biometrics unavailable', async () => {
    const { authenticate } = await showLogin();
    // A plain Error carries no biometric code, so it has to take the general message instead of
    // escaping unhandled.
    authenticate.mockRejectedValue(new Error('platform exploded'));
    fireEvent.click(biometricBox());
    expect(
      await screen.findByText('Biométrie indisponible sur cet appareil. Utilisez le bouton Client.'),
    ).toBeInTheDocument();
  });

  it('translates its messages', async () => {
    const { authenticate } = await showLogin({ locale: 'en' });
    authenticate.mockRejectedValue(new BiometricException('temporaryLockout'));
    // In English the box has another accessible name, so the French helper would not find it.
    fireEvent.click(
      screen.getByRole('button', { name: 'Confirm your identity to open the Client demo account.' }),
    );
    expect(
      await screen.findByText('Biometrics locked. Try again later or use the Client button.'),
    ).toBeInTheDocument();
  });

  it('opens nothing when the answer comes while the app is in the background', async () => {
    const { authenticate, controllerLogin, router } = await showLogin();
    const prompt = deferred<boolean>();
    authenticate.mockReturnValue(prompt.promise);
    fireEvent.click(biometricBox());
    // The page becomes hidden after the prompt opens and before it answers, so visibility has to
    // be read when the answer arrives.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    await act(async () => prompt.resolve(true));
    // Even a positive answer is dropped in the background, without a sign-in and without a
    // message.
    expect(controllerLogin).not.toHaveBeenCalled();
    expect(router.state.location.pathname).toBe('/login');
    expect(screen.queryByText(/Biométrie|Identité/)).toBeNull();
  });

  it('says nothing when a sign-in started meanwhile', async () => {
    const { authenticate, controllerLogin, store } = await showLogin();
    const prompt = deferred<boolean>();
    authenticate.mockReturnValue(prompt.promise);
    fireEvent.click(biometricBox());
    const auth = store.get(authControllerProvider.notifier);
    act(() => {
      // Loading is set straight on the state instead of through login, so the spy can still prove
      // at the end that no sign-in call was made.
      auth.state = auth.state.copyWith({ loading: true });
    });
    // The refusal would normally show "Identité non confirmée", but the sign-in now under way
    // makes that message out of place.
    await act(async () => prompt.resolve(false));
    expect(screen.queryByText(/Identité non confirmée/)).toBeNull();
    expect(controllerLogin).not.toHaveBeenCalled();
  });

  it('asks the service to stop when the screen goes away with the prompt open, ignoring its failure', async () => {
    const { authenticate, stop, router, controllerLogin } = await showLogin();
    const prompt = deferred<boolean>();
    authenticate.mockReturnValue(prompt.promise);
    // The stop request fails on purpose: the screen must absorb the rejection, since an unhandled
    // one would fail the test run.
    stop.mockRejectedValue(new Error('cannot stop'));
    fireEvent.click(biometricBox());
    // Leaving /login removes the screen while its prompt is open, which is what triggers the stop
    // request.
    await act(() => router.navigate('/register'));
    expect(stop).toHaveBeenCalledTimes(1);
    // The service may still answer after being told to stop; a confirmation that late must neither
    // sign in nor move the visitor from /register.
    await act(async () => prompt.resolve(true));
    expect(controllerLogin).not.toHaveBeenCalled();
    expect(router.state.location.pathname).toBe('/register');
  });

  // The counterpart of the test above: leaving the screen alone is not enough, as the stop request
  // depends on a prompt being open.
  it('does not ask to stop anything when no prompt is open', async () => {
    const { stop, router } = await showLogin();
    await act(() => router.navigate('/register'));
    expect(stop).not.toHaveBeenCalled();
  });
});
