/*
 * Exercises the demo server through requests and a few direct helper calls: routing, the session
 * token, body decoding, profile and settings, dates and identifiers, and idempotent writes. Each
 * test builds its own server over an empty wallet, so nothing carries over between tests. Most
 * requests go through the shared request helper, while some call handle or send directly to
 * control headers and raw bytes. Routes added under 'essai/' reach serialising, fault handling and
 * idempotency without relying on a business route.
 */
import fc from 'fast-check';
import { Wallet } from '@/models/wallet';
import { invalid } from './engineError';
import { IDEMPOTENCY_WINDOW_MS } from './idempotency';
import { DemoBackend } from './demoBackend';
import { MockWalletFeed } from './walletFeed';
import { demoRequest } from '@/test/gestionDemo';

/**
 * The wallet has a zero balance and no transactions, so there is nothing to import and the numbers
 * drawn for identifiers do not depend on wallet data. A test that checks dates or expiry passes
 * its own clock.
 */
function newServer(options: { displayName?: string | null; clock?: () => Date } = {}): DemoBackend {
  const wallet = new Wallet({ id: 'w', accountId: '1', balance: 0, todayChange: 0, label: 'Compte' });
  return new DemoBackend({ ...options, walletFeed: new MockWalletFeed({ wallet, transactions: [] }) });
}

/**
 * Without a token option the request passes the guard; a test passes null, or another text, to be
 * refused.
 */
const call = demoRequest;

const envelope = (code: string, message: string) => ({ error: { code, message } });

