import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { SnackHost } from '../shared/widgets/SnackHost';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { AuthController } from '../features/gestion/api/authController';
import { FinanceApi } from '../features/gestion/api/financeApi';
import { FinanceStore } from '../features/gestion/api/financeStore';
import { AuthScope, FinanceScope, TabRequestScope, TextScaleScope } from '../features/gestion/design/scopes';
import { SectionNavigator } from '../features/gestion/design/SectionNavigator';
import { TabRequest } from '../features/gestion/design/tabRequest';
import { buildTheme } from '../features/gestion/design/theme';
import { sectionPages } from '../features/gestion/sectionPages';
import { createSectionServices } from '../features/gestion/sectionServices';
import type { Transaction } from '../models/transaction';
import { Wallet } from '../models/wallet';
import type { TransportRequest } from '../features/gestion/common/transport';
import { DemoBackend } from '../features/gestion/server/demoBackend';
import { MockWalletFeed } from '../features/gestion/server/walletFeed';
import { DemoError } from '../features/gestion/server/engineError';

/** Runs `run` and returns the `DemoError` it throws; any other outcome fails the test. */
export function demoFailureOf(run: () => unknown): DemoError {
  try {
    run();
  } catch (error) {
    if (error instanceof DemoError) return error;
    throw error;
  }
  throw new Error('expected a DemoError');
}

export interface DemoRequestOptions {
  readonly body?: unknown;
  readonly raw?: string;
  readonly contentType?: string;
  /** The bearer token; the server's own when omitted, none when null. */
  readonly token?: string | null;
}

/** One request straight to the server, signed with its own token unless told otherwise. */
export function demoRequest(
  server: DemoBackend,
  method: string,
  path: string,
  options: DemoRequestOptions = {},
) {
  const headers: Record<string, string> = {};
  const token = options.token === undefined ? server.sessionToken : options.token;
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  let body: TransportRequest['body'];
  if (options.body !== undefined || options.raw !== undefined) {
    headers['Content-Type'] = options.contentType ?? 'application/json; charset=utf-8';
    body = new TextEncoder().encode(options.raw ?? JSON.stringify(options.body));
  }
  const response = server.handle({ method, url: `https://gestion.orvane.invalid${path}`, headers, body });
  const text = new TextDecoder().decode(response.body as Uint8Array);
  return {
    status: response.status,
    headers: response.headers,
    text,
    json: text ? JSON.parse(text) : undefined,
  };
}

/**
 * Everything a request could change on the server, as comparable text: its fields (maps, sets and
 * big integers included), the session token and the number of remembered answers. Two equal
 * snapshots around a refused request prove it changed nothing.
 */
export function demoStateOf(server: DemoBackend): string {
  const { clock: _clock, walletFeed: _feed, routes: _routes, ...fields } = server;
  return JSON.stringify(
    { fields, token: server.sessionToken, remembered: server.idempotency.size },
    (_key, value: unknown) => {
      if (typeof value === 'bigint') return `${value}n`;
      if (value instanceof Map) return [...value.entries()];
      if (value instanceof Set) return [...value.values()];
      return value;
    },
  );
}

/** A demo server over a wallet holding `balance` francs and the given operations, on a fixed clock if given. */
export function demoServer(
  options: { balance?: number; clock?: () => Date; displayName?: string; transactions?: Transaction[] } = {},
) {
  const wallet = new Wallet({
    id: 'w',
    accountId: '1',
    balance: options.balance ?? 0,
    todayChange: 0,
    label: 'Compte',
  });
  return new DemoBackend({
    displayName: options.displayName,
    clock: options.clock,
    walletFeed: new MockWalletFeed({ wallet, transactions: options.transactions ?? [] }),
  });
}

export interface DemoAnswer {
  readonly status: number;
  // Test code reads answers freely.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly json: any;
}

/** One JSON request under the API prefix, signed with the server's token; the answer decoded. */
export function demoCall(server: DemoBackend, method: string, path: string, body?: unknown): DemoAnswer {
  const { status, json } = demoRequest(server, method, `/api/v1/${path}`, { body });
  return { status, json };
}

/** The error envelope the server writes. */
export function demoRefusal(code: string, message: string) {
  return { error: { code, message } };
}

/**
 * Draws a piece of the section under its theme and scopes, over a demo server whose session is
 * already open (the controller bootstrapped).
 */
export async function renderSection(
  ui: ReactNode,
  options: {
    brightness?: 'light' | 'dark';
    textScale?: number;
    server?: DemoBackend;
    /** Draws `ui` as the first page of the section's own navigator, as the section root does. */
    navigator?: boolean;
  } = {},
) {
  const server = options.server ?? demoServer();
  const { store, client } = createSectionServices(server);
  const controller = new AuthController(client, store);
  await controller.bootstrap();
  const finance = new FinanceStore(new FinanceApi(client));
  const tabRequest = new TabRequest();
  const view = render(
    <ThemeProvider theme={buildTheme(options.brightness ?? 'light')}>
      <SnackHost>
        <AuthScope controller={controller}>
          <FinanceScope store={finance}>
            <TabRequestScope request={tabRequest}>
              <TextScaleScope scale={options.textScale ?? 1}>
                {options.navigator ? (
                  <MemoryRouter>
                    <SectionNavigator pages={sectionPages}>{ui}</SectionNavigator>
                  </MemoryRouter>
                ) : (
                  ui
                )}
              </TextScaleScope>
            </TabRequestScope>
          </FinanceScope>
        </AuthScope>
      </SnackHost>
    </ThemeProvider>,
  );
  return { ...view, server, controller, finance, tabRequest };
}
