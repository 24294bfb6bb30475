/*
 * Mounts a component for tests with its own store and theme, and returns the store beside the
 * usual render results so that a test can read or change state.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { createAppStore } from '../../core/providers';
import { localeProvider } from '../../core/providers/appProviders';
import { AppTheme } from '../themes/appTheme';

export interface AppRenderOptions {
  readonly dark?: boolean;
  readonly locale?: 'fr' | 'en';
}

/** Renders (and re-renders) inside a fresh provider store and the app's light or dark theme. */
export function renderInApp(ui: ReactElement, { dark = false, locale = 'fr' }: AppRenderOptions = {}) {
  const store = createAppStore();
  // Runs before the render but is not awaited; French needs no call, being taken as the store's
  // starting locale.
  if (locale !== 'fr') void store.get(localeProvider.notifier).set(locale);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ThemeProvider theme={dark ? AppTheme.dark : AppTheme.light}>{children}</ThemeProvider>
    </Provider>
  );
  return { ...render(ui, { wrapper }), store };
}
