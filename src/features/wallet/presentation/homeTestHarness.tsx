import { ThemeProvider } from '@mui/material/styles';
import { configure, render } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { Provider } from 'jotai';
import { SnackbarProvider } from 'notistack';
import type { ReactElement } from 'react';
import { Outlet, RouterProvider, createMemoryRouter, useLocation } from 'react-router';
import { createAppStore, type AppStore } from '../../../core/providers';
import { localeProvider } from '../../../core/providers/appProviders';
import { useExtra } from '../../../routes/navigation';
import { ROUTES } from '../../../routes/routeTable';
import { MockDataSource } from '../../../services/storage/mockDataSource';
import { SecureStorageService } from '../../../services/storage/secureStorageService';
import { AppTheme } from '../../../shared/themes/appTheme';

// Each home route is a lazily loaded chunk: its first load in a test file can take a while.
configure({ asyncUtilTimeout: 5000 });

/** A fresh process for each test: new seed data, and no theme or language stored by an earlier test. */
export function resetHomeTestState(): void {
  globalThis.indexedDB = new IDBFactory();
  SecureStorageService.resetForTests();
  MockDataSource.resetForTests();
}

/** The routes built by the home and its shortcuts; every other path shows the probe. */
const HOME_PATHS = ['/home', '/history', '/cards', '/profile', '/favorites/manage'];

let probedExtra: unknown;

/** The extra handed to the last page the probe showed. */
export function probedExtraValue(): unknown {
  return probedExtra;
}

const anything = (_value: unknown): _value is unknown => true;

/** Stands for every page outside the home: shows where navigation led. */
function Probe() {
  const location = useLocation();
  probedExtra = useExtra(anything);
  return <div data-testid="probe">{location.pathname}</div>;
}

export interface HomeRenderOptions {
  readonly dark?: boolean;
  readonly locale?: 'fr' | 'en';
  readonly store?: AppStore;
  /** Extra pages by path, for rendering one part of the home on its own. */
  readonly screens?: Readonly<Record<string, ReactElement>>;
}

/** Renders the app's real home routes at `path`, in a fresh store (unless given), theme and snack bars. */
export async function renderHome(
  path: string,
  { dark = false, locale = 'fr', store, screens = {} }: HomeRenderOptions = {},
) {
  const appStore = store ?? createAppStore();
  if (locale !== 'fr') await appStore.get(localeProvider.notifier).set(locale);
  probedExtra = undefined;
  const router = createMemoryRouter(
    [
      {
        id: 'root',
        element: <Outlet />,
        HydrateFallback: () => null,
        children: [
          ...ROUTES.filter((route) => HOME_PATHS.includes(route.path)).map(({ path: p, lazy }) => ({
            path: p,
            lazy,
          })),
          ...Object.entries(screens).map(([p, element]) => ({ path: p, element })),
          { path: '*', element: <Probe /> },
        ],
      },
    ],
    { initialEntries: [path] },
  );
  const result = render(
    <Provider store={appStore}>
      <ThemeProvider theme={dark ? AppTheme.dark : AppTheme.light}>
        <SnackbarProvider>
          <RouterProvider router={router} />
        </SnackbarProvider>
      </ThemeProvider>
    </Provider>,
  );
  return { ...result, store: appStore, router };
}
