import { isJsonObject } from '@/core/utils/json';
import { bearerAuthorization, headersOf, setHeader, setHeaders, type HttpHeaders } from '../common/headers';
import {
  bodyBytes,
  encodeJsonBody,
  readBody,
  type Transport,
  type TransportRequest,
} from '../common/transport';
import { ApiException, FieldIssue, NETWORK_MESSAGE, TIMEOUT_MESSAGE } from './apiException';

/** Each of the two waits (response head, then whole body) has its own limit. */
export const API_TIMEOUT_MS = 20_000;

/**
 * Base address of the in-app demo API. Requests never leave the process, so the host lives under the
 * reserved ".invalid" domain and never has to resolve.
 */
export const DEMO_API_BASE_URL = 'https://gestion.orvane.invalid';

export type JsonObject = Record<string, unknown>;

/**
 * Path under the API prefix from raw segments, each percent-encoded on its own so an id can never
 * add, remove or reshape a segment: `apiPath('accounts', id, 'archive')`.
 */
export function apiPath(...segments: string[]): string {
  return '/api/v1/' + segments.map((s) => encodeURIComponent(s)).join('/');
}

export interface ApiClientOptions {
  baseUrl: string;
  tokenReader: () => Promise<string | null | undefined>;
  backend: Transport;
}

export interface SendOptions {
  /** Carry the session token; only the plan simulations pass false. */
  auth?: boolean;
  /** A JSON-encodable value; absent (or null) sends no body. */
  body?: unknown;
}

interface Answer {
  status: number;
  body: Uint8Array;
}

class TimeLimitExceeded {}

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitExceeded()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Decoded body when it is a JSON object; nothing for any other value or unreadable bytes. */
function readJsonObject(bytes: Uint8Array): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function pathText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function envelopeFailure(status: number, body: Uint8Array): ApiException {
  let code = `HTTP_${status}`;
  let message = `Une erreur est survenue (${status}). Réessayez plus tard.`;
  const details: FieldIssue[] = [];
  const error = readJsonObject(body)?.error;
  if (isJsonObject(error)) {
    if (typeof error.code === 'string') code = error.code;
    if (typeof error.message === 'string') message = error.message;
    if (Array.isArray(error.details)) {
      for (const entry of error.details as unknown[]) {
        if (isJsonObject(entry) && typeof entry.message === 'string') {
          details.push(new FieldIssue(pathText(entry.path), entry.message));
        }
      }
    }
  }
  return new ApiException(status, code, message, details);
}

/**
 * JSON client of the management section. It knows nothing of the demo server behind `backend`
 * and would work unchanged over a network transport.
 */
export class ApiClient {
  static readonly userAgent = 'Orvane-Gestion/0.1 (Android)';

  readonly baseUrl: string;
  readonly tokenReader: () => Promise<string | null | undefined>;
  readonly backend: Transport;
  /** Told about a 401 answer to a request that carried the token (the session has expired). */
  onUnauthorized?: () => void;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.tokenReader = options.tokenReader;
    this.backend = options.backend;
  }

  get(path: string): Promise<JsonObject> {
    return this.send('GET', path);
  }

  post(path: string, body?: unknown, options: { auth?: boolean } = {}): Promise<JsonObject> {
    return this.send('POST', path, { auth: options.auth, body });
  }

  patch(path: string, body: unknown): Promise<JsonObject> {
    return this.send('PATCH', path, { body });
  }

  delete(path: string): Promise<JsonObject> {
    return this.send('DELETE', path);
  }

  async send(method: string, path: string, options: SendOptions = {}): Promise<JsonObject> {
    const headers = headersOf(['Accept', 'application/json']);
    let body: Uint8Array | undefined;
    if (options.body !== undefined && options.body !== null) {
      setHeader(headers, 'Content-Type', 'application/json; charset=utf-8');
      body = encodeJsonBody(options.body);
    }
    const answer = await this._execute(
      { method, url: this.baseUrl + path, headers, body },
      options.auth ?? true,
    );
    if (answer.status === 204) return {};
    return readJsonObject(answer.body) ?? {};
  }

  async putBytes(
    path: string,
    bytes: Uint8Array,
    contentType: string,
    extraHeaders: HttpHeaders = {},
  ): Promise<JsonObject> {
    // Extra headers replace the defaults whatever their case; the content type given wins over them.
    const headers = headersOf(['Accept', 'application/json']);
    setHeaders(headers, extraHeaders);
    setHeader(headers, 'Content-Type', contentType);
    const answer = await this._execute(
      { method: 'PUT', url: this.baseUrl + path, headers, body: bytes },
      true,
    );
    return readJsonObject(answer.body) ?? {};
  }

  async getBytes(path: string): Promise<Uint8Array> {
    const answer = await this._execute(
      { method: 'GET', url: this.baseUrl + path, headers: headersOf() },
      true,
    );
    return answer.body;
  }

  private async _execute(request: TransportRequest, auth: boolean): Promise<Answer> {
    const headers = headersOf(...Object.entries(request.headers));
    setHeader(headers, 'User-Agent', ApiClient.userAgent);
    let sentToken = false;
    let answer: Answer;
    try {
      if (auth) {
        const token = await this.tokenReader();
        if (token) {
          setHeader(headers, 'Authorization', bearerAuthorization(token));
          sentToken = true;
        }
      }
      const outgoing: TransportRequest = {
        ...request,
        headers,
        body: request.body === undefined ? undefined : bodyBytes(request.body),
      };
      const response = await withTimeLimit(
        new Promise<Awaited<ReturnType<Transport['send']>>>((resolve) =>
          resolve(this.backend.send(outgoing)),
        ),
        API_TIMEOUT_MS,
      );
      answer = {
        status: response.status,
        body: await withTimeLimit(readBody(response.body), API_TIMEOUT_MS),
      };
    } catch (error) {
      if (error instanceof TimeLimitExceeded) throw new ApiException(0, 'TIMEOUT', TIMEOUT_MESSAGE);
      throw new ApiException(0, 'NETWORK', NETWORK_MESSAGE);
    }
    if (answer.status >= 200 && answer.status <= 299) return answer;
    const failure = envelopeFailure(answer.status, answer.body);
    if (answer.status === 401 && sentToken) this.onUnauthorized?.();
    throw failure;
  }
}