describe('DemoBackend routes and statuses', () => {
  it('answers a logout 204 with no body and still the JSON content type', () => {
    const answer = call(newServer(), 'POST', '/api/v1/auth/logout');
    expect(answer).toMatchObject({
      status: 204,
      text: '',
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    // toMatchObject tolerates extra headers, so the list of keys is what proves that content-type
    // stands alone.
    expect(Object.keys(answer.headers)).toEqual(['content-type']);
  });

  // Revoking an unknown session id still answers 204, and the last row shows that the two leading
  // path segments need not be 'api' and 'v1'.
  it.each([
    ['POST', '/api/v1/auth/login', 200],
    ['POST', '/api/v1/auth/register', 201],
    ['POST', '/api/v1/auth/sessions/revoke-others', 200],
    ['DELETE', '/api/v1/auth/sessions/nimporte', 204],
    ['GET', '/x/y/auth/session', 200],
  ])('%s %s answers %i', (method, path, status) => {
    expect(call(newServer(), method, path).status).toBe(status);
  });

  // Matching is exact: a trailing slash, an extra segment or a lower-case method misses, and HEAD
  // does not fall back to GET. A known path under the wrong method answers 404, not 405.
  it.each([
    ['GET', '/api/v1/auth/session/'],
    ['GET', '/api/v1/auth/session/x'],
    ['HEAD', '/api/v1/auth/session'],
    ['get', '/api/v1/auth/session'],
    ['GET', '/api/v1/auth/logout'],
    ['GET', '/api/v1'],
  ])('%s %s matches no route', (method, path) => {
    expect(call(newServer(), method, path)).toMatchObject({
      status: 404,
      json: envelope('NOT_FOUND', 'Ressource introuvable.'),
    });
  });

  it.each([
    ['GET', '/api/v1/transactions/inconnue/attachment', 404, 'NOT_FOUND', 'Aucun justificatif.'],
    ['DELETE', '/api/v1/transactions/inconnue/attachment', 404, 'NOT_FOUND', 'Aucun justificatif.'],
    [
      'PUT',
      '/api/v1/transactions/op-demo-1/attachment',
      409,
      'DEMO_UNAVAILABLE',
      'Les justificatifs ne sont pas conservés en mode démonstration.',
    ],
    [
      'POST',
      '/api/v1/savings/invitations/accept',
      409,
      'DEMO_UNAVAILABLE',
      'Indisponible en mode démonstration : cette action a besoin du serveur de gestion.',
    ],
    [
      'POST',
      '/api/v1/auth/password-reset/request',
      409,
      'DEMO_UNAVAILABLE',
      'Indisponible en mode démonstration : cette action a besoin du serveur de gestion.',
    ],
  ])('%s %s answers %i %s', (method, path, status, code, message) => {
    // The body is not JSON and is declared as an image, so the route's own refusal must come back,
    // not the 400 for unreadable JSON.
    const answer = call(newServer(), method, path, { raw: '\xff\xd8', contentType: 'image/jpeg' });
    expect(answer).toMatchObject({ status, json: envelope(code, message) });
  });

  it('writes big integers as decimal strings and keeps other numbers as numbers', () => {
    const server = newServer();
    // The pattern leaves out the '/api/v1' prefix that the request below carries. JSON.stringify
    // throws on a bigint by itself, so the server has to convert these amounts when it writes the
    // answer.
    server.routes.add({
      method: 'GET',
      pattern: 'essai/montants',
      handler: () => ({
        amountMinor: 250n,
        netMinor: -250n,
        accounts: 3,
        progressBasisPoints: 2500,
        rate: 1.5,
      }),
    });
    // Compares the raw text because the quotes matter: 250n becomes "250" while 2500 stays bare.
    expect(call(server, 'GET', '/api/v1/essai/montants').text).toBe(
      '{"amountMinor":"250","netMinor":"-250","accounts":3,"progressBasisPoints":2500,"rate":1.5}',
    );
  });
});

describe('DemoBackend session token', () => {
  it('is random per server, hex, and not an enumerable field', () => {
    const a = newServer();
    const b = newServer();
    // 64 hexadecimal digits stand for 32 bytes.
    expect(a.sessionToken).toMatch(/^[0-9a-f]{64}$/);
    expect(a.sessionToken).not.toBe(b.sessionToken);
    // Object.values reads enumerable fields, as spreading and JSON.stringify do, so none of these
    // copies the token out of the server.
    expect(Object.values(a)).not.toContain(a.sessionToken);
  });

  // An unknown route answers 401 as well, not 404, so the token is checked before a missing route
  // is reported.
  it.each([
    ['no token', null],
    ['a wrong token', 'faux'],
    ['an empty token', ''],
  ])('refuses %s with 401 on every guarded route, known or not', (_label, token) => {
    const server = newServer();
    for (const [method, path] of [
      ['GET', '/api/v1/auth/session'],
      ['PATCH', '/api/v1/me/settings'],
      ['POST', '/api/v1/auth/logout'],
      ['GET', '/api/v1/inconnue'],
    ]) {
      expect(call(server, method, path, { token, body: { hideAmounts: true } })).toMatchObject({
        status: 401,
        json: { error: { code: 'UNAUTHORIZED' } },
      });
    }
    // The PATCH above carried hideAmounts true; the flag would have flipped if the handler had run
    // before the token check.
    expect(server.settings.hideAmounts).toBe(false);
  });

  it('opens a session without a token and hands out the server token', () => {
    const server = newServer();
    // The blank name also covers the fallback: spaces count as no name, so the default one is
    // shown.
    const answer = call(server, 'POST', '/api/v1/auth/login', { token: null, body: { displayName: '   ' } });
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.json)).toEqual(['accessToken', 'user', 'settings']);
    expect(answer.json.accessToken).toBe(server.sessionToken);
    expect(answer.json.user.displayName).toBe('Lucienne Ngabou');
  });

  it('accepts the bearer scheme in any case', () => {
    const server = newServer();
    // Calls handle directly to set the exact header: both the name 'authorization' and the scheme
    // 'bearer' are in lower case.
    const answer = server.handle({
      method: 'GET',
      url: 'https://h.invalid/api/v1/auth/session',
      headers: { authorization: `bearer ${server.sessionToken}` },
    });
    expect(answer.status).toBe(200);
  });
});

