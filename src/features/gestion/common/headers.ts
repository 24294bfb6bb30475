/**
 * Header records of the section's requests and answers. Header names ignore case, as HTTP does:
 * every read and write of a header, on the client and on the server, goes through these helpers.
 */

export type HttpHeaders = Record<string, string>;

function sameName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Header lookup by name, whatever its case. */
export function headerValue(headers: HttpHeaders, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers)) {
    if (sameName(key, name)) return value;
  }
  return undefined;
}

/** Sets a header, replacing any existing one of the same name whatever its case. */
export function setHeader(headers: HttpHeaders, name: string, value: string): void {
  for (const key of Object.keys(headers)) {
    if (sameName(key, name)) delete headers[key];
  }
  headers[name] = value;
}

/** Sets each of `extra` in turn: an extra "accept" replaces a default "Accept" instead of doubling it. */
export function setHeaders(headers: HttpHeaders, extra: HttpHeaders): void {
  for (const [name, value] of Object.entries(extra)) setHeader(headers, name, value);
}

/** A new header record holding the given headers, set one after the other. */
export function headersOf(...entries: readonly (readonly [string, string])[]): HttpHeaders {
  const headers: HttpHeaders = {};
  for (const [name, value] of entries) setHeader(headers, name, value);
  return headers;
}

export interface ContentType {
  /** Lower case, without parameters: "application/json". */
  readonly mediaType: string;
  /** The "charset" parameter without quotes, when given. */
  readonly charset?: string;
}

/** The request's content type, split into its media type and character set; empty when absent. */
export function contentTypeOf(headers: HttpHeaders): ContentType {
  const [mediaType, ...parameters] = (headerValue(headers, 'content-type') ?? '').split(';');
  const charset = parameters
    .map((p) => p.trim().split('='))
    .find(([name]) => sameName(name.trim(), 'charset'))?.[1]
    ?.trim()
    .replace(/^"(.*)"$/, '$1');
  return { mediaType: mediaType.trim().toLowerCase(), charset: charset || undefined };
}

/** The "Authorization" value that carries a session token. */
export function bearerAuthorization(token: string): string {
  return `Bearer ${token}`;
}

/** The token of a bearer "Authorization" header (the scheme in any case), or nothing. */
export function bearerTokenOf(headers: HttpHeaders): string | undefined {
  const match = /^Bearer +(\S+) *$/i.exec(headerValue(headers, 'authorization') ?? '');
  return match?.[1];
}
