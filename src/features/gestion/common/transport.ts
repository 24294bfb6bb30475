/**
 * The request/response pair the section's client speaks. Plain records rather than fetch's classes,
 * so the in-process demo server and a network transport can both stand behind the same interface.
 */

import type { HttpHeaders } from './headers';

/** One complete request: the body is already encoded (UTF-8 for text). */
export interface TransportRequest {
  readonly method: string;
  /** Absolute address: base address and path, with the query when there is one. */
  readonly url: string;
  readonly headers: HttpHeaders;
  /** Absent for requests without a body; a string is sent as its UTF-8 bytes. */
  readonly body?: Uint8Array | string;
}

/**
 * The answer as it arrives: status and headers first, then the body, either whole or as chunks
 * (a network transport may stream it; the client waits for the two separately).
 */
export interface TransportResponse {
  readonly status: number;
  readonly headers: HttpHeaders;
  readonly body: Uint8Array | AsyncIterable<Uint8Array>;
}

export interface Transport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

export function bodyBytes(body: Uint8Array | string | undefined): Uint8Array {
  if (body === undefined) return new Uint8Array(0);
  return typeof body === 'string' ? new TextEncoder().encode(body) : body;
}

/** Reads a response body to the end. */
export async function readBody(body: TransportResponse['body']): Promise<Uint8Array> {
  // Not `instanceof`: byte arrays made in another realm (a test DOM, a frame) are no instances here.
  if (ArrayBuffer.isView(body)) return body as Uint8Array;
  const chunks: Uint8Array[] = [];
  let length = 0;
  for await (const chunk of body) {
    chunks.push(chunk);
    length += chunk.length;
  }
  const all = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}

/**
 * JSON text in which big integers (the "…Minor" amounts) are written as decimal strings; both the
 * client and the demo server encode this way.
 */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
}

/** {@link encodeJson} as the UTF-8 bytes of a body. */
export function encodeJsonBody(value: unknown): Uint8Array {
  return bodyBytes(encodeJson(value));
}
