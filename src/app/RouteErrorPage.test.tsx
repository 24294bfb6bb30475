/*
 * Drives the error page through the router, with a screen whose import fails a chosen number of
 * times before it succeeds. The tests follow the two ways out of the page, retrying and going
 * home, and a later visit to the same screen. The number of calls to the import tells a fresh
 * attempt from a remembered result.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderRoutes } from '../test/renderApp';
import { recoverable } from './appRouter';
import { loadRouteErrorPage } from './routeErrorView';

// The app brings the error page's own code once its first screen has drawn; until then a plain
// stand-in shows (its own tests). These tests click the page itself, not a stand-in about to go.
beforeAll(async () => {
  await loadRouteErrorPage();
});

function Screen() {
  return <h1>Écran chargé</h1>;
}

/** A screen chunk that fails `failures` times before it loads. */
function flakyChunk(failures: number) {
  const load = vi.fn(async () => {
    // The mock has already recorded the current call when this runs. With `failures` at 2, calls 1
    // and 2 throw and call 3 returns the screen.
    if (load.mock.calls.length <= failures)
      throw new TypeError('Failed to fetch dynamically imported module');
    return { Component: Screen };
  });
  return load;
}

/**
 * `/ecran` is the start address, so its first import happens during the router's initial load,
 * with an empty fallback meanwhile. `/home` has no chunk and cannot fail the same way.
 */
function renderAt(load: ReturnType<typeof flakyChunk>, locale: 'fr' | 'en' = 'fr') {
  return renderRoutes(
    [
      { path: '/ecran', lazy: recoverable(load), HydrateFallback: () => null },
      { path: '/home', element: <p>Accueil</p> },
    ],
    { path: '/ecran', locale },
  );
}

describe('a screen whose chunk fails to load', () => {
  it('shows the French error page; "Réessayer" imports the screen again and shows it', async () => {
    // Two failures cover the opening and the first retry; the second retry, the third call,
    // succeeds.
    const load = flakyChunk(2);
    renderAt(load);
    expect(
      await screen.findByRole('heading', { name: 'Impossible d’afficher cette page' }),
    ).toBeInTheDocument();
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    // Still failing: the page stays, ready for another try.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Réessayer' })).toBeEnabled());
    // One call for the opening and one for the click: the retry really imported again instead of
    // reusing the failed result.
    expect(load).toHaveBeenCalledTimes(2);

    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { name: 'Écran chargé' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a later visit loads the screen before leaving the page it comes from', async () => {
    const load = flakyChunk(1);
    const { router } = renderAt(load);
    await screen.findByRole('heading', { name: 'Impossible d’afficher cette page' });
    await act(async () => {
      await router.navigate('/home');
    });
    expect(await screen.findByText('Accueil')).toBeInTheDocument();
    await act(async () => {
      // The navigation is awaited inside `act`, and the heading is then looked up without waiting:
      // the screen must already be there when the navigation ends, with no error page in between.
      await router.navigate('/ecran');
    });
    expect(screen.getByRole('heading', { name: 'Écran chargé' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Impossible d’afficher cette page' })).toBeNull();
    // The failed opening and this visit make two calls, so the earlier failure was not kept.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leads back to the dashboard', async () => {
    // More failures than the test makes attempts, so the screen cannot load and the button is the
    // way out.
    const { router } = renderAt(flakyChunk(5));
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Retour à l’accueil' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
  });

  it('speaks English in English', async () => {
    // One failure is enough here, as nothing retries.
    renderAt(flakyChunk(1), 'en');
    expect(await screen.findByRole('heading', { name: 'This page cannot be shown' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back to home' })).toBeInTheDocument();
  });
});
