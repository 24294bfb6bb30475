import { useState, type ComponentType } from 'react';
import {
  Outlet,
  createBrowserRouter,
  createMemoryRouter,
  matchRoutes,
  redirect,
  replace,
  useLocation,
  useNavigate,
  type RouteObject,
} from 'react-router';
import { provider, storeOf, type AppStore } from '../core/providers/container';
import { authControllerProvider } from '../state/session/authProviders';
import { DialogBackGuard, loadDialogHost } from '../shared/widgets/hostedDialogs';
import { resolveRedirect } from './redirect';
import { RouteErrorPage } from './RouteErrorPage';
import { ROUTES } from './routeTable';
import type { RouteLoader } from './screens';
import { whenIdle } from '../core/utils/idle';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

function RootLayout() {
  return (
    <>
      <Outlet />
      <DialogBackGuard />
    </>
  );
}

const HOME = '/home';

/**
 * A route whose screen comes from a chunk that may fail to load: offline, or gone after a new
 * deployment. The router keeps a route's first lazy outcome for good, so a failure must not reach
 * it: the route gets the error page instead, whose "Réessayer" imports the screen again and shows
 * it in place, with the route's extra. A later visit tries the import again in the route's loader,
 * before the router leaves the current page, so the screen or the error page shows at once.
 */
export function recoverable(load: RouteLoader): RouteLoader {
  return async () => {
    try {
      return await load();
    } catch {
      let loaded: ComponentType | null = null;
      // The navigation that met the failure does not try again at once.
      let tried = true;
      const attempt = async () => {
        loaded ??= (await load()).Component;
        return loaded;
      };
      function ScreenRecovery() {
        const navigate = useNavigate();
        const [screen, setScreen] = useState<ComponentType | null>(() => loaded);
        const [retrying, setRetrying] = useState(false);
        // A revalidation's loader may have brought it meanwhile.
        const Screen = screen ?? loaded;
        if (Screen) return <Screen />;
        return (
          <RouteErrorPage
            retrying={retrying}
            onRetry={() => {
              setRetrying(true);
              attempt().then(
                (Component) => setScreen(() => Component),
                () => setRetrying(false),
              );
            }}
            onHome={() => void navigate(HOME, { replace: true })}
          />
        );
      }
      return {
        Component: ScreenRecovery,
        loader: async () => {
          if (!tried && loaded === null) await attempt().catch(() => undefined);
          tried = false;
          return null;
        },
      };
    }
  };
}

/** Any other failure while routing or drawing a page: the same page, retrying the same address. */
function RouteFailure() {
  const navigate = useNavigate();
  const location = useLocation();
  return (
    <RouteErrorPage
      onRetry={() => void navigate(location, { replace: true, state: location.state })}
      onHome={() => void navigate(HOME, { replace: true })}
    />
  );
}

// Paths match exactly: letter case counts.
const TABLE = ROUTES.map(({ path, lazy }) => ({ path, lazy: recoverable(lazy), caseSensitive: true }));

/** The screens of a money movement, from the dashboard to the receipt, and the PIN sheet's host. */
const MONEY_PATHS = [
  '/send',
  '/send/amount',
  '/transfer-success',
  '/transaction-detail',
  '/recharge',
  '/withdraw',
  '/cross-transfer',
  '/pay-bill',
  '/pay-bill/service',
];

/**
 * Loads the chunks of the money screens in the background, so that a connection lost later does
 * not strand a transfer halfway. Resolves true when all came in.
 */
export async function preloadMoneyScreens(): Promise<boolean> {
  const loads = ROUTES.filter((r) => MONEY_PATHS.includes(r.path)).map((r) => r.lazy());
  const outcomes = await Promise.allSettled([...loads, loadDialogHost()]);
  return outcomes.every((o) => o.status === 'fulfilled');
}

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
      ErrorBoundary: RouteFailure,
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
        {
          path: '*',
          lazy: recoverable(async () => ({ Component: (await import('./fallbackScreens')).NotFoundScreen })),
        },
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
  let preloading = false;
  store.sub(authControllerProvider.assignments, () => {
    prefetchHomeDuringSignIn(store);
    if (!preloading && store.get(authControllerProvider.state).authenticated) {
      preloading = true;
      // Once the main thread is idle, after the home has drawn: fetched and compiled earlier, these
      // chunks competed with the home's first render. Tried again at a later change if the
      // connection failed.
      whenIdle(() => {
        void preloadMoneyScreens().then((all) => {
          if (!all) preloading = false;
        });
      });
    }
    refreshes += 1;
    void router.revalidate().finally(() => {
      refreshes -= 1;
    });
  });
  // The sign-in page leads to the home: its chunks come in while the visitor types, once the page
  // has drawn.
  router.subscribe((state) => {
    if (state.location.pathname !== SIGN_IN_PATH || homePrefetched.has(store)) return;
    whenIdle(() => {
      if (!store.get(authControllerProvider.state).authenticated) prefetchHome(store);
    });
  });
  return router;
}

const SIGN_IN_PATH = '/login';

/** The containers that have already started fetching the home. */
const homePrefetched = new WeakSet<AppStore>();

/**
 * While a sign-in waits for its answer, the home's chunks are fetched: most sign-ins land there,
 * and fetching them only once the wait is over would add their download to it.
 */
function prefetchHomeDuringSignIn(store: AppStore): void {
  const session = store.get(authControllerProvider.state);
  if (!session.loading || session.authenticated) return;
  prefetchHome(store);
}

function prefetchHome(store: AppStore): void {
  if (homePrefetched.has(store)) return;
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
