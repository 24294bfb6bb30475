/*
 * Mounts the '/gestion' page over a dashboard route, with a session set by hand in the store, and
 * checks what it draws with a user, without one and after a sign-out. The tests call
 * demoBackendFor themselves to get the server cached for a user id, and so inspect the one the
 * page uses. That cache outlives a render, so it is reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createAppStore } from '../../core/providers/container';
import { User } from '../../models/user';
import { AuthState } from '../../state/session/authController';
import { authControllerProvider } from '../../state/session/authProviders';
import { renderRoutes } from '../../test/renderApp';
import { GestionPage } from './GestionPage';
import { demoBackendFor, resetSectionServicesForTests } from './sectionServices';

afterEach(() => resetSectionServicesForTests());

function walletUser(id: string, firstName: string) {
  return new User({
    id,
    firstName,
    lastName: 'Abolo',
    phone: '060000000',
    countryCode: '+242',
    kycLevel: 'level1',
    isVerified: false,
    createdAt: new Date(2024, 0, 1),
  });
}

function renderPage(user: User | null) {
  const store = createAppStore();
  // Set before the render, so the page's first pass already sees this session.
  store.get(authControllerProvider.notifier).state = new AuthState({ authenticated: user !== null, user });
  // The dashboard sits below the section in the history, so the exit can pop back to it; with
  // nothing below, the page would call go('/home').
  return renderRoutes(
    [
      { path: '/home', element: <p>Tableau de bord</p> },
      { path: '/gestion', element: <GestionPage /> },
    ],
    { store, path: ['/home', '/gestion'] },
  );
}

describe('GestionPage', () => {
  it('draws nothing while nobody is signed in, and leaves the cached server alone', () => {
    const cached = demoBackendFor('usr_1', 'Ginette Abolo');
    const { container } = renderPage(null);
    expect(container).toBeEmptyDOMElement();
    // toBe compares identity, so a server rebuilt or replaced during the render would fail here.
    expect(demoBackendFor('usr_1')).toBe(cached);
  });

  it('opens the section over the signed-in user’s server, named after them, and leaves back to the dashboard', async () => {
    const { router } = renderPage(walletUser('usr_7', 'Ginette'));
    expect(await screen.findByText('Ginette Abolo !')).toBeInTheDocument();
    // Called without a name, this returns the server the page has already made, which carries the
    // first and last name joined by a space.
    const server = demoBackendFor('usr_7');
    expect(server.user.displayName).toBe('Ginette Abolo');
    fireEvent.click(screen.getAllByRole('button', { name: 'Revenir à Orvane' })[0]);
    await act(async () => undefined);
    expect(router.state.location.pathname).toBe('/home');
  });

  it('the wallet’s sign-out ends the visit at once', async () => {
    const { store, container } = renderPage(walletUser('usr_7', 'Ginette'));
    await screen.findByText('Ginette Abolo !');
    act(() => {
      store.get(authControllerProvider.notifier).state = new AuthState({ authenticated: false, user: null });
    });
    // Checked without waiting: once the user is null, the page's backend is null in that same
    // render.
    expect(container).toBeEmptyDOMElement();
  });
});