describe('DemoBackend request bodies and faults', () => {
  it('answers 400 for a path with broken percent-encoding', () => {
    // The last escape, '%A', lacks its second digit, so decoding the segment fails before any
    // account is looked up.
    expect(call(newServer(), 'GET', '/api/v1/accounts/%E0%A4%A')).toMatchObject({
      status: 400,
      json: envelope('VALIDATION_ERROR', 'Adresse de requête invalide.'),
    });
  });

  it('answers 400 for a body declared as JSON that is not JSON', () => {
    const server = newServer();
    // The text stops after the colon, so parsing fails; the message differs from the one for a
    // missing name.
    expect(call(server, 'PATCH', '/api/v1/me/profile', { raw: '{"displayName": ' })).toMatchObject({
      status: 400,
      json: envelope('VALIDATION_ERROR', 'Le contenu de la requête n’est pas un JSON valide.'),
    });
  });

  // Neither body supplies fields to the handler, so the refusal comes from the name check and not
  // from the JSON parser.
  it.each([
    ['a JSON array', '["Nom"]', undefined],
    ['a non-JSON content type', '{"displayName":"Nom"}', 'text/plain'],
  ])('reads %s as an empty map', (_label, raw, contentType) => {
    expect(call(newServer(), 'PATCH', '/api/v1/me/profile', { raw, contentType })).toMatchObject({
      status: 400,
      json: envelope('VALIDATION_ERROR', 'Le nom est obligatoire.'),
    });
  });

  it('decodes the body in the character set of its content type', () => {
    const server = newServer();
    // In Latin-1 the byte 0xe9 is é, and 0x22 and 0x7d close the string and the object. Read as
    // UTF-8, 0xe9 would open a three-byte sequence that the quote breaks, and the name would not
    // come out as René.
    const latin1 = new Uint8Array([...new TextEncoder().encode('{"displayName":"Ren'), 0xe9, 0x22, 0x7d]);
    const answer = server.handle({
      method: 'PATCH',
      url: 'https://h.invalid/api/v1/me/profile',
      headers: {
        Authorization: `Bearer ${server.sessionToken}`,
        'Content-Type': 'application/json; charset=latin1',
      },
      body: latin1,
    });
    expect(answer.status).toBe(200);
    expect(server.user.displayName).toBe('René');
  });

  it('answers a fault inside a handler as a French 400 instead of failing the request', async () => {
    const server = newServer();
    server.routes.add({
      method: 'POST',
      pattern: 'essai/panne',
      // The cast only satisfies the type checker: params.name is the number 12 at run time, so
      // calling trim throws a TypeError.
      handler: ({ params }) => ({ size: (params.name as string).trim() }),
    });
    // send is the asynchronous way in, so the promise must resolve with a 400 answer; a rejection
    // would fail the test here.
    const answer = await server.send({
      method: 'POST',
      url: 'https://h.invalid/api/v1/essai/panne',
      headers: { Authorization: `Bearer ${server.sessionToken}`, 'Content-Type': 'application/json' },
      body: '{"name": 12}',
    });
    expect(answer.status).toBe(400);
    expect(JSON.parse(new TextDecoder().decode(answer.body as Uint8Array))).toEqual(
      envelope('VALIDATION_ERROR', 'Requête invalide : une donnée n’a pas le type attendu.'),
    );
  });
});

