/*
 * Checks where the splash leads and when, by moving fake timers to either side of its 1600 ms
 * pause and then reading the router's location. showSplash draws the screen and puts a spy on the
 * storage's read, so a test can choose the flag's value and also tell whether the flag was read at
 * all. The last test uses neither: it runs in real time with a flag written to the storage.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { secureStorageProvider } from '@/core/providers/appProviders';
import type { AppStore } from '@/core/providers/container';
import { User } from '@/models/user';
import { authControllerProvider } from '@/state/session/authProviders';
import { renderScreen } from '@/test/renderApp';
import { SplashScreen } from './SplashScreen';
import { SPLASH_DELAY_MS } from './SplashStage';

/**
 * Writes the signed-in state straight onto the controller, with no login run. The user is an
 * operator, so the home test also shows that this role gets no page of its own.
 */
function signIn(store: AppStore) {
  const auth = store.get(authControllerProvider.notifier);
  auth.state = auth.state.copyWith({
    authenticated: true,
    user: new User({
      id: 'usr_operator_demo',
      firstName: 'Ops',
      lastName: 'Orvane',
      phone: 'Operateur',
      email: null,
      avatarUrl: null,
      countryCode: '+242',
      kycLevel: 'level3',
      isVerified: true,
      createdAt: new Date(2024, 2, 12),
      isAdmin: false,
      isOperator: true,
    }),
  });
}

/** The splash with the stored flag answered by `stored`, signed in or not. */
async function showSplash(stored: string | null, signedIn = false) {
  const app = renderScreen('/', <SplashScreen />, {
    setup: (store) => {
      if (signedIn) signIn(store);
    },
  });
  // The spy can come after the drawing because the screen asks for the flag only once the pause is
  // over.
  const read = vi.spyOn(app.store.get(secureStorageProvider), 'read').mockResolvedValue(stored);
  return { ...app, read };
}

beforeEach(() => {
  // Only the timeout functions are faked. Promises still settle by themselves, and the async
  // advance lets them run between timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('SplashScreen', () => {
  it('shows the brand while it waits', async () => {
    await showSplash(null);
    expect(screen.getByRole('heading', { name: 'Orvane' })).toBeInTheDocument();
    expect(screen.getByText('SIMPLE. RAPIDE. SÉCURISÉ.')).toBeInTheDocument();
    expect(screen.getByText('Propulsé par TALVERN')).toBeInTheDocument();
  });

  // Only the exact text "true" counts as seen: another case, a trailing blank or an empty text
  // leads to onboarding, as null does.
  it.each<[string, string | null, string]>([
    ['"true" stored', 'true', '/login'],
    ['nothing stored', null, '/onboarding'],
    ['"TRUE" stored', 'TRUE', '/onboarding'],
    ['"True" stored', 'True', '/onboarding'],
    ['"yes" stored', 'yes', '/onboarding'],
    ['an empty text stored', '', '/onboarding'],
    ['"true " stored', 'true ', '/onboarding'],
  ])('signed out, with %s, goes to the right page after the full pause', async (_, stored, target) => {
    const { router, read } = await showSplash(stored);
    // At 1599 ms nothing may have happened yet; the single millisecond added below ends the pause.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1));
    expect(read).not.toHaveBeenCalled();
    expect(router.state.location.pathname).toBe('/');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(read).toHaveBeenCalledWith('onboarding_seen');
    expect(router.state.location.pathname).toBe(target);
    // Replaced, not stacked.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  // The stored "true" would lead to /login, so reaching /home shows that the session is looked at
  // before the flag.
  it('signed in, goes home after the full pause without reading the flag, whatever the role', async () => {
    const { router, read } = await showSplash('true', true);
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1));
    expect(router.state.location.pathname).toBe('/');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(router.state.location.pathname).toBe('/home');
    expect(read).not.toHaveBeenCalled();
  });

  it('does nothing once it is no longer shown', async () => {
    const { router, read } = await showSplash('true');
    await act(() => router.navigate('/ailleurs'));
    // Leaving does not cancel the pause. 3200 ms is well past its end, so the code after it has
    // run and stopped at its first mounted check.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2));
    expect(read).not.toHaveBeenCalled();
    expect(router.state.location.pathname).toBe('/ailleurs');
  });

  it('does not navigate when it goes away while the flag is being read', async () => {
    const { router, read } = await showSplash(null);
    let answer!: (value: string | null) => void;
    // Overrides the answer set by showSplash with a promise settled by hand, which keeps the read
    // open. The executor runs at once, so `answer` is assigned before it is called.
    read.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS));
    expect(read).toHaveBeenCalled();
    await act(() => router.navigate('/ailleurs'));
    // "true" would send a mounted splash to /login. The async act lets the code after the read run
    // before the location is checked.
    await act(async () => answer('true'));
    expect(router.state.location.pathname).toBe('/ailleurs');
  });

  it('reads the flag from the secure storage', async () => {
    // Set before the drawing, so that the pause starts on a real timer.
    vi.useRealTimers();
    const app = renderScreen('/', <SplashScreen />);
    // Written while the pause runs, ahead of the read.
    await app.store.get(secureStorageProvider).write('onboarding_seen', 'true');
    // The 1600 ms pause alone outlasts waitFor's default of one second.
    await waitFor(() => expect(app.router.state.location.pathname).toBe('/login'), { timeout: 15_000 });
  });
});
