import { isJsonObject } from '@/core/utils/json';
import { constantTimeEqual } from '@/core/security/constantTime';
import { bearerTokenOf, contentTypeOf, headersOf } from '../common/headers';
import { encodeJsonBody, type TransportRequest, type TransportResponse } from '../common/transport';
import type { DemoBackend } from './demoBackend';
import { _notFound, _unauthorized, _walletUnreadable, NOT_FOUND_MESSAGE } from './demoErrors';
import type { ParamMap } from './demoJson';
import { DemoError, invalid } from './engineError';
import { idempotencyKeyOf, requestFingerprint, type StoredAnswer } from './idempotency';
import { parseRequestTarget } from './routeTable';
import { _syncWallet } from './walletLink';

/**
 * The server's side of the wire: from one request to one answer, with the body read as JSON, the
 * bearer checked, money-moving repeats replayed, the status chosen and refusals written as the
 * error envelope.
 */

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const FAULT_MESSAGE = 'Requête invalide : une donnée n’a pas le type attendu.';
const BAD_BODY_MESSAGE = 'Le contenu de la requête n’est pas un JSON valide.';
const BAD_ADDRESS_MESSAGE = 'Adresse de requête invalide.';
/** POST routes that create nothing and so answer 200. */
const POST_200_SUFFIXES = ['/simulator/plan', '/auth/login', '/auth/sessions/revoke-others'];

function errorBody(error: DemoError): Uint8Array {
  return encodeJsonBody({ error: { code: error.code, message: error.message } });
}

/** The JSON body as a parameter map: anything but a JSON object, or a non-JSON request, is empty. */
function readParams(request: TransportRequest): ParamMap {
  const body = request.body;
  if (body === undefined || body.length === 0) return {};
  const contentType = contentTypeOf(request.headers);
  if (contentType.mediaType !== 'application/json') return {};
  let value: unknown;
  try {
    const text =
      typeof body === 'string'
        ? body
        : new TextDecoder(contentType.charset ?? 'utf-8', { fatal: true }).decode(body);
    value = JSON.parse(text);
  } catch {
    throw invalid(BAD_BODY_MESSAGE);
  }
  return isJsonObject(value) ? value : {};
}

function authorized(backend: DemoBackend, request: TransportRequest): boolean {
  const token = bearerTokenOf(request.headers);
  return token !== undefined && constantTimeEqual(token, backend.sessionToken);
}

/**
 * One request to one answer, without suspending: the wallet's new operations come in first, then
 * the route. Whatever fails, the answer is JSON; nothing escapes to the client as a lost connection.
 */
export function dispatch(backend: DemoBackend, request: TransportRequest): TransportResponse {
  let answer: StoredAnswer;
  try {
    syncWallet(backend);
    answer = _route(backend, request);
  } catch (error) {
    const failure = error instanceof DemoError ? error : invalid(FAULT_MESSAGE);
    answer = { status: failure.status, body: errorBody(failure) };
  }
  return {
    status: answer.status,
    headers: headersOf(['content-type', JSON_CONTENT_TYPE]),
    body: answer.body,
  };
}

/** The wallet sync, whose failure (wallet data it cannot read) refuses the request as a whole. */
function syncWallet(backend: DemoBackend): void {
  try {
    _syncWallet(backend);
  } catch (error) {
    throw error instanceof DemoError ? error : _walletUnreadable();
  }
}

/** Picks the route by method and path and runs it; throws `DemoError` to refuse. */
export function _route(backend: DemoBackend, request: TransportRequest): StoredAnswer {
  let target;
  try {
    target = parseRequestTarget(request.url);
  } catch {
    throw invalid(BAD_ADDRESS_MESSAGE);
  }
  // The first two segments are the API prefix ("/api/v1/") and are not looked at.
  const segments = target.segments.slice(2);
  const found = backend.routes.match(request.method, segments);
  if (!found?.route.public && !authorized(backend, request)) throw _unauthorized();
  if (!found) throw _notFound(NOT_FOUND_MESSAGE);
  const params = readParams(request);
  const key = found.route.idempotent ? idempotencyKeyOf(params) : undefined;
  const fingerprint = key === undefined ? '' : requestFingerprint(request.method, segments, params);
  if (key !== undefined) {
    const first = backend.idempotency.replay(key, fingerprint);
    if (first) return first;
  }
  const result = found.route.handler({
    backend,
    method: request.method,
    segments,
    captures: found.captures,
    params,
    query: target.query,
  });
  let status = result === undefined ? 204 : request.method === 'POST' ? 201 : 200;
  if (request.method === 'POST' && POST_200_SUFFIXES.some((s) => target.path.endsWith(s))) status = 200;
  const answer: StoredAnswer = {
    status,
    body: result === undefined ? new Uint8Array(0) : encodeJsonBody(result),
  };
  if (key !== undefined) backend.idempotency.remember(key, fingerprint, answer);
  return answer;
}
