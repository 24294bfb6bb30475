import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { SnackHost } from '../shared/widgets/SnackHost';
import type { ReactNode } from 'react';
import { RouterProvider, createBrowserRouter } from 'react-router';
import { resetBackLayersForTests } from '../core/navigation/backLayers';
import { createAppStore } from '../core/providers/container';
import { ProviderScope } from '../core/providers/ProviderScope';
import { GestionScope } from '../features/gestion/design/scopes';
import { SectionNavigator } from '../features/gestion/design/SectionNavigator';
import { GestionSection } from '../features/gestion/GestionSection';
import { sectionPages } from '../features/gestion/sectionPages';
import type { TransportResponse } from '../features/gestion/common/transport';
import type { DemoBackend } from '../features/gestion/server/demoBackend';
import { AppTheme } from '../shared/themes/appTheme';
import { demoRefusal, demoServer, renderSection } from './gestionDemo';

/** The layer mark of the window's current history entry: undefined on a page's own entry. */
export const layerMark = () => (window.history.state as Record<string, unknown> | null)?.orvaneLayer;

/** The browser's back on the window's history, once it has landed. */
export function historyBack(): Promise<void> {
  return act(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => setTimeout(resolve), { once: true });
        window.history.back();
      }),
  );
}

/**
 * A screen of the section on the section's navigator, on the window's own history ("/home"
 * below "/gestion"), where its pages, sheets and dialogs take their entries and the history's
 * back closes them.
 */
export async function renderOnNavigator(
  ui: ReactNode,
  options: Parameters<typeof renderSection>[1] & { onExit?: () => void } = {},
) {
  let router!: ReturnType<typeof createBrowserRouter>;
  const page = (
    <SectionNavigator pages={sectionPages}>
      {options.onExit ? <GestionScope onExit={options.onExit}>{ui}</GestionScope> : ui}
    </SectionNavigator>
  );
  const routes = [
    { path: '/home', element: <div>Tableau de bord</div> },
    { path: '/gestion', element: page },
  ];
  const Routed = () => {
    if (!router) {
      resetBackLayersForTests();
      window.history.replaceState(null, '', '/home');
      router = createBrowserRouter(routes);
    }
    return <RouterProvider router={router} />;
  };
  const store = createAppStore();
  const view = await renderSection(
    <ProviderScope store={store}>
      <Routed />
    </ProviderScope>,
    options,
  );
  await act(() => router.navigate('/gestion'));
  return { ...view, router, back: historyBack };
}

/** The whole section as the wallet's "/gestion" page shows it, under the app's theme. */
export function renderGestion(
  options: { server?: DemoBackend; onExit?: () => void; brightness?: 'light' | 'dark' } = {},
) {
  const server = options.server ?? demoServer();
  const onExit = options.onExit ?? (() => undefined);
  resetBackLayersForTests();
  window.history.replaceState(null, '', '/home');
  const router = createBrowserRouter([
    { path: '/home', element: <div>Tableau de bord</div> },
    { path: '/gestion', element: <GestionSection backend={server} onExit={onExit} /> },
  ]);
  // "/home" below "/gestion", as the wallet opens the section.
  void router.navigate('/gestion');
  const view = render(
    <ProviderScope store={createAppStore()}>
      <ThemeProvider theme={options.brightness === 'dark' ? AppTheme.dark : AppTheme.light}>
        <SnackHost>
          <RouterProvider router={router} />
        </SnackHost>
      </ThemeProvider>
    </ProviderScope>,
  );
  return { ...view, server, router, back: historyBack };
}

/** A refusal as the server writes it: the error envelope with a status of 400. */
export function refusalAnswer(code: string, message: string): TransportResponse {
  return {
    status: 400,
    headers: { 'content-type': 'application/json' },
    body: new TextEncoder().encode(JSON.stringify(demoRefusal(code, message))),
  };
}

/** Makes the server refuse every settings change with `message`. */
export function refuseSettings(server: DemoBackend, message: string): void {
  const handle = server.handle.bind(server);
  server.handle = (request) =>
    request.method === 'PATCH' ? refusalAnswer('VALIDATION_ERROR', message) : handle(request);
}

/**
 * Holds the clock on one day for the file's tests: the wallet's seed is dated from the moment it is
 * made, so the month's figures stay still. Timers keep running.
 */
export function onFixedDay(day = new Date(2026, 11, 28, 12, 0, 0)): void {
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(day);
  });
  afterAll(() => vi.useRealTimers());
}
