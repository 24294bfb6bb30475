/*
 * Drives the PIN page as a user would, with the real PIN service behind it unless a test replaces
 * one of its methods. Each test starts from renderPages, which signs the demo client in and mounts
 * the PIN page next to the security page. It then fills the three fields, saves, and looks at two
 * things: what the page shows, and what the service answers when asked to verify a PIN. Since
 * verify counts wrong tries, the number and order of those calls matter within a test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { demoConfig } from '@/core/constants/demoConfig';
import { createAppStore } from '@/core/providers/container';
import { PIN_NOT_FOUR_DIGITS, PIN_RUN } from '@/core/security/pinPolicy';
import { pinServiceProvider } from '@/state/session/pinProviders';
import { PinBlocked, PinSuccess, PinWrong } from '@/core/security/pinService';
import { renderRoutes } from '@/test/renderApp';
import { signInDemoClient } from '@/test/demoSession';
import { authRepositoryProvider } from '@/state/session/authProviders';
import { PinSetupScreen } from './PinSetupScreen';
import { SecurityScreen } from './SecurityScreen';

const PASSWORD = demoConfig.accounts.client.password;

/** The two pages in a browser router starting at `path`, over a store with the demo client signed in. */
async function renderPages(path: '/security' | '/security/pin', locale: 'fr' | 'en' = 'fr') {
  const store = createAppStore();
  // Signing in comes before rendering, so the pages mount with a client already in session.
  await signInDemoClient(store);
  const { router } = renderRoutes(
    [
      { path: '/security', element: <SecurityScreen /> },
      { path: '/security/pin', element: <PinSetupScreen /> },
    ],
    { store, locale, path, history: 'browser' },
  );
  // Taken from the store the pages use, so verifying through it sees what the screen has just
  // saved.
  const service = store.get(pinServiceProvider);
  return { store, router, service, user: userEvent.setup() };
}

/**
 * Functions rather than stored elements: each call queries the document again and returns the
 * field as it is now.
 */
const field = {
  password: () => screen.getByLabelText<HTMLInputElement>('MOT DE PASSE DU COMPTE'),
  pin: () => screen.getByLabelText<HTMLInputElement>('NOUVEAU CODE PIN (4 CHIFFRES)'),
  confirmation: () => screen.getByLabelText<HTMLInputElement>('CONFIRMEZ LE CODE PIN'),
};
const saveButton = () => screen.getByRole('button', { name: 'Enregistrer le code PIN' });

async function fill(
  user: ReturnType<typeof userEvent.setup>,
  password: string,
  pin: string,
  confirmation = pin,
) {
  // An empty string leaves its field untouched, which is how the refusal table leaves the password
  // out. Omitting the confirmation repeats the PIN, whereas passing '' keeps that field empty.
  if (password) await user.type(field.password(), password);
  if (pin) await user.type(field.pin(), pin);
  if (confirmation) await user.type(field.confirmation(), confirmation);
}

afterEach(() => {
  // Puts back what vi.spyOn replaced, so a stubbed setPin or checkPassword ends with its test.
  vi.restoreAllMocks();
});

