/*
 * Runs the app's own route table and redirects on a real store, with the sign-in state assigned
 * directly instead of going through the sign-in form. Most tests mount a start address and wait
 * for the path where the router settles; others check the text shown, the history action or how
 * often a screen's loader was called. Each mount makes its own store, but the route table, the
 * browser's address and the secure storage outlive a test, hence the reset before each test and
 * the spies restored after the sign-in ones.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { createAppStore, type AppStore } from '../core/providers/container';
import { localeProvider } from '../core/providers/appProviders';
import { authControllerProvider } from '../state/session/authProviders';
import { User } from '../models/user';
import { demoUser } from '../test/demoUsers';
import { SecureStorageService } from '../services/storage/secureStorageService';
import { renderApp } from '../test/renderApp';
import { createAppRouter, type AppRouter } from './appRouter';
import { ROUTES } from './routeTable';

const clientUser = (): User => demoUser();

/**
 * Assigning `state` is what makes the router judge the current page again, so this works both
 * before the router exists and while a page is shown. The session counts as authenticated even
 * when `user` is null.
 */
function signIn(store: AppStore, user: User | null) {
  const auth = store.get(authControllerProvider.notifier);
  auth.state = auth.state.copyWith({ user: user ?? undefined, authenticated: true });
}

/**
 * `setup` runs before the router is created, so the first redirect already sees the signed-in
 * user. The short wait inside `act` lets early updates settle but does not promise that a lazy
 * screen has loaded; tests that depend on one wait with `LAZY_SCREEN`.
 */
async function mount(path: string, setup?: (store: AppStore) => void) {
  const store = createAppStore();
  setup?.(store);
  const router: AppRouter = createAppRouter(store, path);
  renderApp(<RouterProvider router={router} />, { store, path: null });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
  return { store, router };
}

// A navigation completes once the target's screen chunk has loaded; the first load transforms it.
const LAZY_SCREEN = { timeout: 10_000 };

beforeEach(() => SecureStorageService.resetForTests());

describe('route table', () => {
  // The length and the set's size together catch a path added, lost or registered twice. The
  // positions are checked too, so inserting a route before `/send/amount` fails here even if
  // another is removed to keep the count at 77.
  it('registers 77 distinct paths, starting at the splash and ending with the beneficiaries', () => {
    const paths = ROUTES.map((r) => r.path);
    expect(paths).toHaveLength(77);
    expect(new Set(paths).size).toBe(77);
    expect(paths[0]).toBe('/');
    expect(paths[15]).toBe('/send/amount');
    expect(paths[76]).toBe('/beneficiaries');
  });
});