describe('DemoBackend profile, settings and sessions', () => {
  it.each([
    ['  Ginette Abolo  ', 'Ginette Abolo'],
    ['   ', 'Lucienne Ngabou'],
    ['', 'Lucienne Ngabou'],
    [null, 'Lucienne Ngabou'],
  ])('constructed with %j shows %j', (displayName, shown) => {
    expect(call(newServer({ displayName }), 'GET', '/api/v1/auth/session').json.user.displayName).toBe(shown);
  });

  it('answers the profile with the user and settings keys in order', () => {
    const { json } = call(newServer(), 'GET', '/api/v1/auth/session');
    expect(Object.keys(json.user)).toEqual(['id', 'email', 'displayName', 'createdAt']);
    expect(json.settings).toEqual({
      defaultCurrency: 'XAF',
      locale: 'fr-CG',
      timeZone: 'Africa/Brazzaville',
      theme: 'light',
      hideAmounts: false,
    });
  });

  it('trims a new display name and refuses a blank or non-text one', () => {
    const server = newServer();
    expect(
      call(server, 'PATCH', '/api/v1/me/profile', { body: { displayName: ' Awa ' } }).json.user.displayName,
    ).toBe('Awa');
    // Covers blank text, a number and null; the name set just before must survive all three
    // refusals.
    for (const displayName of ['  ', 42, null]) {
      expect(call(server, 'PATCH', '/api/v1/me/profile', { body: { displayName } }).status).toBe(400);
    }
    expect(server.user.displayName).toBe('Awa');
  });

  it('changes only the settings given with a value, ignoring the time zone', () => {
    const server = newServer();
    // A null theme counts as not given and stays 'light', the unknown key is dropped, and
    // hideAmounts is the one value that changes.
    const { json } = call(server, 'PATCH', '/api/v1/me/settings', {
      body: { theme: null, hideAmounts: true, timeZone: 'Europe/Paris', autre: 1 },
    });
    expect(json.settings).toEqual({
      defaultCurrency: 'XAF',
      locale: 'fr-CG',
      timeZone: 'Africa/Brazzaville',
      theme: 'light',
      hideAmounts: true,
    });
  });

  // The last row puts two valid fields before a bad one: every field must be checked before any is
  // written, or theme and currency would change despite the 400.
  it.each([
    [{ hideAmounts: 'true' }, 'Le masquage des montants doit valoir vrai ou faux.'],
    [{ hideAmounts: 1 }, 'Le masquage des montants doit valoir vrai ou faux.'],
    [{ theme: 3 }, 'Le thème doit être un texte.'],
    [{ defaultCurrency: { code: 'EUR' } }, 'La devise par défaut doit être un texte.'],
    [{ locale: false }, 'La langue doit être un texte.'],
    [{ theme: 'dark', defaultCurrency: 'EUR', locale: ['fr'] }, 'La langue doit être un texte.'],
  ])('refuses %j with 400 and changes nothing', (body, message) => {
    const server = newServer();
    // A copy is needed, since comparing the settings object with itself would pass even if it had
    // been changed in place.
    const before = { ...server.settings };
    expect(call(server, 'PATCH', '/api/v1/me/settings', { body })).toMatchObject({
      status: 400,
      json: envelope('VALIDATION_ERROR', message),
    });
    expect(server.settings).toEqual(before);
  });

  it('lists the one current session with timestamps from the clock', () => {
    const now = new Date('2026-03-04T05:06:07.089Z');
    const server = newServer({ clock: () => now });
    // Deleting the current session does not take it off the list read next.
    call(server, 'DELETE', '/api/v1/auth/sessions/session-demo');
    expect(call(server, 'GET', '/api/v1/auth/sessions').json).toEqual({
      sessions: [
        {
          id: 'session-demo',
          client: 'mobile',
          device: 'Ce téléphone (démonstration)',
          createdAt: '2026-03-04T05:06:07.089Z',
          lastSeenAt: '2026-03-04T05:06:07.089Z',
          current: true,
        },
      ],
    });
  });
});

