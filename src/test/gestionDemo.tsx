import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { SnackbarProvider } from 'notistack';
import type { ReactNode } from 'react';
import { AuthController } from '../features/gestion/api/authController';
import { FinanceApi } from '../features/gestion/api/financeApi';
import { FinanceStore } from '../features/gestion/api/financeStore';
import { AuthScope, FinanceScope, TextScaleScope } from '../features/gestion/design/scopes';
import { buildTheme } from '../features/gestion/design/theme';
import { createSectionServices } from '../features/gestion/sectionServices';
import type { Transaction } from '../models/transaction';
import { Wallet } from '../models/wallet';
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

/** One JSON request straight to the server, signed with its token; the answer decoded. */
export function demoCall(server: DemoBackend, method: string, path: string, body?: unknown): DemoAnswer {
  const headers: Record<string, string> = { Authorization: `Bearer ${server.sessionToken}` };
  let bytes: Uint8Array | undefined;
  if (body !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    bytes = new TextEncoder().encode(JSON.stringify(body));
  }
  const response = server.handle({
    method,
    url: `https://gestion.orvane.invalid/api/v1/${path}`,
    headers,
    body: bytes,
  });
  const text = new TextDecoder().decode(response.body as Uint8Array);
  return { status: response.status, json: text ? JSON.parse(text) : undefined };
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
  options: { brightness?: 'light' | 'dark'; textScale?: number; server?: DemoBackend } = {},
) {
  const server = options.server ?? demoServer();
  const { store, client } = createSectionServices(server);
  const controller = new AuthController(client, store);
  await controller.bootstrap();
  const finance = new FinanceStore(new FinanceApi(client));
  const view = render(
    <ThemeProvider theme={buildTheme(options.brightness ?? 'light')}>
      <SnackbarProvider>
        <AuthScope controller={controller}>
          <FinanceScope store={finance}>
            <TextScaleScope scale={options.textScale ?? 1}>{ui}</TextScaleScope>
          </FinanceScope>
        </AuthScope>
      </SnackbarProvider>
    </ThemeProvider>,
  );
  return { ...view, server, controller, finance };
}
