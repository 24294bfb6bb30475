import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { Provider } from 'jotai';
import { SnackbarProvider } from 'notistack';
import type { ReactElement } from 'react';
import { RouterProvider, createMemoryRouter, useLocation } from 'react-router';
import { createAppStore, type AppStore } from '../../../core/providers';
import { localeProvider } from '../../../core/providers/appProviders';
import { SecureStorageService } from '../../../services/storage/secureStorageService';
import { AppTheme } from '../../../shared/themes/appTheme';

/** A new process's storage: an empty database and no memory fallback. */
export function freshStorage(): void {
  globalThis.indexedDB = new IDBFactory();
  SecureStorageService.resetForTests();
}

function Elsewhere() {
  const { pathname } = useLocation();
  return <p data-testid="elsewhere">{pathname}</p>;
}

export interface ScreenRenderOptions {
  readonly locale?: 'fr' | 'en';
  readonly dark?: boolean;
  /** Prepares the store before the screen is first drawn. */
  readonly setup?: (store: AppStore) => void;
}

/**
 * Renders one screen at its path in a fresh store, with the app's theme and snack bars. Any other
 * path shows a bare page naming it, so `router.state.location` tells where the screen went by itself
 * (there is no redirect here).
 */
export async function renderScreen(path: string, ui: ReactElement, options: ScreenRenderOptions = {}) {
  const store = createAppStore();
  if (options.locale === 'en') await store.get(localeProvider.notifier).set('en');
  options.setup?.(store);
  const router = createMemoryRouter(
    [
      { path, element: ui },
      { path: '*', element: <Elsewhere /> },
    ],
    { initialEntries: [path] },
  );
  const result = render(
    <Provider store={store}>
      <ThemeProvider theme={options.dark ? AppTheme.dark : AppTheme.light}>
        <SnackbarProvider>
          <RouterProvider router={router} />
        </SnackbarProvider>
      </ThemeProvider>
    </Provider>,
  );
  return { ...result, store, router };
}
