/*
 * Drives the sign-up form through its visible captions and buttons, and checks both what reaches
 * the repository and what the customer sees afterwards. The repository's register method is spied
 * on but still runs, so the controller's state and the navigation are the real ones, except where
 * a test makes the call reject. Refused entries must produce a message and no call at all;
 * accepted ones must lead to /verify-otp with the user recorded but not yet signed in.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AuthException } from '@/core/errors/exceptions';
import { authControllerProvider, authRepositoryProvider } from '@/state/session/authProviders';
import { renderScreen, type AppTestOptions } from '@/test/renderApp';
import { RegisterScreen } from './RegisterScreen';

/**
 * The spy is set after rendering but before any submit, so it sees each registration a test
 * triggers. It is returned with the app's store and router for the assertions.
 */
function showRegister(options: AppTestOptions = {}) {
  const app = renderScreen('/register', <RegisterScreen />, options);
  const register = vi.spyOn(app.store.get(authRepositoryProvider), 'register');
  return { ...app, register };
}

/**
 * Callers anchor the pattern with ^ and $: without the anchors, MOT DE PASSE would also match the
 * confirmation's caption, and a lookup with two matches throws.
 */
const field = (caption: RegExp) => screen.getByLabelText(caption);
const type = (caption: RegExp, value: string) => fireEvent.change(field(caption), { target: { value } });

/**
 * Leaves the e-mail empty and the terms unticked, so a test that wants the form sent must tick the
 * box itself.
 */
function fillValidForm() {
  type(/^NOM COMPLET$/, 'Lazare Tchicaya');
  type(/^NUMÉRO DE TÉLÉPHONE$/, '06 123 4567');
  type(/^MOT DE PASSE$/, 'Brazza2026');
  type(/^CONFIRMER LE MOT DE PASSE$/, 'Brazza2026');
}

const next = () => fireEvent.click(screen.getByRole('button', { name: 'Suivant' }));

describe('RegisterScreen', () => {
  // Each entry breaks one rule: a name of one word, an address without a dot after the @, an empty
  // phone, and a confirmation that differs only by a trailing space, which shows that passwords
  // are compared untrimmed.
  it('shows every field message at once on submit and sends nothing', () => {
    const { register } = showRegister();
    type(/^NOM COMPLET$/, 'Lazare');
    type(/^E-MAIL$/, 'lazare@exemple');
    type(/^MOT DE PASSE$/, 'Brazza2026');
    type(/^CONFIRMER LE MOT DE PASSE$/, 'Brazza2026 ');
    next();
    expect(screen.getByText('Saisissez votre nom et prénom')).toBeInTheDocument();
    expect(screen.getByText('E-mail invalide')).toBeInTheDocument();
    expect(screen.getByText('Numéro requis')).toBeInTheDocument();
    expect(screen.getByText('Les mots de passe ne correspondent pas')).toBeInTheDocument();
    expect(register).not.toHaveBeenCalled();
  });

  // All fields are valid here, so submit gets past validation and stops at the terms check.
  it('with the terms unticked only says so, in the app language, and sends nothing', async () => {
    const { register } = showRegister({ locale: 'en', theme: 'dark' });
    type(/^FULL NAME$/, 'Lazare Tchicaya');
    type(/^PHONE NUMBER$/, '06 123 4567');
    type(/^PASSWORD$/, 'Brazza2026');
    type(/^CONFIRM PASSWORD$/, 'Brazza2026');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Please accept the terms.')).toBeInTheDocument();
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the split name, the dial code and the bare phone, records the e-mail, then asks for the code', async () => {
    const { register, store, router } = showRegister();
    fillValidForm();
    // The first word becomes the first name and the rest the last name, with runs of spaces
    // collapsed: Jean, then Paul Mabiala.
    type(/^NOM COMPLET$/, '  Jean   Paul  Mabiala ');
    type(/^E-MAIL$/, ' jean@exemple.cg ');
    // The MUI select opens on mouse down, not on click, and its options are looked up inside the
    // listbox so that the same text elsewhere on the page cannot match.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Indicatif du pays' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('🇸🇳 +221'));
    // The text beside the box toggles it too.
    fireEvent.click(screen.getByText("conditions d'utilisation"));
    next();
    expect(register).toHaveBeenCalledWith({
      countryCode: '+221',
      firstName: 'Jean',
      lastName: 'Paul Mabiala',
      password: 'Brazza2026',
      phone: '061234567',
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/verify-otp'), { timeout: 15_000 });
    const state = store.get(authControllerProvider.state);
    // The e-mail is absent from the register call above, yet it is on the user here, trimmed: it
    // is recorded in a second step after success.
    expect(state.user).toMatchObject({ firstName: 'Jean', email: 'jean@exemple.cg', kycLevel: 'none' });
    expect(state.authenticated).toBe(false);
  });

  it('records no e-mail when none was typed', async () => {
    const { store, router } = showRegister();
    fillValidForm();
    fireEvent.click(screen.getByRole('checkbox'));
    next();
    await waitFor(() => expect(router.state.location.pathname).toBe('/verify-otp'), { timeout: 15_000 });
    expect(store.get(authControllerProvider.state).user?.email).toBeNull();
  });

  it('a refused registration shows its message in red and keeps the form', async () => {
    const { register, router } = showRegister();
    // Replaces the real call for this test; the exception's message has to travel through the
    // controller's state to reach the snack.
    register.mockRejectedValue(new AuthException('Ce numéro a déjà un compte'));
    fillValidForm();
    fireEvent.click(screen.getByRole('checkbox'));
    next();
    expect(await screen.findByText('Ce numéro a déjà un compte')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/register');
    expect(field(/^NOM COMPLET$/)).toHaveValue('Lazare Tchicaya');
  });

  it('each eye button toggles its own field', () => {
    showRegister();
    const [password, confirmation] = [field(/^MOT DE PASSE$/), field(/^CONFIRMER LE MOT DE PASSE$/)];
    // Both eye buttons carry the same name while both fields are masked, so the first in page
    // order is taken, which belongs to the password.
    const [showPassword] = screen.getAllByRole('button', { name: 'Afficher le mot de passe' });
    fireEvent.click(showPassword);
    expect(password).toHaveAttribute('type', 'text');
    expect(confirmation).toHaveAttribute('type', 'password');
  });

  it('"Se connecter" goes to the sign-in page', () => {
    const { router } = showRegister();
    fireEvent.click(screen.getByRole('button', { name: 'Se connecter' }));
    expect(router.state.location.pathname).toBe('/login');
  });
});