describe('router', () => {
  it('sends a signed-out visitor from a wallet page to the sign-in page', async () => {
    const { router } = await mount('/home');
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'), LAZY_SCREEN);
  });

  it('shows the whole unmatched address, query included, to a signed-in client', async () => {
    await mount('/nulle-part?x=<b>1</b>', (s) => signIn(s, clientUser()));
    expect(await screen.findAllByText('Page introuvable')).not.toHaveLength(0);
    // Rendered as text, never as markup.
    expect(screen.getByText('/nulle-part?x=<b>1</b>')).toBeInTheDocument();
  });

  it('runs the redirect again on every assignment of the sign-in state, replacing the page', async () => {
    const { store, router } = await mount('/login');
    expect(router.state.location.pathname).toBe('/login');
    // The only change is the sign-in state, with no call to navigate, so the move to `/home` comes
    // from the redirect alone. The logout below checks the opposite direction.
    await act(async () => signIn(store, clientUser()));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'), LAZY_SCREEN);
    // A refresh moves the page: nothing is left below it to go back to.
    expect(router.state.historyAction).toBe('REPLACE');
    await act(async () => store.get(authControllerProvider.notifier).logout());
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'), LAZY_SCREEN);
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('keeps a pushed navigation a push when the redirect sends it elsewhere', async () => {
    const operator = demoUser({ id: 'usr_operator_demo', isOperator: true });
    const { router } = await mount('/admin/console', (s) => signIn(s, operator));
    await act(async () => {
      // An operator who asks for `/admin/users` is sent to `/admin/console`. The history action
      // must remain that of the navigation asked for, a push, unlike the replacement made when the
      // sign-in state changes.
      await router.navigate('/admin/users');
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/admin/console'), LAZY_SCREEN);
    expect(router.state.historyAction).toBe('PUSH');
  });

  it.each([
    ['/transaction-detail', '/history'],
    ['/card-detail', '/cards'],
  ])('%s without its extra leads to %s: no page stands in for a screen', async (path, landing) => {
    // Opening the address directly gives the route no extra, the data its detail screen needs, so
    // the client lands on the matching list.
    const { router } = await mount(path, (s) => signIn(s, clientUser()));
    await waitFor(() => expect(router.state.location.pathname).toBe(landing), LAZY_SCREEN);
    expect(screen.queryByText('Écran en cours de construction (phase suivante).')).toBeNull();
  });

  it('/admin/module without a text extra is titled "Module admin"', async () => {
    const admin = demoUser({ id: 'usr_admin_demo', isAdmin: true });
    const { router } = await mount('/admin', (s) => signIn(s, admin));
    await act(async () => {
      // The navigation passes no state, so the page has to fall back to its default title.
      await router.navigate('/admin/module');
    });
    expect(await screen.findAllByText('Module admin')).not.toHaveLength(0);
  });

  // The router ignores a trailing slash and decodes escapes; the redirect judges the route shown.
  it.each([
    ['/admin/monitoring/', '/admin'],
    ['/admin/%61pi', '/admin'],
    ['/admin/console/', '/admin'],
  ])('an admin asking for %s lands on %s', async (path, landing) => {
    // In the second case `%61` is the escape for "a", so the address means `/admin/api`. A
    // redirect that compared the raw text would miss it, as it would miss the trailing slashes.
    const admin = demoUser({ id: 'usr_admin_demo', isAdmin: true });
    const { router } = await mount(path, (s) => signIn(s, admin));
    await waitFor(() => expect(router.state.location.pathname).toBe(landing), LAZY_SCREEN);
  });

  it('matches letter case exactly: another case is no route', async () => {
    const admin = demoUser({ id: 'usr_admin_demo', isAdmin: true });
    const { router } = await mount('/ADMIN/CONSOLE', (s) => signIn(s, admin));
    expect(await screen.findAllByText('Page introuvable', {}, LAZY_SCREEN)).not.toHaveLength(0);
    // The address stays as typed: an unknown path gets the not-found page rather than a redirect,
    // even for an admin who may not open the lower-case route.
    expect(router.state.location.pathname).toBe('/ADMIN/CONSOLE');
    expect(screen.queryByText('Console Opérateur')).toBeNull();
  });

  it('keeps the console pages in French when the app is in English', async () => {
    const admin = demoUser({ id: 'usr_admin_demo', isAdmin: true });
    // The language is set before the first render, so the French title cannot be a leftover from
    // before the change.
    await mount('/admin/pricing', (s) => {
      void s.get(localeProvider.notifier).set('en');
      signIn(s, admin);
    });
    expect(await screen.findAllByText('Tarification', {}, LAZY_SCREEN)).not.toHaveLength(0);
    expect(screen.queryByText('Pricing')).toBeNull();
  });

  it('starts at the splash whatever address the tab was opened on', async () => {
    // Puts a bookmarked address in the real browser history, because the router below is created
    // without a path and works on the window's own location. Both the path and the query must be
    // gone afterwards.
    window.history.replaceState(null, '', '/home?from=bookmark');
    const store = createAppStore();
    const router = createAppRouter(store);
    try {
      expect(router.state.location.pathname).toBe('/');
      expect(window.location.pathname + window.location.search).toBe('/');
    } finally {
      // This router is not mounted, so the test releases it itself, even when a check fails.
      router.dispose();
    }
  });

  it('console pages render nothing for a signed-in client, whatever the router did', async () => {
    // The frame is rendered on its own, outside the route table, so no redirect can help: hiding
    // its children from a client must be the frame's own work.
    const { ConsoleFrame } = await import('../features/admin/presentation/ConsoleFrame');
    renderApp(
      <ConsoleFrame>
        <p>secret</p>
      </ConsoleFrame>,
      { setup: (store) => signIn(store, clientUser()) },
    );
    expect(screen.queryByText('secret')).toBeNull();
  });
});

describe('sign-in', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts loading the home while the sign-in waits, once, and not for a session already open', async () => {
    const home = ROUTES.find((route) => route.path === '/home')!;
    // The spy sits on the shared table's entry and still calls the real loader, so it would carry
    // over into later tests without the restore above.
    const load = vi.spyOn(home, 'lazy');
    const { store } = await mount('/login');
    const auth = store.get(authControllerProvider.notifier);
    act(() => {
      auth.state = auth.state.copyWith({ loading: true });
    });
    expect(load).toHaveBeenCalledTimes(1);
    act(() => {
      // A failed attempt followed by a new one: loading goes off and on again, and the count must
      // stay at one.
      auth.state = auth.state.copyWith({ loading: false });
      auth.state = auth.state.copyWith({ loading: true });
    });
    expect(load).toHaveBeenCalledTimes(1);

    // Sets the count back to zero but keeps the spy, so the call counted above does not spoil the
    // check for a session that is already open.
    load.mockClear();
    const signedIn = await mount('/home', (s) => signIn(s, clientUser()));
    const other = signedIn.store.get(authControllerProvider.notifier);
    act(() => {
      other.state = other.state.copyWith({ loading: true });
    });
    expect(load).not.toHaveBeenCalled();
  });
});
