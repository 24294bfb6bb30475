import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { SnackHost } from '../shared/widgets/SnackHost';
import type { ReactNode } from 'react';
import { RouterProvider, createBrowserRouter, createMemoryRouter } from 'react-router';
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

/**
 * A screen of the section on the section's navigator, over a memory history ("/home" below
 * "/gestion"), so its pages can be pushed and the history's back closes them. `history: 'browser'`
 * runs it on the window's own history instead, where the sheets' own entries land too.
 */
export async function renderOnNavigator(
  ui: ReactNode,
  options: Parameters<typeof renderSection>[1] & {
    onExit?: () => void;
    history?: 'memory' | 'browser';
  } = {},
) {
  let router!: ReturnType<typeof createMemoryRouter>;
  const browser = options.history === 'browser';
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
    if (!router && browser) {
      window.history.replaceState(null, '', '/home');
      router = createBrowserRouter(routes);
    }
    router ??= createMemoryRouter(routes, { initialEntries: ['/home', '/gestion'], initialIndex: 1 });
    return <RouterProvider router={router} />;
  };
  const store = createAppStore();
  const view = await renderSection(
    <ProviderScope store={store}>
      <Routed />
    </ProviderScope>,
    options,
  );
  if (browser) await act(() => router.navigate('/gestion'));
  return { ...view, router, back: () => act(() => router.navigate(-1)) };
}

/** The whole section as the wallet's "/gestion" page shows it, under the app's theme. */
export function renderGestion(
  options: { server?: DemoBackend; onExit?: () => void; brightness?: 'light' | 'dark' } = {},
) {
  const server = options.server ?? demoServer();
  const onExit = options.onExit ?? (() => undefined);
  const router = createMemoryRouter(
    [
      { path: '/home', element: <div>Tableau de bord</div> },
      { path: '/gestion', element: <GestionSection backend={server} onExit={onExit} /> },
    ],
    { initialEntries: ['/home', '/gestion'], initialIndex: 1 },
  );
  const view = render(
    <ProviderScope store={createAppStore()}>
      <ThemeProvider theme={options.brightness === 'dark' ? AppTheme.dark : AppTheme.light}>
        <SnackHost>
          <RouterProvider router={router} />
        </SnackHost>
      </ThemeProvider>
    </ProviderScope>,
  );
  return { ...view, server, router, back: () => act(() => router.navigate(-1)) };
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
