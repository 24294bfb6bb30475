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
import { RouteErrorView } from './routeErrorView';
import { HiddenRenderHost, hiddenRendersProvider } from './hiddenRenders';
import { ROUTES, type AppRoute } from './routeTable';
import type { RouteLoader } from './screens';
import { delay } from '../core/utils/delay';
import { whenIdle } from '../core/utils/idle';
import { loadEnglishTable, normaliseLanguage } from '../core/i18n/appI18n';
import { canLoadInBackground, fetchAhead, loadInBackground } from '../core/loading/installChunkLoader';
import { quietMoment } from '../core/loading/quietMoment';
import { localeProvider } from '../core/providers/appProviders';
import { loadAppFonts } from '../shared/themes/fonts';
import { HOME_PATH, PreparedHomeFrame, SIGN_IN_PATH, preparedHomeShell } from './home/preparedHome';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

function RootLayout() {
  return (
    <>
      <PreparedHomeFrame routePathOf={judgedPath}>
        <Outlet />
      </PreparedHomeFrame>
      <DialogBackGuard />
      <HiddenRenderHost />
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
          <RouteErrorView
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
    <RouteErrorView
      onRetry={() => void navigate(location, { replace: true, state: location.state })}
      onHome={() => void navigate(HOME, { replace: true })}
    />
  );
}

// Paths match exactly: letter case counts.
const TABLE = ROUTES.map(({ path, lazy }) => ({ path, lazy: recoverable(lazy), caseSensitive: true }));

/** The screens of a money movement, from the dashboard to the receipt: fetched first. */
const MONEY_PATHS = new Set([
  '/send',
  '/send/amount',
  '/transfer-success',
  '/transaction-detail',
  '/recharge',
  '/withdraw',
  '/cross-transfer',
  '/pay-bill',
  '/pay-bill/service',
]);

/** Resolves once the main thread is idle. */
const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

/**
 * The longest wait for a page drawn hidden. Drawn at the lowest priority, it waits for every other
 * update: a page that keeps the main thread busy must not hold the background loads back.
 */
const REHEARSAL_WAIT_MS = 3000;

/** Draws hidden, one after the other, the pages a route rehearses with the store's data. */
async function rehearse(store: AppStore, route: AppRoute): Promise<void> {
  if (!route.rehearsal) return;
  // The redirect's first judgement of a path ranks the whole table: made now, not on the tap.
  judgedPath(route.path);
  const pages = await (await route.rehearsal())(store);
  const hidden = store.get(hiddenRendersProvider);
  for (const page of pages) {
    await quietMoment();
    await Promise.race([hidden.render(page), delay(REHEARSAL_WAIT_MS)]);
  }
}

/**
 * Loads in the background, one screen per quiet moment (idle, the user's last input a while ago:
 * `quietMoment`) and at the lowest priority, the code of every
 * page the signed-in user may open (the money screens first, then the pages drawn ahead, with the
 * PIN sheet's host; the large ones among these, the section, after the others), the parts those
 * pages load later, the cards tab, and the English table when
 * English is chosen; so that a connection lost later strands nothing reachable. A route with a
 * rehearsal has its page drawn hidden once its code is in. Resolves true when all came in; stops
 * early once the session has changed.
 */
