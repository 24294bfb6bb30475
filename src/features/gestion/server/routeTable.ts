import type { DemoBackend } from './demoBackend';
import type { DemoJsonObject, ParamMap } from './demoJson';

/** What a handler is given for one request. */
export interface DemoRequestContext {
  readonly backend: DemoBackend;
  readonly method: string;
  /** The path's segments after the two prefix segments, percent-decoded. */
  readonly segments: readonly string[];
  /** The segments that matched ":" in the route's pattern, in order. */
  readonly captures: readonly string[];
  /** The JSON body when it is an object, else empty. */
  readonly params: ParamMap;
  readonly query: URLSearchParams;
}

/** Returns the answer's JSON object, or nothing for a 204; throws `DemoError` to refuse. */
export type DemoHandler = (request: DemoRequestContext) => DemoJsonObject | undefined;

export interface DemoRoute {
  readonly method: string;
  /** Segments joined by "/"; ":" captures one segment, whatever it holds. */
  readonly pattern: string;
  readonly handler: DemoHandler;
  /** Answered without a session token: the routes that open a session and the plan calculator. */
  readonly public?: boolean;
  /**
   * A money-moving write: its idempotency key (the "Idempotency-Key" header or the body's
   * "idempotencyKey") makes a repeat answer the first answer again without running the handler.
   */
  readonly idempotent?: boolean;
}

export interface RouteMatch {
  readonly route: DemoRoute;
  readonly captures: string[];
}

/**
 * The path matcher: the captures when `segments` fit `pattern` exactly (same count, literals
 * equal), else nothing.
 */
export function m(pattern: string, segments: readonly string[]): string[] | undefined {
  const parts = pattern.split('/');
  if (parts.length !== segments.length) return undefined;
  const captures: string[] = [];
  for (let i = 0; i < parts.length; i++) {
    if (parts[i] === ':') captures.push(segments[i]);
    else if (parts[i] !== segments[i]) return undefined;
  }
  return captures;
}

/**
 * Routes by method, tried in the order they were added; the first match decides. Method names are
 * compared exactly, in upper case.
 */
export class DemoRouteTable {
  readonly #byMethod = new Map<string, DemoRoute[]>();

  add(route: DemoRoute): this {
    const list = this.#byMethod.get(route.method) ?? [];
    list.push(route);
    this.#byMethod.set(route.method, list);
    return this;
  }

  addAll(routes: Iterable<DemoRoute>): this {
    for (const route of routes) this.add(route);
    return this;
  }

  match(method: string, segments: readonly string[]): RouteMatch | undefined {
    for (const route of this.#byMethod.get(method) ?? []) {
      const captures = m(route.pattern, segments);
      if (captures) return { route, captures };
    }
    return undefined;
  }
}

export interface RequestTarget {
  /** The raw path, as written in the URL. */
  readonly path: string;
  /** Every segment of the path, percent-decoded (a trailing "/" gives a last empty one). */
  readonly segments: string[];
  readonly query: URLSearchParams;
}

const ORIGIN = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/;

/**
 * Splits a request URL without normalising it: a URL parser would fold "." and ".." segments (even
 * percent-encoded ones) into the path, so an id could move a request to another route.
 * Throws URIError on malformed percent-encoding.
 */
export function parseRequestTarget(url: string): RequestTarget {
  let rest = url.replace(ORIGIN, '');
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const question = rest.indexOf('?');
  const path = question >= 0 ? rest.slice(0, question) : rest;
  const query = new URLSearchParams(question >= 0 ? rest.slice(question + 1) : '');
  const raw = path.startsWith('/') ? path.slice(1) : path;
  const segments = raw === '' ? [] : raw.split('/').map((s) => decodeURIComponent(s));
  return { path, segments, query };
}
