/*
 * Tests the profile tab inside the real app wrapper, with a session user written straight into the
 * auth controller and a probe that exposes the router's current path. The groups cover the
 * header's identity and pill, the menu's order, routes and translation, and the sign-out sequence.
 * Sign-out tests replace or watch `logout` on the store's own controller, the one the screen
 * calls, so they can hold it open, let it fail or count its calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { useLocation } from 'react-router';
import type { AppStore } from '@/core/providers/container';
import { User, type UserFields } from '@/models/user';
import { MockDataSource } from '@/services/storage/mockDataSource';
import { deferred } from '@/test/deferred';
import { renderApp, type AppTestOptions } from '@/test/renderApp';
import { AuthState } from '@/state/session/authController';
import { authControllerProvider } from '@/state/session/authProviders';
import { ProfileScreen } from './ProfileScreen';

/**
 * A verified 'level2' user. `fields` is spread last, so a test names only what it changes;
 * `isVerified` and `kycLevel` are independent here and can be set to disagree.
 */
function makeUser(fields: Partial<UserFields> = {}): User {
  return new User({
    id: 'u1',
    firstName: 'Ginette',
    lastName: 'Abolo',
    phone: '061234567',
    countryCode: '+242',
    kycLevel: 'level2',
    isVerified: true,
    createdAt: new Date(2024, 0, 1),
    ...fields,
  });
}

/**
 * Sets the controller's state directly, without going through a login. `authenticated` follows
 * from the user, so passing null gives a signed-out session.
 */
function signIn(store: AppStore, user: User | null) {
  act(() => {
    store.get(authControllerProvider.notifier).state = new AuthState({ user, authenticated: user != null });
  });
}

function LocationProbe() {
  const location = useLocation();
  return <output data-testid="location">{location.pathname}</output>;
}

/** The tab as the shell shows it, with a switch that takes it off screen while the router stays. */
function Harness() {
  // Hiding unmounts only the screen. The probe stays mounted, so a test can still read the path
  // after the tab is gone.
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(false)}>hide</button>
      {shown && <ProfileScreen />}
      <LocationProbe />
    </>
  );
}

/** The tab with `user` signed in, a verified one by default. */
function renderProfile({ user = makeUser(), ...options }: AppTestOptions & { user?: User | null } = {}) {
  // `setup` and `path` come after the spread, so callers cannot override them. The default user
  // applies only when `user` is left out: an explicit null passes through and renders the
  // signed-out state.
  return renderApp(<Harness />, { ...options, setup: (store) => signIn(store, user), path: '/profile' });
}

/**
 * A function, so each call reads the path as it is at that moment.
 */
const location = () => screen.getByTestId('location').textContent;

/** Taps "Se déconnecter" with logout held open; the returned function lets it return. */
function signOutHeld(store: AppStore): () => void {
  const logout = deferred();
  // Must be in place before the click. The mock only waits and leaves the session untouched, so
  // the path is the one thing that can change when it resolves.
  vi.spyOn(store.get(authControllerProvider.notifier), 'logout').mockImplementation(() => logout.promise);
  fireEvent.click(screen.getByRole('button', { name: 'Se déconnecter' }));
  return logout.resolve;
}

// The mock data source keeps state between tests, so it is reset before each one.
beforeEach(() => MockDataSource.resetForTests());

