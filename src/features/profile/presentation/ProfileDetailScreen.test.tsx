/*
 * Runs the profile detail page inside a small set of routes, with the session user placed directly
 * in the auth state. The tests edit the form and then read the session user back from the store,
 * so they cover both what is displayed and what is saved. A stub profile tab and a stub KYC page
 * stand on either side, which lets them follow the page when it closes, is left for a while or is
 * opened again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Routes, useNavigate } from 'react-router';
import type { AppStore } from '@/core/providers/container';
import { User, type UserFields } from '@/models/user';
import { renderApp } from '@/test/renderApp';
import { AuthState } from '@/state/session/authController';
import { authControllerProvider } from '@/state/session/authProviders';
import { ProfileDetailScreen } from './ProfileDetailScreen';

/**
 * Overrides are spread last and so win over the defaults; a test names only the fields it depends
 * on.
 */
function makeUser(fields: Partial<UserFields> = {}): User {
  return new User({
    id: 'u1',
    firstName: 'Ginette',
    lastName: 'Abolo',
    phone: '061234567',
    email: 'ginette@demo.cg',
    countryCode: '+242',
    kycLevel: 'level1',
    isVerified: false,
    createdAt: new Date(2024, 0, 1),
    ...fields,
  });
}

function signIn(store: AppStore, user: User | null) {
  // Writes the state without going through a sign-in. A null user gives a session that is not
  // authenticated.
  store.get(authControllerProvider.notifier).state = new AuthState({ user, authenticated: user != null });
}

/**
 * Placed outside the routes, so it remains available on whichever page is showing.
 */
function Back() {
  const navigate = useNavigate();
  return <button onClick={() => void navigate(-1)}>back</button>;
}

/**
 * The default user applies only when the option is left out. An explicit null is kept and means
 * that nobody is signed in.
 */
function renderDetail({ user = makeUser(), locale }: { user?: User | null; locale?: 'fr' | 'en' } = {}) {
  // The profile tab lies beneath the detail page in the history, which gives both the page and the
  // back button somewhere to return to.
  return renderApp(
    <>
      <Routes>
        <Route path="/profile" element={<p>Onglet profil</p>} />
        <Route path="/profile/detail" element={<ProfileDetailScreen />} />
        <Route path="/kyc" element={<p>Centre KYC</p>} />
      </Routes>
      <Back />
    </>,
    { path: ['/profile', '/profile/detail'], locale, setup: (store) => signIn(store, user) },
  );
}

const nameField = () => screen.getByLabelText('Nom complet');
const emailField = () => screen.getByLabelText('E-mail');
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Enregistrer les modifications' }));
/**
 * For signed-in tests only: the user is taken to be non-null.
 */
const sessionUser = (store: AppStore) => store.get(authControllerProvider.state).user!;

