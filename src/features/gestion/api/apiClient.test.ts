/*
 * Checks ApiClient over two kinds of transport: the in-app demo server for whole round trips, and
 * hand-made transports where a test needs exact bytes, a stalled answer or a thrown error. The
 * client reads its token from a session store or a stub reader, and a spy on onUnauthorized shows
 * whether an expiry was reported. Expected rejections are turned into values, so that status,
 * code, message and field issues can be compared directly. Demo server tests that expect a
 * signed-in answer must put that same server's token in the store.
 */
import { MockWalletFeed } from '../server/walletFeed';
import { DemoBackend } from '../server/demoBackend';
import { Wallet } from '@/models/wallet';
import { ApiClient, API_TIMEOUT_MS, apiPath, DEMO_API_BASE_URL } from './apiClient';
import { ApiException } from './apiException';
import { MemorySessionStore } from './memorySessionStore';
import type { Transport, TransportRequest, TransportResponse } from '../common/transport';

/**
 * Builds a new backend over a wallet with no transactions. The expiry test relies on two calls
 * giving servers with different session tokens.
 */
function demoServer(): DemoBackend {
  const wallet = new Wallet({ id: 'w', accountId: '1', balance: 0, todayChange: 0, label: 'Compte' });
  return new DemoBackend({ walletFeed: new MockWalletFeed({ wallet, transactions: [] }) });
}

/**
 * The token is read from the store at each authenticated request, not copied here, so a store
 * changed after this call still decides what the client sends.
 */
function clientOver(backend: Transport, store: MemorySessionStore) {
  const client = new ApiClient({ baseUrl: DEMO_API_BASE_URL, tokenReader: () => store.read(), backend });
  const onUnauthorized = vi.fn();
  client.onUnauthorized = onUnauthorized;
  return { client, onUnauthorized };
}

/**
 * Turns an expected rejection into a value. Called without await, it also attaches a handler at
 * once, which the timer tests need before they move the clock.
 */
async function failureOf(work: Promise<unknown>): Promise<ApiException> {
  try {
    await work;
  } catch (error) {
    // A rejection of another type fails the test here, which is what makes the cast below hold.
    expect(error).toBeInstanceOf(ApiException);
    return error as ApiException;
  }
  // Reached only when the work resolved. It stands outside the try, otherwise the catch would take
  // this error for the failure under test.
  throw new Error('expected an ApiException');
}

/** A transport that records every request and answers with fixed bytes. */
function fixedTransport(status: number, body: string | Uint8Array = '') {
  // The same array is handed back and filled later, so a test that has already destructured it
  // still sees its requests, in sending order.
  const requests: TransportRequest[] = [];
  const transport: Transport = {
    async send(request) {
      requests.push(request);
      return {
        status,
        headers: { 'content-type': 'application/json' },
        body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
      };
    },
  };
  return { transport, requests };
}