describe('DemoBackend dates and identifiers', () => {
  // The first argument shifts the month and the second is capped at that month's last day. From
  // November 2026, +3 reaches February 2027, where day 31 becomes 28; from January 2026, -1
  // crosses into December 2025.
  it.each([
    [new Date(2024, 1, 10, 12), 0, 31, '2024-02-29'],
    [new Date(2026, 0, 15, 12), -1, 5, '2025-12-05'],
    [new Date(2026, 10, 30, 23, 59), 3, 31, '2027-02-28'],
  ])('on %s, _day(%i, %i) is %s', (now, offset, day, expected) => {
    expect(newServer({ clock: () => now })._day(offset, day)).toBe(expected);
  });

  // The date is built from local parts, late in the evening. In a zone behind UTC, such as UTC-5,
  // the UTC date is already 1 February, so a UTC conversion would give the wrong day.
  it('takes today from the local calendar', () => {
    expect(newServer({ clock: () => new Date(2026, 0, 31, 23, 30) }).today).toBe('2026-01-31');
  });

  it('starts counting at 1 and uses two counter numbers per entry', () => {
    const server = newServer();
    server.accounts.set('compte-essai', {
      id: 'compte-essai',
      isWallet: false,
      name: 'Caisse',
      type: 'cash',
      currency: 'XAF',
      status: 'active',
      openingBalance: 0n,
      openingDate: '2026-01-01',
      institution: null,
    });
    const first = server._addTx({
      accountId: 'compte-essai',
      amount: 5n,
      direction: 'in',
      kind: 'income',
      occurredOn: '2026-01-02',
    });
    const second = server._addTx({
      accountId: 'compte-essai',
      amount: 7n,
      direction: 'out',
      kind: 'expense',
      occurredOn: '2026-01-02',
    });
    // With nothing to import, the seed's first savings movement draws the first number.
    expect(server.goals.get('goal-voiture')?.movements[0].id).toBe('mvt-demo-1');
    // An entry draws its id first and its stamp next, so the id's number is one below the stamp.
    // If the first id is op-demo-5, its stamp is 6, and the second entry gets op-demo-7 and stamp
    // 8.
    const n = first.stamp - 1;
    expect([first.id, first.stamp, second.id, second.stamp]).toEqual([
      `op-demo-${n}`,
      n + 1,
      `op-demo-${n + 2}`,
      n + 3,
    ]);
    expect(second).toMatchObject({
      currency: 'XAF',
      status: 'posted',
      reason: null,
      reversedAt: null,
      categoryId: null,
    });
  });
});