describe('ProfileScreen header', () => {
  it('shows the verified user with initials, name, phone line and the green pill, which does nothing', async () => {
    renderProfile();
    expect(screen.getByText('GA')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ginette Abolo' })).toBeInTheDocument();
    expect(screen.getByText('+242 061234567')).toBeInTheDocument();
    const pill = screen.getByTestId('verification-pill');
    expect(pill).toHaveTextContent('Compte vérifié');
    // A span, not a button, is what makes the pill inert for a verified user; the click below
    // confirms that the path stays put.
    expect(pill.tagName).toBe('SPAN');
    expect(within(pill).queryByRole('button')).toBeNull();
    fireEvent.click(pill);
    expect(location()).toBe('/profile');
  });

  it('an unverified user gets the amber pill, whose tap opens the KYC hub', async () => {
    renderProfile({ user: makeUser({ isVerified: false, kycLevel: 'level1' }) });
    const pill = screen.getByRole('button', { name: 'Vérification requise' });
    fireEvent.click(pill);
    expect(location()).toBe('/kyc');
  });

  it('follows the verified flag rather than the KYC level', async () => {
    // The highest level used in these tests together with a false flag: the pill must still ask
    // for verification.
    renderProfile({ user: makeUser({ isVerified: false, kycLevel: 'level3' }) });
    expect(screen.getByTestId('verification-pill')).toHaveTextContent('Vérification requise');
  });

  it('without a user shows the stand-in identity and asks for verification', async () => {
    renderProfile({ user: null });
    expect(screen.getByText('SC')).toBeInTheDocument();
    expect(screen.getByText('Seydou Camara')).toBeInTheDocument();
    expect(screen.getByText('+243 ••• ••• •••')).toBeInTheDocument();
    expect(screen.getByTestId('verification-pill')).toHaveTextContent('Vérification requise');
  });

  it('an empty last name gives a one-letter avatar', async () => {
    // Covers two things at once: the missing last name adds no second letter, and the accented 'é'
    // is upper-cased to 'É'.
    renderProfile({ user: makeUser({ firstName: 'élodie', lastName: '' }) });
    expect(screen.getByText('É')).toBeInTheDocument();
  });

  it('follows a change of the session user at once', async () => {
    const { store } = renderProfile();
    // Only the first name is given, so the last name must survive: 'Ginette Abolo' becomes 'Marie
    // Abolo' and the initials go from GA to MA.
    act(() => store.get(authControllerProvider.notifier).updateProfile('g@x.cg', { firstName: 'Marie' }));
    expect(screen.getByRole('heading', { name: 'Marie Abolo' })).toBeInTheDocument();
    expect(screen.getByText('MA')).toBeInTheDocument();
    // Moving the default user from 'level2' to 'level1' also has to turn the verified pill into
    // the request for verification.
    act(() => store.get(authControllerProvider.notifier).updateKyc('level1'));
    expect(screen.getByTestId('verification-pill')).toHaveTextContent('Vérification requise');
  });
});

describe('ProfileScreen menu', () => {
  // Label and target route, in display order. The order test and the per-row navigation test both
  // read this table, so a new menu row needs an entry at its place.
  const rows: Array<[string, string]> = [
    ['Détails du profil', '/profile/detail'],
    ['Vérification (KYC)', '/kyc'],
    ['Sécurité & accès', '/security'],
    ['Préférences de notification', '/profile/preferences'],
    ['Abonnements', '/profile/subscriptions'],
    ['Rapports financiers', '/reports'],
    ['Archive des reçus', '/receipts'],
    ['Parrainage', '/referral'],
    ['Tarification', '/profile/pricing'],
    ['Aide & support', '/profile/help'],
  ];

  it('lists the ten rows in order, then sign-out last, in both themes', async () => {
    for (const dark of [false, true]) {
      const { unmount } = renderProfile({ theme: dark ? 'dark' : 'light' });
      // Collects the buttons in document order. The harness's own "hide" button is filtered out,
      // and the verified pill is a span, so eleven labels remain: ten rows and sign-out.
      const labels = screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== 'hide');
      expect(labels).toEqual([...rows.map(([label]) => label), 'Se déconnecter']);
      // Without this the second pass would find the buttons of both renders.
      unmount();
    }
  });

  // Each pair fills the two placeholders of the title and the two arguments, giving one test per
  // row.
  it.each(rows)('"%s" pushes %s', async (label, route) => {
    renderProfile();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(location()).toBe(route);
  });

  it('shows a chevron on the menu rows but not on the red sign-out row', async () => {
    renderProfile();
    expect(
      within(screen.getByRole('button', { name: 'Tarification' })).getByTestId('menu-chevron'),
    ).toBeTruthy();
    expect(
      within(screen.getByRole('button', { name: 'Se déconnecter' })).queryByTestId('menu-chevron'),
    ).toBeNull();
  });

  it('reads in English with the English locale', async () => {
    // The user is unverified so that the pill is a button and can be found by role in the same
    // loop as the menu rows.
    renderProfile({ locale: 'en', user: makeUser({ isVerified: false }) });
    for (const label of [
      'Profile details',
      'Verification (KYC)',
      'Security & access',
      'Notification preferences',
      'Subscriptions',
      'Financial reports',
      'Receipts archive',
      'Referral',
      'Pricing',
      'Help & support',
      'Sign out',
      'Verification required',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    }
  });

  it('the verified pill reads in English too', async () => {
    renderProfile({ locale: 'en' });
    expect(screen.getByTestId('verification-pill')).toHaveTextContent('Verified account');
  });
});

describe('ProfileScreen sign-out', () => {
  it('awaits logout, signs the session out and goes to /login', async () => {
    const { store } = renderProfile();
    const controller = store.get(authControllerProvider.notifier);
    // No mock implementation, so the real `logout` runs and the session checks below see its
    // effect.
    const logout = vi.spyOn(controller, 'logout');
    fireEvent.click(screen.getByRole('button', { name: 'Se déconnecter' }));
    await waitFor(() => expect(location()).toBe('/login'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(store.get(authControllerProvider.state).authenticated).toBe(false);
    expect(store.get(authControllerProvider.state).user).toBeNull();
    expect(location()).toBe('/login');
  });

  it('navigates only once logout has returned', async () => {
    const { store } = renderProfile();
    const finish = signOutHeld(store);
    // Lets pending promises settle, proving that the screen is still waiting on `logout` and has
    // not merely been checked too early.
    await act(async () => undefined);
    expect(location()).toBe('/profile');
    await act(async () => finish());
    expect(location()).toBe('/login');
  });

  it('does not navigate when the tab is gone by the time logout returns', async () => {
    const { store } = renderProfile();
    const finish = signOutHeld(store);
    // Unmounts the screen while `logout` is pending, so its mounted check must stop the navigation
    // once the promise resolves.
    fireEvent.click(screen.getByRole('button', { name: 'hide' }));
    await act(async () => finish());
    expect(location()).toBe('/profile');
  });

  it('still leaves for /login when the sign-out call fails (the session is signed out anyway)', async () => {
    const { store } = renderProfile();
    const controller = store.get(authControllerProvider.notifier);
    // Signs the session out first and then rejects, which is the case the screen's `catch` covers:
    // the error is swallowed and the navigation still happens.
    vi.spyOn(controller, 'logout').mockImplementation(async () => {
      controller.state = AuthState.initial();
      throw new Error('storage down');
    });
    // The async `act` waits for the rejection and the navigation after it, so the path can be
    // checked right away.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Se déconnecter' }));
    });
    expect(location()).toBe('/login');
  });
});
