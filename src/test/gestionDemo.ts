import type { TransportRequest } from '../features/gestion/common/transport';
import type { DemoBackend } from '../features/gestion/server/demoBackend';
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

export interface DemoCall {
  readonly body?: unknown;
  readonly raw?: string;
  readonly contentType?: string;
  /** The bearer token; the server's own when omitted, none when null. */
  readonly token?: string | null;
}

/** One request straight to the server, signed with its own token unless told otherwise. */
export function demoCall(server: DemoBackend, method: string, path: string, options: DemoCall = {}) {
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
