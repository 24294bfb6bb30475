import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { SnackbarProvider } from 'notistack';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { localeProvider } from '../../core/providers/appProviders';
import { createAppStore } from '../../core/providers';

/** Renders a widget the way the app hosts it: its own provider store, snack bars and a router. */
export async function renderWidget(
  ui: ReactElement,
  options: { locale?: 'fr' | 'en'; path?: string[] } = {},
) {
  const store = createAppStore();
  if (options.locale) await store.get(localeProvider.notifier).set(options.locale);
  const result = render(
    <Provider store={store}>
      <SnackbarProvider>
        <MemoryRouter initialEntries={options.path ?? ['/']} initialIndex={(options.path?.length ?? 1) - 1}>
          {ui}
        </MemoryRouter>
      </SnackbarProvider>
    </Provider>,
  );
  return { ...result, store };
}