describe('ApiClient over the demo server', () => {
  it('sends JSON in UTF-8 and decodes a 201 answer of a write route', async () => {
    const server = demoServer();
    const { client } = clientOver(server, new MemorySessionStore(null));

    // With auth false the empty store is never read. The name carries outer spaces and a non-ASCII
    // letter: it must come back trimmed, with the letter intact after encoding and decoding.
    const answer = await client.post(
      '/api/v1/auth/register',
      { displayName: ' Aïssata Ndiaye ' },
      { auth: false },
    );

    expect(answer.accessToken).toBe(server.sessionToken);
    expect(answer.user).toMatchObject({ id: 'utilisateur-demo', displayName: 'Aïssata Ndiaye' });
    expect(answer.settings).toMatchObject({ defaultCurrency: 'XAF', hideAmounts: false });
  });

  it('reads the session with the server token and applies a settings change', async () => {
    const server = demoServer();
    const { client } = clientOver(server, new MemorySessionStore(server.sessionToken));

    expect(await client.get('/api/v1/auth/session')).toMatchObject({
      user: { displayName: 'Lucienne Ngabou' },
    });
    const changed = await client.patch('/api/v1/me/settings', { hideAmounts: true });
    expect(changed.settings).toMatchObject({ hideAmounts: true });
    // The client gives {} for a 204 and for a body that is not a JSON object, so this shows that
    // logout succeeded and returned no fields.
    expect(await client.post('/api/v1/auth/logout')).toEqual({});
  });

  it('turns a 400 envelope into its French message', async () => {
    const server = demoServer();
    const { client, onUnauthorized } = clientOver(server, new MemorySessionStore(server.sessionToken));

    const failure = await failureOf(client.patch('/api/v1/me/profile', { displayName: '   ' }));

    expect(failure).toMatchObject({
      statusCode: 400,
      code: 'VALIDATION_ERROR',
      message: 'Le nom est obligatoire.',
    });
    expect(failure.details).toEqual([]);
    // Only a 401 to a request that carried a token calls the hook; this request carried one, but
    // the status is 400.
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('reports a 404 envelope with its own code and message', async () => {
    const server = demoServer();
    const { client } = clientOver(server, new MemorySessionStore(server.sessionToken));

    const failure = await failureOf(client.get('/api/v1/nulle-part'));

    // The code and message must come from the envelope; the client's own fallback code would have
    // been HTTP_404.
    expect(failure).toMatchObject({ statusCode: 404, code: 'NOT_FOUND', message: 'Ressource introuvable.' });
  });

  it('gets 401 without a token and does not report an expiry, since no token was sent', async () => {
    const server = demoServer();
    const store = new MemorySessionStore(server.sessionToken);
    // With the store emptied the reader yields no token, so the request leaves without an
    // Authorization header and the 401 below cannot count as an expiry.
    await store.clear();
    const { client, onUnauthorized } = clientOver(server, store);

    const failure = await failureOf(client.get('/api/v1/auth/session'));

    expect(failure.statusCode).toBe(401);
    expect(failure.code).toBe('UNAUTHORIZED');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('reports the expiry once when a token it sent is refused', async () => {
    const store = new MemorySessionStore(demoServer().sessionToken); // another server's token
    const { client, onUnauthorized } = clientOver(demoServer(), store);

    const failure = await failureOf(client.patch('/api/v1/me/settings', { hideAmounts: true }));

    expect(failure.statusCode).toBe(401);
    // The client calls the hook before it throws, so the call is already counted once the
    // rejection has been seen.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('keeps an id intact in its path segment, whatever characters it holds', async () => {
    const server = demoServer();
    // The pattern leaves out the /api/v1/ prefix that apiPath adds. The handler echoes the
    // captured segment, so any loss or double decoding on the way shows in the answer.
    server.routes.add({
      method: 'GET',
      pattern: 'echo/:',
      handler: ({ captures }) => ({ id: captures[0] }),
    });
    const { client } = clientOver(server, new MemorySessionStore(server.sessionToken));

    // 'a/b' travels as a%2Fb and stays one segment, and 'é %2F' travels as %C3%A9%20%252F, which a
    // second decoding would turn into a slash. encodeURIComponent leaves '..' unchanged, so that
    // case passes only if nothing resolves dot segments between the client and the route.
    for (const id of ['a/b', '..', 'x?y=1#z', 'é %2F']) {
      expect(await client.get(apiPath('echo', id))).toEqual({ id });
    }
  });
});

describe('ApiClient time limits', () => {
  // The fake clock must be in place before a request starts, since the client sets its limit with
  // setTimeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The promise stays pending for good, so only the client's own timer can end the wait.
  const neverAnswers: Transport = { send: () => new Promise<TransportResponse>(() => {}) };

  it('gives up after 20 s without an answer', async () => {
    const { client } = clientOver(neverAnswers, new MemorySessionStore('t'));
    // Not awaited yet: the call can settle only after the clock moves, and awaiting it here would
    // hang the test.
    const result = failureOf(client.get('/api/v1/auth/session'));

    // The async variant also lets pending promises run, which is needed because the client awaits
    // the token before it starts its timer.
    await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS);

    expect(await result).toMatchObject({
      statusCode: 0,
      code: 'TIMEOUT',
      message: 'Le serveur met trop de temps à répondre. Réessayez.',
    });
  });

  it('gives the body its own 20 s after the head arrived', async () => {
    const slowBody: Transport = {
      send: () =>
        new Promise((resolve) =>
          setTimeout(
            () =>
              resolve({
                status: 200,
                headers: {},
                body: {
                  // The head arrives at 19,999 ms, just inside its limit, and then the first chunk
                  // never comes, which leaves the body's limit as the only way out.
                  [Symbol.asyncIterator]: () => ({
                    next: () => new Promise<IteratorResult<Uint8Array>>(() => {}),
                  }),
                },
              }),
            API_TIMEOUT_MS - 1,
          ),
        ),
    };
    const { client } = clientOver(slowBody, new MemorySessionStore('t'));
    let settled = false;
    const result = failureOf(client.get('/api/v1/auth/session')).finally(() => (settled = true));

    // The body's wait starts at 19,999 ms and ends 20,000 ms later, at 39,999. The clock stops
    // here at 39,998, so the call must still be pending; a single limit for both waits would have
    // ended it at 20,000.
    await vi.advanceTimersByTimeAsync(2 * API_TIMEOUT_MS - 2);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    expect((await result).code).toBe('TIMEOUT');
  });
});

describe('ApiClient requests and answers', () => {
  it('reports any transport failure as the network message', async () => {
    const broken: Transport = {
      send: () => {
        // Thrown synchronously rather than as a rejected promise. The client calls send inside a
        // promise executor, so both forms end up in the same catch and become NETWORK.
        throw new Error('boom');
      },
    };
    const { client } = clientOver(broken, new MemorySessionStore('t'));

    expect(await failureOf(client.get('/api/v1/x'))).toMatchObject({
      statusCode: 0,
      code: 'NETWORK',
      message: 'Connexion au serveur impossible. Vérifiez votre connexion Internet.',
    });
  });

  it('sets the protocol headers, and the bearer only when asked and held', async () => {
    const { transport, requests } = fixedTransport(200, '{}');
    const reader = vi.fn(async () => 'jeton');
    const client = new ApiClient({ baseUrl: 'https://h.invalid', tokenReader: reader, backend: transport });

    await client.post('/api/v1/a', { n: 1 });
    await client.post('/api/v1/simulator/plan', { n: 1 }, { auth: false });
    await client.get('/api/v1/b');

    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://h.invalid/api/v1/a',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json; charset=utf-8',
        'User-Agent': 'Orvane-Gestion/0.1 (Android)',
        Authorization: 'Bearer jeton',
      },
    });
    expect(new TextDecoder().decode(requests[0].body as Uint8Array)).toBe('{"n":1}');
    expect(requests[1].headers).not.toHaveProperty('Authorization');
    // Three requests but two reads: auth false skips the reader altogether instead of dropping the
    // token afterwards.
    expect(reader).toHaveBeenCalledTimes(2);
    expect(requests[2].headers).not.toHaveProperty('Content-Type');
    expect(requests[2].body).toBeUndefined();
  });

  it('sends the upload content type over an extra header of the same name', async () => {
    const { transport, requests } = fixedTransport(204);
    const client = new ApiClient({
      baseUrl: 'https://h.invalid',
      // No token is held, so the exact header comparison below must find no Authorization entry.
      tokenReader: async () => null,
      backend: transport,
    });
    // These bytes are not valid UTF-8, so any detour through text would change them.
    const bytes = new Uint8Array([0xff, 0xd8, 0x00]);

    // The {} comes from the empty body failing to parse: unlike send, putBytes has no special case
    // for 204.
    expect(
      await client.putBytes('/api/v1/p', bytes, 'image/jpeg', {
        'content-type': 'text/plain',
        accept: 'application/json, image/*',
        'X-N': 'r.jpg',
      }),
    ).toEqual({});

    // Compared exactly, so a leftover duplicate would fail. The extra 'accept' replaces the
    // default 'Accept' and keeps its own spelling, while 'content-type: text/plain' gives way to
    // the contentType argument.
    expect(requests[0].headers).toEqual({
      accept: 'application/json, image/*',
      'X-N': 'r.jpg',
      'Content-Type': 'image/jpeg',
      'User-Agent': 'Orvane-Gestion/0.1 (Android)',
    });
    expect(requests[0].body).toEqual(bytes);
  });

  it('returns the bytes of a download as received', async () => {
    // The value 250 cannot stand in valid UTF-8, so decoding the download as text would show up as
    // a difference.
    const bytes = new Uint8Array([1, 2, 250]);
    const { transport } = fixedTransport(200, bytes);
    const client = new ApiClient({
      baseUrl: 'https://h.invalid',
      tokenReader: async () => 't',
      backend: transport,
    });

    expect(await client.getBytes('/api/v1/f')).toEqual(bytes);
  });

  // The 204 row holds a valid object that must still be ignored, because send returns before
  // reading the body. The 200 rows either parse to something other than an object or do not parse
  // at all.
  it.each([
    [204, '{"a":1}'],
    [200, '[1,2]'],
    [200, '42'],
    [200, '"texte"'],
    [200, ''],
    [200, '{oops'],
  ])('answers %i with body %j as an empty object', async (status, body) => {
    const { transport } = fixedTransport(status, body);
    const client = new ApiClient({
      baseUrl: 'https://h.invalid',
      tokenReader: async () => 't',
      backend: transport,
    });

    expect(await client.send('GET', '/api/v1/x')).toEqual({});
  });

  // Code and message fall back separately: with the numeric code 7, the code stays HTTP_404 while
  // the text message "Texte." is kept. A list is not an envelope, so both fallbacks apply.
  it.each([
    ['an empty body', '', 'HTTP_404', 'Une erreur est survenue (404). Réessayez plus tard.'],
    ['a numeric code', '{"error":{"code":7,"message":"Texte."}}', 'HTTP_404', 'Texte.'],
    ['a list', '[{"error":{}}]', 'HTTP_404', 'Une erreur est survenue (404). Réessayez plus tard.'],
    [
      'an envelope',
      '{"error":{"code":"NOT_FOUND","message":"Ressource introuvable."}}',
      'NOT_FOUND',
      'Ressource introuvable.',
    ],
  ])('reads %s as the failure', async (_label, body, code, message) => {
    const { transport } = fixedTransport(404, body);
    const client = new ApiClient({
      baseUrl: 'https://h.invalid',
      tokenReader: async () => 't',
      backend: transport,
    });

    expect(await failureOf(client.get('/api/v1/x'))).toMatchObject({
      statusCode: 404,
      code,
      message,
      details: [],
    });
  });

  it('keeps the field issues that have a text message, in order', async () => {
    // Of five entries three survive: the one without a message and the bare 5 are dropped. A
    // missing path becomes "" and the number 2 becomes "2".
    const body = JSON.stringify({
      error: {
        code: 'VALIDATION_ERROR',
        message: 'Vérifiez le formulaire.',
        details: [
          { path: 'amount', message: 'Montant invalide.' },
          { message: 'Sans champ.' },
          { path: 'name' },
          5,
          { path: 2, message: 'Deuxième.' },
        ],
      },
    });
    const { transport } = fixedTransport(400, body);
    const client = new ApiClient({
      baseUrl: 'https://h.invalid',
      tokenReader: async () => 't',
      backend: transport,
    });

    const failure = await failureOf(client.post('/api/v1/x', {}));

    expect(failure.details.map((d) => [d.path, d.message])).toEqual([
      ['amount', 'Montant invalide.'],
      ['', 'Sans champ.'],
      ['2', 'Deuxième.'],
    ]);
    expect(failure.fieldError('amount')).toBe('Montant invalide.');
    // The entry for 'name' had no message, so it never became an issue that fieldError could find.
    expect(failure.fieldError('name')).toBeUndefined();
  });

  it('does not report an expiry for a 401 to a request sent without auth', async () => {
    const { transport } = fixedTransport(401, '');
    // The store does hold a token, but auth false keeps it from being sent, and the hook depends
    // on a token sent, not on one held.
    const { client, onUnauthorized } = clientOver(transport, new MemorySessionStore('t'));

    expect((await failureOf(client.post('/api/v1/simulator/plan', {}, { auth: false }))).statusCode).toBe(
      401,
    );
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});
