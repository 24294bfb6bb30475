/*
 * Checks the home prepared during a sign-in at two levels: the pure state table first, then the
 * whole app with its router and store. The app tests open the sign-in page, wait for the home's
 * modules, set the session to loading and wait for the hidden dashboard. They then assign the
 * outcome straight to the session state, with no login call. That order matters: a session
 * authenticated before any hidden home exists leaves the preparation at 'none', and the route's
 * own home would be tested instead.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { createAppStore, type AppStore } from '../../core/providers/container';
import { demoUser } from '../../test/demoUsers';
import { SecureStorageService } from '../../services/storage/secureStorageService';
import { AuthState } from '../../state/session/authController';
import { authControllerProvider } from '../../state/session/authProviders';
import { renderApp } from '../../test/renderApp';
import { createAppRouter } from '../appRouter';
import { nextPreparation, preparedHomeShell, type Preparation, type PreparationFacts } from './preparedHome';

/**
 * Given fields override the defaults, but the id comes from the given first name alone: without
 * one it is "usr_x", although the person is still called by the default name.
 */
const person = (fields: Partial<{ firstName: string; isAdmin: boolean; isOperator: boolean }>) =>
  demoUser({ id: `usr_${fields.firstName ?? 'x'}`, firstName: 'Ginette', email: null, ...fields });

describe('nextPreparation', () => {
  const idle: PreparationFacts = {
    loading: false,
    authenticated: false,
    landsHome: false,
    onSignInPage: true,
    onHome: false,
    shellReady: true,
  };
  // With the other facts of `idle`, this is the one combination that takes 'none' to 'hidden'; the
  // rows below break it one condition at a time.
  const waiting = { ...idle, loading: true };
  // Still on the sign-in page, because the session opens before the router moves.
  const client = { ...idle, authenticated: true, landsHome: true };

  // Each row gives a case name, the current state, the facts and the expected state. For example,
  // 'shown' with `onHome` stays 'shown' before the session is even looked at, so signing out there
  // changes nothing; with `onHome` false and nobody authenticated, the sign-in page alone does not
  // keep it.
  it.each<[string, Preparation, PreparationFacts, Preparation]>([
    ['a sign-in starts on the sign-in page', 'none', waiting, 'hidden'],
    ['nothing is under way', 'none', idle, 'none'],
    ['the home chunk has not come yet', 'none', { ...waiting, shellReady: false }, 'none'],
    ['a sign-in waits on another page', 'none', { ...waiting, onSignInPage: false }, 'none'],
    ['a session is already open', 'none', { ...waiting, authenticated: true, landsHome: true }, 'none'],
    ['the sign-in still waits', 'hidden', waiting, 'hidden'],
    ['the sign-in failed', 'hidden', idle, 'none'],
    ['the visitor left the page meanwhile', 'hidden', { ...waiting, onSignInPage: false }, 'none'],
    ['a client signed in, still on the sign-in page', 'hidden', client, 'shown'],
    [
      'a client signed in, the router on the home',
      'hidden',
      { ...client, onSignInPage: false, onHome: true },
      'shown',
    ],
    ['an admin or an operator signed in', 'hidden', { ...client, landsHome: false }, 'none'],
    ['signed in, the router went elsewhere', 'hidden', { ...client, onSignInPage: false }, 'none'],
    [
      'shown, the router reaches the home',
      'shown',
      { ...client, onSignInPage: false, onHome: true },
      'shown',
    ],
    [
      'shown on the home, then signed out there',
      'shown',
      { ...idle, onSignInPage: false, onHome: true },
      'shown',
    ],
    ['shown, the user leaves the home', 'shown', { ...client, onSignInPage: false }, 'none'],
    ['shown, back on the sign-in page signed out', 'shown', idle, 'none'],
  ])('%s', (_case, current, facts, expected) => {
    expect(nextPreparation(current, facts)).toBe(expected);
  });
});