describe('PinSetupScreen', () => {
  it('saves the new PIN, says so and goes back to the page it came from', async () => {
    const { user, router, service } = await renderPages('/security');
    // Arriving through the button leaves a history entry to return to, which a start at
    // /security/pin does not have.
    await user.click(await screen.findByRole('button', { name: /Créer, changer ou débloquer/ }));
    await screen.findByRole('heading', { name: 'Code PIN' });

    await fill(user, PASSWORD, '2580');
    await user.click(saveButton());

    expect(await screen.findByText('Code PIN enregistré')).toBeInTheDocument();
    await waitFor(() => expect(router.state.location.pathname).toBe('/security'));
    expect(await service.verify('2580')).toBe(PinSuccess.instance);
    // The former PIN now counts as a first wrong try, leaving 2 of the 3 that lead to a block.
    expect(await service.verify(demoConfig.defaultPin)).toEqual(new PinWrong(2));
  });

  it('opened with nothing to go back to, empties the fields after saving and stays open', async () => {
    const { user, router, service } = await renderPages('/security/pin');
    await fill(user, PASSWORD, '1357');
    await user.click(saveButton());

    expect(await screen.findByText('Code PIN enregistré')).toBeInTheDocument();
    // Polls until the password is gone, because the success message alone does not prove that the
    // fields were emptied.
    await waitFor(() => expect(field.password()).toHaveValue(''));
    expect(field.pin()).toHaveValue('');
    expect(field.confirmation()).toHaveValue('');
    expect(saveButton()).toBeEnabled();
    expect(router.state.location.pathname).toBe('/security/pin');
    expect(await service.verify('1357')).toBe(PinSuccess.instance);
  });

  it('a wrong password shows "Mot de passe incorrect", keeps the fields and changes no PIN', async () => {
    const { user, service } = await renderPages('/security/pin');
    await fill(user, 'pas-le-bon', '2580');
    await user.click(saveButton());

    expect(await screen.findByRole('alert')).toHaveTextContent('Mot de passe incorrect');
    expect(saveButton()).toBeEnabled();
    expect(field.password()).toHaveValue('pas-le-bon');
    expect(field.pin()).toHaveValue('2580');
    // The refused PIN is answered as a first wrong try with 2 left, so it was not saved.
    expect(await service.verify('2580')).toEqual(new PinWrong(2));
  });

  it('lifts a blocked PIN', async () => {
    const { user, service } = await renderPages('/security/pin');
    // Awaited one by one, so each wrong try is counted before the next; the third one blocks.
    for (const pin of ['0000', '0000', '0000']) await service.verify(pin);
    // Even the right PIN is turned away now, so the success at the end can come only from the
    // block being lifted.
    expect(await service.verify(demoConfig.defaultPin)).toBe(PinBlocked.instance);

    await fill(user, PASSWORD, '2580');
    await user.click(saveButton());
    await screen.findByText('Code PIN enregistré');
    expect(await service.verify('2580')).toBe(PinSuccess.instance);
  });

  // Each row breaks a single rule: no password, a run of digits, three digits instead of four,
  // then a confirmation that differs in its last digit.
  it.each([
    ['', '2580', '2580', 'Saisissez votre mot de passe'],
    [PASSWORD, '1234', '1234', PIN_RUN],
    [PASSWORD, '258', '258', PIN_NOT_FOUR_DIGITS],
    [PASSWORD, '2580', '2581', 'Les deux codes ne sont pas identiques'],
  ])(
    'refuses password %j with PIN %j and confirmation %j under the field, sending nothing',
    async (password, pin, confirmation, message) => {
      const { user, service } = await renderPages('/security/pin');
      // The spy still lets the real method run; here it serves to count calls.
      const setPin = vi.spyOn(service, 'setPin');
      await fill(user, password, pin, confirmation);
      await user.click(saveButton());

      expect(await screen.findByText(message)).toBeInTheDocument();
      // A message under a field has no alert role. That role marks failures met after sending,
      // such as a wrong password.
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(setPin).not.toHaveBeenCalled();
    },
  );

  it('PIN fields take digits only, at most four', async () => {
    const { user } = await renderPages('/security/pin');
    // Seven characters are typed and the letter, the dash and the blank are dropped, which leaves
    // 1234. The field is then full, so the 5 typed next changes nothing.
    await user.type(field.pin(), '1a2-3 4');
    expect(field.pin()).toHaveValue('1234');
    await user.type(field.pin(), '5');
    expect(field.pin()).toHaveValue('1234');
    await user.type(field.confirmation(), '98765');
    expect(field.confirmation()).toHaveValue('9876');
    expect(field.pin()).toHaveAttribute('type', 'password');
    expect(field.pin()).toHaveAttribute('inputmode', 'numeric');
  });

  it('sends the password exactly as typed, blanks included', async () => {
    const { user, service } = await renderPages('/security/pin');
    const setPin = vi.spyOn(service, 'setPin');
    await fill(user, `  ${PASSWORD} `, '2580');
    await user.click(saveButton());

    // The correct password with blanks around it is refused, so neither the page nor the service
    // trims it.
    expect(await screen.findByRole('alert')).toHaveTextContent('Mot de passe incorrect');
    expect(setPin).toHaveBeenCalledWith(`  ${PASSWORD} `, '2580');
  });

  it('sends one setPin for a double tap, showing progress meanwhile', async () => {
    const { user, service } = await renderPages('/security/pin');
    // Receives the resolve function once setPin is called, letting the test decide when the save
    // ends.
    let finish: () => void = () => {};
    const setPin = vi
      .spyOn(service, 'setPin')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await fill(user, PASSWORD, '2580');
    // Both taps land before the page re-renders with the button disabled.
    const button = saveButton();
    // Direct clicks inside one act, since user.click would give React time to render between the
    // two.
    act(() => {
      button.click();
      button.click();
    });

    expect(setPin).toHaveBeenCalledTimes(1);
    expect(saveButton()).toBeDisabled();
    expect(saveButton()).toHaveAttribute('aria-busy', 'true');
    // The save has been pending until here, which is what kept the button disabled and busy for
    // the checks above.
    finish();
    expect(await screen.findByText('Code PIN enregistré')).toBeInTheDocument();
  });

  it('moves to the next field on Enter and saves from the confirmation', async () => {
    const { user, service } = await renderPages('/security/pin');
    await user.type(field.password(), `${PASSWORD}{Enter}`);
    expect(field.pin()).toHaveFocus();
    // The keyboard types into whichever element has the focus, so these digits reach the PIN field
    // only because Enter moved there.
    await user.keyboard('2580{Enter}');
    expect(field.confirmation()).toHaveFocus();
    await user.keyboard('2580{Enter}');
    expect(await screen.findByText('Code PIN enregistré')).toBeInTheDocument();
    expect(await service.verify('2580')).toBe(PinSuccess.instance);
  });

  it('a failure of the password check itself frees the button with a message', async () => {
    const { user, store } = await renderPages('/security/pin');
    // A rejection means the check could not be carried out, unlike an answer of false, so the
    // general error message is expected instead of "Mot de passe incorrect". The cast gives spyOn
    // a type that has checkPassword as a method.
    vi.spyOn(
      store.get(authRepositoryProvider) as never as { checkPassword: () => Promise<boolean> },
      'checkPassword',
    ).mockRejectedValue(new Error('offline'));
    await fill(user, PASSWORD, '2580');
    await user.click(saveButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Une erreur est survenue');
    expect(saveButton()).toBeEnabled();
  });

  it('shows and hides the password with the eye button', async () => {
    const { user } = await renderPages('/security/pin');
    expect(field.password()).toHaveAttribute('type', 'password');
    expect(field.password()).toHaveAttribute('autocomplete', 'current-password');
    await user.click(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    // Showing the password works by switching the input's type to text, and hiding it by switching
    // back.
    expect(field.password()).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(field.password()).toHaveAttribute('type', 'password');
  });

  it('reads in French in English too', async () => {
    await renderPages('/security/pin', 'en');
    // The locale is English here, yet the same French names must find the heading and the button.
    expect(await screen.findByRole('heading', { name: 'Code PIN' })).toBeInTheDocument();
    expect(saveButton()).toBeInTheDocument();
    expect(
      screen.getByText('Votre code PIN confirme chaque envoi, retrait et recharge de carte.'),
    ).toBeInTheDocument();
  });
});