describe('ProfileDetailScreen', () => {
  it('shows the user, the locked phone, the fixed address and the documents, in French in English too', () => {
    renderDetail({ locale: 'en' });
    expect(screen.getByRole('heading', { name: 'Détails du Profil' })).toBeInTheDocument();
    expect(screen.getByText('GA')).toBeInTheDocument();
    expect(nameField()).toHaveValue('Ginette Abolo');
    expect(emailField()).toHaveValue('ginette@demo.cg');
    expect(screen.getByText('Verrouillé')).toBeInTheDocument();
    // The phone and the address have the textbox role but are checked by text content, unlike the
    // name and e-mail inputs, which are checked by value.
    expect(screen.getByRole('textbox', { name: 'Numéro de téléphone' })).toHaveTextContent('+242 061234567');
    const address = screen.getByRole('textbox', { name: 'Adresse de résidence' });
    expect(address).toHaveAttribute('aria-readonly', 'true');
    expect(address).toHaveTextContent('123 Avenue de la Libération, Gombe Kinshasa, RDC');
    // Level 1 counts as verified on the documents card.
    expect(screen.getByRole('button', { name: /Passeport \/ CNI/ })).toHaveTextContent('Vérifié');
  });

  it('stores the first word as the first name and the rest as the last name, then goes back', async () => {
    const { store } = renderDetail();
    // Outer blanks are dropped and inner runs count as one: the words are Awa, Marie and Diallo,
    // so the last name becomes "Marie Diallo".
    fireEvent.change(nameField(), { target: { value: '  Awa   Marie  Diallo ' } });
    fireEvent.change(emailField(), { target: { value: '  awa@demo.cg  ' } });
    save();
    // Read straight after the tap, as the session changes at once; the message and the return to
    // the tab are awaited.
    expect(sessionUser(store)).toMatchObject({
      firstName: 'Awa',
      lastName: 'Marie Diallo',
      email: 'awa@demo.cg',
    });
    expect(await screen.findByText('Profil mis à jour')).toBeInTheDocument();
    expect(await screen.findByText('Onglet profil')).toBeInTheDocument();
  });

  // One case for each refusal: a single word as name, no name at all, and an e-mail whose domain
  // has no dot.
  it.each([
    ['Ginette', 'ginette@demo.cg', 'Saisissez votre nom et prénom'],
    ['', 'ginette@demo.cg', 'Nom complet requis'],
    ['Ginette Abolo', 'ginette@demo', 'E-mail invalide'],
  ])('refuses %j / %j with %j and changes nothing', async (name, email, message) => {
    const { store } = renderDetail();
    fireEvent.change(nameField(), { target: { value: name } });
    fireEvent.change(emailField(), { target: { value: email } });
    save();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sessionUser(store)).toMatchObject({
      firstName: 'Ginette',
      lastName: 'Abolo',
      email: 'ginette@demo.cg',
    });
    expect(screen.queryByText('Profil mis à jour')).toBeNull();
    // The refused text stays in the field for correction, although the session user is unchanged.
    expect(nameField()).toHaveValue(name);
  });

  it('accepts an empty e-mail, as the registration does', () => {
    const { store } = renderDetail();
    // Blanks alone are trimmed to an empty string, which is accepted, unlike an empty name.
    fireEvent.change(emailField(), { target: { value: '   ' } });
    save();
    expect(sessionUser(store).email).toBe('');
  });

  it('keeps what was typed across a visit to the KYC hub and back', async () => {
    renderDetail({ user: makeUser({ kycLevel: 'none' }) });
    fireEvent.change(nameField(), { target: { value: 'Ginette Brouillon' } });
    const docs = screen.getByRole('button', { name: /Passeport \/ CNI/ });
    expect(docs).toHaveTextContent('Non vérifié');
    fireEvent.click(docs);
    expect(await screen.findByText('Centre KYC')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // The detail page was replaced by the KYC page in between, so the draft has to outlive the
    // component.
    await waitFor(() => expect(nameField()).toHaveValue('Ginette Brouillon'));
  });

  it('starts from the session user at each new opening', async () => {
    const { store } = renderDetail();
    fireEvent.change(nameField(), { target: { value: 'Ginette Brouillon' } });
    // Leaves by going back, without saving, so the draft must not reappear at the next opening.
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await screen.findByText('Onglet profil');
    act(() => signIn(store, makeUser({ firstName: 'Rose' })));
    renderDetail({ user: makeUser({ firstName: 'Rose' }) });
    // The first tree is not unmounted, so the last match is taken, which belongs to the newer
    // render.
    expect(screen.getAllByLabelText('Nom complet').at(-1)).toHaveValue('Rose Abolo');
  });

  it('shows the stand-ins when nobody is signed in', () => {
    renderDetail({ user: null });
    // Without a user the initials and the phone number fall back to fixed texts, while the name
    // field is empty.
    expect(screen.getByText('YB')).toBeInTheDocument();
    expect(nameField()).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Numéro de téléphone' })).toHaveTextContent(
      '+242 06 000 0000',
    );
    expect(screen.getByRole('button', { name: /Passeport \/ CNI/ })).toHaveTextContent('Non vérifié');
  });
});