describe('the home prepared during a sign-in', () => {
  beforeEach(() => SecureStorageService.resetForTests());

  // `setup` runs before the router exists, so a session it seeds is already there at the first
  // render.
  async function onSignInPage(setup?: (store: AppStore) => void) {
    const store = createAppStore();
    setup?.(store);
    const router = createAppRouter(store, '/login');
    renderApp(<RouterProvider router={router} />, { store, path: null });
    await screen.findByRole('button', { name: 'Client' }, { timeout: 10_000 });
    // The sign-in page fetches the home once it has drawn.
    await waitFor(() => expect(store.get(preparedHomeShell)).not.toBeNull(), { timeout: 10_000 });
    const auth = store.get(authControllerProvider.notifier);
    return { store, router, auth };
  }

  // Queried through the DOM because a role query would pass over the hidden home, which has to be
  // counted too.
  const dashboards = () => document.querySelectorAll('[data-testid="dashboard"]');
  const entrances = (dashboard: Element) =>
    Array.from(dashboard.children, (item) => getComputedStyle(item).animation);

  // Setting the state directly makes the wait last until the test assigns the next one. The
  // element is returned so that a test can follow it through the reveal.
  async function startSignIn(auth: { state: AuthState }) {
    act(() => {
      auth.state = auth.state.copyWith({ loading: true });
    });
    // The shell is drawn only after an effect of the prepared home has run, so it is not there as
    // soon as `act` returns.
    await waitFor(() => expect(dashboards()).toHaveLength(1));
    return dashboards()[0]!;
  }

  it('is built hidden, out of reach and without the balance, while the sign-in waits', async () => {
    const { auth } = await onSignInPage();
    // Nor any balance card at any moment (the card drawn ahead is drawn outside the page).
    const CARD = '[aria-label="Solde total"]';
    const cards: Element[] = [];
    // A final query would miss a card added and removed again in between. A record names only the
    // root of an inserted subtree, so its descendants are searched as well.
    const observer = new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes]))
        if (node instanceof Element)
          cards.push(...[node, ...node.querySelectorAll('*')].filter((e) => e.matches(CARD)));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const dashboard = await startSignIn(auth);
    await waitFor(() => expect(dashboard).toHaveTextContent('Seydou'));
    // Leaves time for late effects and the off-page rehearsal while the observer is still
    // connected.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Disconnecting discards undelivered records, but they are delivered in microtasks, so the
    // timer above has already let them through.
    observer.disconnect();
    expect(cards).toEqual([]);
    expect(dashboard).not.toBeVisible();
    // Role queries skip what `visibility: hidden` takes out of the accessibility tree, so this
    // holds even if the button is in the DOM.
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(document.querySelector('[aria-label="Solde total"]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Client' })).toBeVisible();
    // Hidden but laid out, so that the reveal has no first layout to make.
    for (let at: Element | null = dashboard; at; at = at.parentElement)
      expect(getComputedStyle(at).display).not.toBe('none');
  });

  describe('its animations', () => {
    /** Stands for the browser's animations of the hidden home (jsdom runs none). */
    const animations = Array.from({ length: 3 }, () => ({ pause: vi.fn(), play: vi.fn() }));
    // Returns the same three objects at every call, so the set of held animations stays at three
    // however often the layout effect collects them.
    const getAnimations = vi.fn(() => animations);
    beforeEach(() => {
      for (const animation of animations) {
        animation.pause.mockClear();
        animation.play.mockClear();
      }
      // Configurable, so that the cleanup below can delete it from the prototype again.
      Object.defineProperty(Element.prototype, 'getAnimations', {
        value: getAnimations,
        configurable: true,
      });
    });
    afterEach(() => {
      delete (Element.prototype as Partial<Element>).getAnimations;
    });

    it('are held at their start while it is hidden, and play once from there when it is revealed', async () => {
      const { auth } = await onSignInPage();
      await startSignIn(auth);
      // At least one pause rather than exactly one: while hidden, the effect runs again when the
      // drawn step goes from -1 to 1, and pauses the same animations a second time.
      await waitFor(() => expect(animations.every((a) => a.pause.mock.calls.length > 0)).toBe(true));
      expect(animations.every((a) => a.play.mock.calls.length === 0)).toBe(true);
      act(() => {
        auth.state = new AuthState({ user: person({ firstName: 'Ginette' }), authenticated: true });
      });
      await screen.findByText('Ginette');
      expect(animations.every((a) => a.play.mock.calls.length === 1)).toBe(true);
      // Built whole a frame later, the home does not start them again.
      expect(await screen.findByText('Transactions récentes')).toBeVisible();
      // Building the rest moves the drawn step from 2 to infinity and runs the effect again, but
      // the held set was emptied at the reveal, so the count stays at one.
      expect(animations.every((a) => a.play.mock.calls.length === 1)).toBe(true);
    });
  });

  it('is dropped when the sign-in fails, and the page stays', async () => {
    const { auth, router } = await onSignInPage();
    await startSignIn(auth);
    // No longer loading and not authenticated, the preparation goes from 'hidden' to 'none', which
    // unmounts the dashboard.
    act(() => {
      auth.state = auth.state.copyWith({ loading: false, error: 'Mot de passe incorrect' });
    });
    await waitFor(() => expect(dashboards()).toHaveLength(0));
    expect(router.state.location.pathname).toBe('/login');
    expect(screen.getByRole('button', { name: 'Client' })).toBeVisible();
  });

  it('becomes the home of a client: the same dashboard, revealed with the greeting, balance and entrance', async () => {
    const { auth, router } = await onSignInPage();
    const hidden = await startSignIn(auth);
    act(() => {
      auth.state = new AuthState({ user: person({ firstName: 'Ginette' }), authenticated: true });
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    expect(await screen.findByText('Ginette')).toBeVisible();
    expect(document.querySelector('[aria-label="Solde total"]')).not.toBeNull();
    expect(dashboards()).toHaveLength(1);
    // Compared by identity: a home mounted anew would look the same but be another element, and
    // the work done during the wait would be lost.
    expect(dashboards()[0]).toBe(hidden);
    expect(hidden).toBeVisible();
    expect(entrances(hidden).every((a) => a.includes('350ms'))).toBe(true);
    expect(screen.queryByRole('button', { name: 'Client' })).toBeNull();
    // The rest of the dashboard follows the first frame.
    expect(await screen.findByText('Transactions récentes')).toBeVisible();
  });

  it('is not used for an admin, who lands on the console', async () => {
    const { auth, router } = await onSignInPage();
    await startSignIn(auth);
    // The admin flag makes the redirect from the sign-in page answer "/admin" instead of "/home",
    // so the hidden home is dropped rather than shown.
    act(() => {
      auth.state = new AuthState({
        user: person({ firstName: 'Seydou', isAdmin: true }),
        authenticated: true,
      });
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/admin'), { timeout: 10_000 });
    expect(dashboards()).toHaveLength(0);
  });

  it('never shows the name of a user the session held before the sign-in', async () => {
    const { auth, router } = await onSignInPage((store) => {
      // A registration leaves its user in the session, signed out, until the code is accepted.
      store.get(authControllerProvider.notifier).state = new AuthState({
        user: person({ firstName: 'Intrus' }),
      });
    });
    // The sign-in copies the current state instead of replacing it, so the seeded user is still in
    // the session while the hidden home is built.
    const hidden = await startSignIn(auth);
    await waitFor(() => expect(hidden).toHaveTextContent('Seydou'));
    // Text queries, unlike role queries, also find hidden elements, so this covers the home that
    // is not revealed yet.
    expect(screen.queryByText('Intrus')).toBeNull();
    act(() => {
      auth.state = new AuthState({ user: person({ firstName: 'Ginette' }), authenticated: true });
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    expect(await screen.findByText('Ginette')).toBeVisible();
    expect(screen.queryByText('Intrus')).toBeNull();
  });

  it('leaves the home to the route once the user has left it: back finds one dashboard', async () => {
    const { auth, router } = await onSignInPage();
    await startSignIn(auth);
    act(() => {
      auth.state = new AuthState({ user: person({ firstName: 'Ginette' }), authenticated: true });
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    await screen.findByText('Ginette');
    // Neither on the home nor on the sign-in page, the preparation falls from 'shown' to 'none'.
    await act(() => router.navigate('/notifications'));
    await waitFor(() => expect(dashboards()).toHaveLength(0), { timeout: 10_000 });
    // Nothing is loading on the way back, so no new preparation starts and the dashboard found is
    // the route's own.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    expect(await screen.findByText('Ginette', {}, { timeout: 10_000 })).toBeVisible();
    expect(dashboards()).toHaveLength(1);
  });

  it('plays the entrance for the first home shown after a failed attempt', async () => {
    const { auth, router } = await onSignInPage();
    await startSignIn(auth);
    act(() => {
      auth.state = auth.state.copyWith({ loading: false, error: 'Mot de passe incorrect' });
    });
    // The first dashboard must be gone before the second attempt, or the wait for exactly one
    // dashboard could be met by the old one.
    await waitFor(() => expect(dashboards()).toHaveLength(0));
    await startSignIn(auth);
    act(() => {
      auth.state = new AuthState({ user: person({ firstName: 'Ginette' }), authenticated: true });
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    await screen.findByText('Ginette');
    // Read afresh, since the second attempt builds a new dashboard element.
    expect(entrances(dashboards()[0]!).every((a) => a.includes('350ms'))).toBe(true);
  });
});