export async function prefetchSignedIn(store: AppStore): Promise<boolean> {
  const session = store.get(authControllerProvider.state);
  const still = () => {
    const now = store.get(authControllerProvider.state);
    return now.authenticated && now.user?.id === session.user?.id;
  };
  const reachable = ROUTES.filter((route) => resolveRedirect(route.path, session) === null);
  const money = (route: AppRoute) => MONEY_PATHS.has(route.path);
  // Then the pages drawn ahead, before the rest: their first opening may come soon. The large
  // ones come after the others drawn ahead.
  const early = reachable.filter((route) => !route.loadedLast);
  const late = reachable.filter((route) => route.loadedLast);
  const ordered = [
    ...early.filter(money),
    ...early.filter((route) => !money(route) && route.rehearsal),
    ...late,
    ...early.filter((route) => !money(route) && !route.rehearsal),
  ];
  const loads: (() => Promise<unknown>)[] = [
    ...ordered.map((route) => route.lazy),
    loadDialogHost,
    async () => (await import('./home/CardsTab')).CardsScreen.load(),
  ];
  const rehearsals = new Map<() => Promise<unknown>, AppRoute>(ordered.map((route) => [route.lazy, route]));
  // Each load's chunks are fetched first, without running, while the one before runs: the code
  // then runs in a quiet moment, not whenever its download happens to end.
  const fetchSoon = (start: () => Promise<unknown>) => idle().then(() => fetchAhead(start));
  let all = true;
  let fetching = fetchSoon(loads[0]!);
  for (const [index, load] of loads.entries()) {
    all = (await fetching) && all;
    if (!still()) return false;
    const next = loads[index + 1];
    fetching = next ? fetchSoon(next) : Promise.resolve(true);
    await quietMoment();
    if (!still()) return false;
    const loaded = await loadInBackground(load);
    all = loaded && all;
    const route = rehearsals.get(load);
    if (!loaded || !route?.rehearsal) continue;
    await fetchAhead(route.rehearsal);
    await quietMoment();
    if (!still()) return false;
    await rehearse(store, route).catch(() => undefined);
  }
  all = (await fetching) && all;
  if (normaliseLanguage(store.get(localeProvider.state)) === 'en') all = (await loadEnglishTable()) && all;
  return all;
}

/**
 * The path the redirect judges: the table route the address will show (matching ignores a
 * trailing slash and decodes escapes, so "/admin/api/" is judged as "/admin/api"), else the
 * address itself.
 */
function judgedPath(pathname: string): string {
  let path = judged.get(pathname);
  if (path === undefined) {
    path = matchRoutes(TABLE, pathname)?.at(-1)?.route.path ?? pathname;
    // Matching ranks the whole table each time; the answers are few and never change.
    if (judged.size >= JUDGED_KEPT) judged.delete(judged.keys().next().value!);
    judged.set(pathname, path);
  }
  return path;
}

const judged = new Map<string, string>();
const JUDGED_KEPT = 64;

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
  let prefetching = false;
  let rounds = 0;
  const prefetch = () => {
    if (prefetching || !canLoadInBackground() || !store.get(authControllerProvider.state).authenticated)
      return;
    prefetching = true;
    const round = ++rounds;
    // Once the main thread is idle, after the home has drawn: fetched and compiled earlier, these
    // chunks competed with the home's first render. Tried again at a later change of the session,
    // or when the connection comes back, if some did not come.
    void navigationSettled(router)
      .then(() => prefetchSignedIn(store))
      .then((all) => {
        if (!all && round === rounds) prefetching = false;
      });
  };
  if (typeof window !== 'undefined') window.addEventListener('online', prefetch);
  store.sub(authControllerProvider.assignments, () => {
    prefetchHomeDuringSignIn(store);
    if (!store.get(authControllerProvider.state).authenticated) {
      prefetching = false;
      rounds += 1;
    }
    refreshes += 1;
    void router.revalidate().finally(() => {
      refreshes -= 1;
    });
    // After the revalidation has begun, so that the background loads wait for the page it leads to.
    prefetch();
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

/**
 * Resolves once the router has no navigation or revalidation under way (the redirect after a
 * sign-in included): the page it led to is being drawn.
 */
function navigationSettled(router: AppRouter): Promise<void> {
  const settled = (state: AppRouter['state']) =>
    state.navigation.state === 'idle' && state.revalidation === 'idle';
  if (settled(router.state)) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = router.subscribe((state) => {
      if (!settled(state)) return;
      stop();
      resolve();
    });
  });
}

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
  const route = ROUTES.find((r) => r.path === HOME_PATH)!;
  // The shell is kept at hand for the home a sign-in prepares while it waits (`preparedHome.tsx`).
  void Promise.all([route.lazy(), import('./home/HomeShell'), import('./home/DashboardScreen')]).then(
    ([, { HomeShell }, { warmDashboardData, DashboardRehearsal }]) =>
      store.set(preparedHomeShell, {
        Shell: HomeShell,
        warm: warmDashboardData,
        Rehearsal: DashboardRehearsal,
      }),
    () => {
      // A failed prefetch changes nothing: the route loads its chunks again when it is shown.
      homePrefetched.delete(store);
    },
  );
  // Text weights the sign-in page does not use come in too, so the home is not laid out twice.
  void loadAppFonts();
}

/** The app's router, created once per container on first watch. */
export const routerProvider = provider((get) => createAppRouter(storeOf(get)));
