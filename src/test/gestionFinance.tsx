import type { ReactNode } from 'react';
import { createAppStore } from '../core/providers/container';
import { ProviderScope } from '../core/providers/ProviderScope';
import type { TransportRequest, TransportResponse } from '../features/gestion/common/transport';
import type { DemoBackend } from '../features/gestion/server/demoBackend';
import { demoCall, renderSection } from './gestionDemo';

/** A finance screen of the section, inside the app's providers as the section runs. */
export function renderFinance(ui: ReactNode, options: Parameters<typeof renderSection>[1] = {}) {
  return renderSection(<ProviderScope store={createAppStore()}>{ui}</ProviderScope>, options);
}

/** A hand-kept account made straight on the server; "Caisse", cash, unless told otherwise. */
export function addDemoAccount(server: DemoBackend, body: Record<string, unknown> = {}) {
  return demoCall(server, 'POST', 'accounts', { name: 'Caisse', type: 'cash', ...body }).json;
}

/** The first seeded category of a kind. */
export function demoCategory(server: DemoBackend, kind: 'expense' | 'income') {
  return demoCall(server, 'GET', `categories?kind=${kind}`).json.categories[0];
}

export function demoBalanceOf(server: DemoBackend, accountId: string): string {
  return demoCall(server, 'GET', `accounts/${accountId}`).json.balanceMinor;
}

/**
 * Watches what the client sends to the server: `bodies(method, path)` gives the JSON bodies sent
 * there, in order; `through(fn)` puts `fn` between client and server (to hold or refuse answers).
 */
export function watchDemo(server: DemoBackend) {
  const sent: TransportRequest[] = [];
  const send = server.send.bind(server);
  let middle: (request: TransportRequest, next: typeof send) => Promise<TransportResponse> = (r, next) =>
    next(r);
  const spy = vi.spyOn(server, 'send').mockImplementation((request: TransportRequest) => {
    sent.push(request);
    return middle(request, send);
  });
  return {
    spy,
    sent,
    through(fn: typeof middle) {
      middle = fn;
    },
    direct() {
      middle = (r, next) => next(r);
    },
    bodies(method: string, path: string): Record<string, unknown>[] {
      return sent
        .filter((r) => r.method === method && new URL(r.url).pathname === `/api/v1/${path}` && r.body)
        .map((r) => JSON.parse(new TextDecoder().decode(r.body as Uint8Array)));
    },
    queries(path: string): URLSearchParams[] {
      return sent
        .filter((r) => r.method === 'GET' && new URL(r.url).pathname === `/api/v1/${path}`)
        .map((r) => new URL(r.url).searchParams);
    },
  };
}

/** A JSON refusal as the server writes it. */
export function refusal(
  status: number,
  code: string,
  message: string,
  details: { path: string; message: string }[] = [],
): TransportResponse {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode(JSON.stringify({ error: { code, message, details } })),
  };
}
