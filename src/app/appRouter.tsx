import {
  Outlet,
  createBrowserRouter,
  createMemoryRouter,
  matchRoutes,
  redirect,
  replace,
  type RouteObject,
} from 'react-router';
import { provider, storeOf, type AppStore } from '../core/providers/container';
import { authControllerProvider } from '../state/session/authProviders';
import { DialogBackGuard } from '../shared/widgets/hostedDialogs';
import { resolveRedirect } from './redirect';
import { ROUTES } from './routeTable';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

function RootLayout() {
  return (
    <>
      <Outlet />
      <DialogBackGuard />
    </>
  );
}

// Paths match exactly: letter case counts.
const TABLE = ROUTES.map(({ path, lazy }) => ({ path, lazy, caseSensitive: true }));

/**
 * The path the redirect judges: the table route the address will show (matching ignores a
 * trailing slash and decodes escapes, so "/admin/api/" is judged as "/admin/api"), else the
 * address itself.
 */
function judgedPath(pathname: string): string {
  return matchRoutes(TABLE, pathname)?.at(-1)?.route.path ?? pathname;
}

function routeObjects(store: AppStore, refreshing: () => boolean): RouteObject[] {
  return [
    {
      id: 'root',
      Component: RootLayout,
      HydrateFallback: () => null,
      // Every navigation, and every refresh, passes the redirect (the sign-in state is read, not watched).
      shouldRevalidate: () => true,
      loader: ({ request }) => {
        const target = resolveRedirect(
          judgedPath(new URL(request.url).pathname),
          store.get(authControllerProvider.state),
        );
        if (target === null) return null;
        // A refresh moves the current page (go); a navigation keeps its own kind (go or push).
        return refreshing() ? replace(target) : redirect(target);
      },
      children: [
        ...TABLE.map((route) => ({ ...route })),
        { path: '*', lazy: async () => ({ Component: (await import('./fallbackScreens')).NotFoundScreen }) },
      ],
    },
  ];
}

/**
 * Builds the router of a store: the redirect, and a refresh signal bumped on every assignment of
 * the sign-in state (loading states included), which makes the router run the redirect again.
 */
export function createAppRouter(store: AppStore, initialPath?: string): AppRouter {
  let refreshes = 0;
  const routes = routeObjects(store, () => refreshes > 0);
  let router: AppRouter;
  if (initialPath === undefined) {
    // Every start begins at the splash, whatever address the tab was opened on.
    window.history.replaceState(null, '', '/');
    router = createBrowserRouter(routes);
  } else {
    router = createMemoryRouter(routes, { initialEntries: [initialPath] });
  }
  store.sub(authControllerProvider.assignments, () => {
    prefetchHomeDuringSignIn(store);
    refreshes += 1;
    void router.revalidate().finally(() => {
      refreshes -= 1;
    });
  });
  return router;
}

/** The containers whose sign-in has already started fetching the home. */
const homePrefetched = new WeakSet<AppStore>();

/**
 * While a sign-in waits for its answer, the home's chunks are fetched: most sign-ins land there,
 * and fetching them only once the wait is over would add their download to it.
 */
function prefetchHomeDuringSignIn(store: AppStore): void {
  const session = store.get(authControllerProvider.state);
  if (homePrefetched.has(store) || !session.loading || session.authenticated) return;
  homePrefetched.add(store);
  void ROUTES.find((route) => route.path === '/home')
    ?.lazy()
    .catch(() => {
      // A failed prefetch changes nothing: the route loads its chunks again when it is shown.
      homePrefetched.delete(store);
    });
}

/** The app's router, created once per container on first watch. */
export const routerProvider = provider((get) => createAppRouter(storeOf(get)));