describe('DemoBackend idempotency', () => {
  /** A money-moving test route that records each run. */
  function serverWithLedgerRoute(options: { clock?: () => Date } = {}) {
    const server = newServer(options);
    const records: unknown[] = [];
    // The handler pushes to records on each successful run, so an answer replayed from memory
    // shows up as a list that did not grow.
    server.routes.add({
      method: 'POST',
      pattern: 'essai/mouvements',
      idempotent: true,
      handler: ({ params }) => {
        // Refuses before anything is recorded or numbered, so a failed run leaves no trace in
        // records.
        if (params.amount === 'zéro') throw invalid('Le montant doit être supérieur à zéro.');
        records.push(params.amount);
        return { id: server._id('mouvement'), amount: params.amount as string };
      },
    });
    const post = (body: unknown) => call(server, 'POST', '/api/v1/essai/mouvements', { body });
    return { server, records, post };
  }

  it('answers a repeat with the first answer and records it once', () => {
    const { server, records, post } = serverWithLedgerRoute();
    // counter holds the last number drawn, so the handler's id takes the one after it.
    const next = server.counter + 1;
    const first = post({ amount: '500', note: 'a', idempotencyKey: 'k-1' });
    // Same fields in another order: the comparison of bodies must not depend on key order.
    const again = post({ idempotencyKey: 'k-1', note: 'a', amount: '500' });

    expect(first).toMatchObject({ status: 201, json: { id: `mouvement-demo-${next}`, amount: '500' } });
    expect(again.status).toBe(201);
    // A second run would draw a new number for the id, so equal text shows that the first answer
    // was replayed.
    expect(again.text).toBe(first.text);
    expect(records).toEqual(['500']);
  });

  it('refuses the same key with another body and records nothing', () => {
    const { records, post } = serverWithLedgerRoute();
    post({ amount: '500', idempotencyKey: 'k-1' });

    expect(post({ amount: '600', idempotencyKey: 'k-1' })).toMatchObject({
      status: 409,
      json: { error: { code: 'IDEMPOTENCY_KEY_REUSED' } },
    });
    expect(records).toEqual(['500']);
  });

  it('lets a corrected retry run after a refusal under the same key', () => {
    const { records, post } = serverWithLedgerRoute();
    expect(post({ amount: 'zéro', idempotencyKey: 'k-1' }).status).toBe(400);
    // The amount differs from the refused one, so this would be a 409 if refusals were remembered
    // under their key.
    expect(post({ amount: '700', idempotencyKey: 'k-1' }).status).toBe(201);
    expect(records).toEqual(['700']);
  });

  it('runs every request without a key, and refuses a malformed key before running', () => {
    const { records, post } = serverWithLedgerRoute();
    post({ amount: '1' });
    // A null key counts as no key, so this runs again although the body is the same.
    post({ amount: '1', idempotencyKey: null });
    // The last value is 256 characters long, one over the limit; the others are a number, an empty
    // text and a blank one.
    for (const idempotencyKey of [42, '', '   ', 'x'.repeat(256)]) {
      expect(post({ amount: '2', idempotencyKey }).json).toEqual(
        envelope('VALIDATION_ERROR', 'Clé d’idempotence invalide.'),
      );
    }
    expect(records).toEqual(['1', '1']);
  });

  it('accepts keys of up to 255 characters', () => {
    const { records, post } = serverWithLedgerRoute();
    expect(post({ amount: '3', idempotencyKey: 'k'.repeat(255) }).status).toBe(201);
    expect(post({ amount: '3', idempotencyKey: 'k'.repeat(255) }).status).toBe(201);
    expect(records).toEqual(['3']);
  });

  it('remembers an answer for 24 hours of the server clock, after which the key serves again', () => {
    let now = Date.UTC(2026, 0, 10, 8);
    const { server, records, post } = serverWithLedgerRoute({ clock: () => new Date(now) });
    const first = post({ amount: '500', idempotencyKey: 'k-1' });
    // One millisecond before the window ends, the key still replays its answer and still refuses
    // another body. At exactly the window's length it is free again, so the end is exclusive.
    now += IDEMPOTENCY_WINDOW_MS - 1;
    expect(post({ amount: '500', idempotencyKey: 'k-1' }).text).toBe(first.text);
    expect(post({ amount: '900', idempotencyKey: 'k-1' }).status).toBe(409);
    now += 1;
    expect(post({ amount: '900', idempotencyKey: 'k-1' })).toMatchObject({
      status: 201,
      json: { amount: '900' },
    });
    expect(records).toEqual(['500', '900']);
    // The expired answer was replaced, not kept beside the new one.
    expect(server.idempotency.size).toBe(1);
  });

  it('keeps no more than a day of answers, however many keys come', () => {
    let now = Date.UTC(2026, 0, 10, 8);
    const { server, post } = serverWithLedgerRoute({ clock: () => new Date(now) });
    // 20,000 requests spaced 10 seconds apart cover about 55 hours, more than two windows, so old
    // answers must be dropped along the way for the count to stay at one day's worth.
    for (let i = 0; i < 20_000; i++) {
      now += 10_000;
      post({ amount: '1', idempotencyKey: `cle-${i}` });
    }
    // 24 h at one answer every 10 s.
    expect(server.idempotency.size).toBe(IDEMPOTENCY_WINDOW_MS / 10_000);
  });

  it('keeps any sequence of keyed writes to one record per distinct key', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.constantFrom('a', 'b', 'c', 'd'), fc.constantFrom('10', '20')), {
          maxLength: 30,
        }),
        (writes) => {
          // The property runs many times, so each run needs a fresh server; keys remembered from
          // an earlier run would spoil the expected statuses.
          const { records, post } = serverWithLedgerRoute();
          const firstBody = new Map<string, string>();
          for (const [key, amount] of writes) {
            const answer = post({ amount, idempotencyKey: key });
            // The first amount seen for a key wins. For the writes a/10, a/20, b/20 the statuses
            // are 201, 409, 201 and the records are 10 and 20.
            const expected = firstBody.get(key) ?? amount;
            firstBody.set(key, expected);
            expect(answer.status).toBe(expected === amount ? 201 : 409);
          }
          // A Map keeps keys in the order they were first inserted, even when one is set again, so
          // its values line up with the order of the runs.
          expect(records).toEqual([...firstBody.values()]);
        },
      ),
    );
  });
});
