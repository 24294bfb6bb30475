import { Outlet, createBrowserRouter, createMemoryRouter, redirect, type RouteObject } from 'react-router';
import { provider, storeOf, type AppStore } from '../core/providers';
import { authControllerProvider } from '../features/auth/presentation/authProviders';
import { DialogBackGuard } from '../shared/widgets/DialogHost';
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

function routeObjects(store: AppStore): RouteObject[] {
  return [
    {
      id: 'root',
      Component: RootLayout,
      HydrateFallback: () => null,
      // Every navigation, and every refresh, passes the redirect (the sign-in state is read, not watched).
      shouldRevalidate: () => true,
      loader: ({ request }) => {
        const target = resolveRedirect(
          new URL(request.url).pathname,
          store.get(authControllerProvider.state),
        );
        return target === null ? null : redirect(target);
      },
      children: [
        ...ROUTES.map(({ path, lazy }) => ({ path, lazy })),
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
  const routes = routeObjects(store);
  let router: AppRouter;
  if (initialPath === undefined) {
    // Every start begins at the splash, whatever address the tab was opened on.
    window.history.replaceState(null, '', '/');
    router = createBrowserRouter(routes);
  } else {
    router = createMemoryRouter(routes, { initialEntries: [initialPath] });
  }
  store.sub(authControllerProvider.assignments, () => {
    void router.revalidate();
  });
  return router;
}

/** The app's router, created once per container on first watch. */
export const routerProvider = provider((get) => createAppRouter(storeOf(get)));
