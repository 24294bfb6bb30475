import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { SnackHost } from '../shared/widgets/SnackHost';
import type { ReactElement, ReactNode } from 'react';
import {
  MemoryRouter,
  RouterProvider,
  createBrowserRouter,
  createMemoryRouter,
  useLocation,
  type RouteObject,
} from 'react-router';
import { createAppStore, type AppStore } from '../core/providers/container';
import { localeProvider } from '../core/providers/appProviders';
import { AppTheme } from '../shared/themes/appTheme';
import { trackRouter } from './appTestState';

export type DataRouter = ReturnType<typeof createMemoryRouter>;

export interface AppTestOptions {
  /** The app theme to draw with; light by default. */
  readonly theme?: 'light' | 'dark';
  /** Chosen through the locale controller before the first draw; its write to storage goes on meanwhile. */
  readonly locale?: 'fr' | 'en';
  /** A store the test already holds; a fresh one otherwise. */
  readonly store?: AppStore;
  /** Prepares the store before the first draw, after the locale is set. */
  readonly setup?: (store: AppStore) => void;
}

export interface RenderAppOptions extends AppTestOptions {
  /**
   * The memory history the ui is drawn in, the last entry current; `'/'` by default. `null` leaves
   * the ui without a router, for a ui that brings its own.
   */
  readonly path?: string | readonly string[] | null;
}

export interface RenderRoutesOptions extends AppTestOptions {
  /** The history to start from, the last entry current; `'/'` by default. */
  readonly path?: string | readonly string[];
  /**
   * `'browser'` runs the router on the window's own history, reset to the single `path`, for code
   * that reads `window.history`; a memory history otherwise.
   */
  readonly history?: 'memory' | 'browser';
}

const entriesOf = (path: string | readonly string[] = '/'): string[] =>
  typeof path === 'string' ? [path] : [...path];

function prepareStore({ store = createAppStore(), locale, setup }: AppTestOptions): AppStore {
  if (locale !== undefined) void store.get(localeProvider.notifier).set(locale);
  setup?.(store);
  return store;
}

function appShell(store: AppStore, theme: AppTestOptions['theme'], router?: readonly string[]) {
  return function AppShell({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <ThemeProvider theme={theme === 'dark' ? AppTheme.dark : AppTheme.light}>
          <SnackHost>
            {router ? (
              <MemoryRouter initialEntries={[...router]} initialIndex={router.length - 1}>
                {children}
              </MemoryRouter>
            ) : (
              children
            )}
          </SnackHost>
        </ThemeProvider>
      </Provider>
    );
  };
}

/**
 * Draws `ui` the way the app hosts it: in its own provider store (fresh unless given), the app
 * theme, snack bars and a memory router. `rerender` keeps the same store and history.
 */
export function renderApp(ui: ReactElement, options: RenderAppOptions = {}) {
  const store = prepareStore(options);
  const entries = options.path === null ? undefined : entriesOf(options.path);
  const result = render(ui, { wrapper: appShell(store, options.theme, entries) });
  return { ...result, store };
}

/** Draws `routes` in a data router, inside the same providers as {@link renderApp}. */
export function renderRoutes(routes: RouteObject[], options: RenderRoutesOptions = {}) {
  const store = prepareStore(options);
  const entries = entriesOf(options.path);
  let router: DataRouter;
  if (options.history === 'browser') {
    if (entries.length !== 1) throw new Error('A browser history starts from a single path');
    window.history.replaceState(null, '', entries[0]);
    router = createBrowserRouter(routes);
  } else {
    router = createMemoryRouter(routes, { initialEntries: entries, initialIndex: entries.length - 1 });
  }
  trackRouter(router);
  const result = render(<RouterProvider router={router} />, {
    wrapper: appShell(store, options.theme),
  });
  return { ...result, store, router };
}

/** Stands for every page a test does not draw: names the path navigation led to. */
function Elsewhere() {
  const { pathname } = useLocation();
  return <p data-testid="elsewhere">{pathname}</p>;
}

/**
 * Draws one screen at `path` in a data router where any other path shows a bare page naming it, so
 * `router.state.location` tells where the screen went by itself.
 */
export function renderScreen(path: string, ui: ReactElement, options: AppTestOptions = {}) {
  return renderRoutes(
    [
      { path, element: ui },
      { path: '*', element: <Elsewhere /> },
    ],
    { ...options, path },
  );
}
