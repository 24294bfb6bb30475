/*
 * Checks the session, profile and settings routes by sending requests to an in-memory demo server.
 * One group covers what ending a session does to the bearer token and who may set the display
 * name; the other covers which names and settings are accepted. The refusal tests that snapshot
 * the server state compare it before and after, so a partly applied change fails them too.
 */
import { Wallet } from '@/models/wallet';
import { demoRequest, demoStateOf } from '@/test/gestionDemo';
import { DemoBackend } from '../demoBackend';
import { MockWalletFeed } from '../walletFeed';

/**
 * Each test builds its own server, because the requests change its token, user and settings. The
 * wallet has a zero balance and no transactions.
 */
function newServer(): DemoBackend {
  const wallet = new Wallet({ id: 'w', accountId: '1', balance: 0, todayChange: 0, label: 'Compte' });
  return new DemoBackend({ walletFeed: new MockWalletFeed({ wallet, transactions: [] }) });
}

/**
 * Expected body of a validation error. It is used with `toMatchObject`, so the answer may carry
 * further fields.
 */
const refusal = (message: string) => ({
  status: 400,
  json: { error: { code: 'VALIDATION_ERROR', message } },
});

describe('the section session after it ends', () => {
  it.each([
    ['POST', '/api/v1/auth/logout'],
    ['DELETE', '/api/v1/auth/sessions/session-demo'],
  ])('%s %s makes a new random token: the old bearer gets 401, the new one works', (method, path) => {
    const server = newServer();
    // Kept before the request, since ending the session replaces the token on the server.
    const old = server.sessionToken;
    expect(demoRequest(server, method, path).status).toBe(204);

    expect(server.sessionToken).not.toBe(old);
    expect(server.sessionToken).toMatch(/^[0-9a-f]{64}$/);
    expect(demoRequest(server, 'GET', '/api/v1/auth/session', { token: old })).toMatchObject({
      status: 401,
      json: { error: { code: 'UNAUTHORIZED' } },
    });
    expect(demoRequest(server, 'GET', '/api/v1/auth/session').status).toBe(200);
    // Signing in hands out the token that already replaced the old one; it does not create
    // another.
    const opened = demoRequest(server, 'POST', '/api/v1/auth/login', { token: null, body: {} });
    expect(opened.json.accessToken).toBe(server.sessionToken);
  });

  it('deleting another session id leaves the current one working', () => {
    const server = newServer();
    const token = server.sessionToken;
    // An id that names no session still answers 204, so only the unchanged token shows that
    // nothing was ended.
    expect(demoRequest(server, 'DELETE', '/api/v1/auth/sessions/autre').status).toBe(204);
    expect(server.sessionToken).toBe(token);
  });

  it('a session opener called again does not rename the profile', () => {
    const server = newServer();
    // The first opener may set the name, which is stored trimmed: " Awa " becomes "Awa".
    demoRequest(server, 'POST', '/api/v1/auth/register', { token: null, body: { displayName: ' Awa ' } });
    expect(server.user.displayName).toBe('Awa');
    // Both paths share the same handler, and the first call has already marked the session as
    // opened. The new name is ignored, not refused, so each answer still carries "Awa".
    for (const path of ['/api/v1/auth/login', '/api/v1/auth/register']) {
      const answer = demoRequest(server, 'POST', path, { token: null, body: { displayName: 'Intrus' } });
      expect(answer.json.user.displayName).toBe('Awa');
    }
  });
});

describe('profile and settings input', () => {
  const tooLong = 'A'.repeat(81);
  it.each([
    ['5 000 000 characters', 'A'.repeat(5_000_000), 'Le nom ne doit pas dépasser 80 caractères.'],
    ['81 characters', tooLong, 'Le nom ne doit pas dépasser 80 caractères.'],
    ['invisible characters only', '\u200B\u2060\u200D\uFEFF\u3164', 'Le nom est obligatoire.'],
    [
      'a control character',
      'Awa\u0007',
      'Le nom ne doit contenir ni caractère de contrôle ni caractère invisible.',
    ],
    [
      'a line break inside',
      'Awa\nDiallo',
      'Le nom ne doit contenir ni caractère de contrôle ni caractère invisible.',
    ],
    [
      'a bidirectional override',
      'Awa \u202Egnp.exe',
      'Le nom ne doit contenir ni caractère de contrôle ni caractère invisible.',
    ],
    [
      'a zero-width space',
      'A\u200Bwa',
      'Le nom ne doit contenir ni caractère de contrôle ni caractère invisible.',
    ],
  ])('refuses a name of %s with 400 and changes nothing', (_label, displayName, message) => {
    const server = newServer();
    const before = demoStateOf(server);
    // The message depends on the order of the checks: something visible first, then length, then
    // forbidden characters. A name made only of invisible characters is therefore reported as
    // missing, not as containing them.
    expect(demoRequest(server, 'PATCH', '/api/v1/me/profile', { body: { displayName } })).toMatchObject(
      refusal(message),
    );
    expect(demoStateOf(server)).toBe(before);
  });

  it('refuses such a name from the first session opener too', () => {
    const server = newServer();
    const before = demoStateOf(server);
    const answer = demoRequest(server, 'POST', '/api/v1/auth/login', {
      token: null,
      body: { displayName: tooLong },
    });
    expect(answer.status).toBe(400);
    // The name is checked before the session is marked as opened, so a refused opener does not use
    // up the single chance to set it.
    expect(demoStateOf(server)).toBe(before);
  });

  // The limit applies after trimming and counts code points: the first case is 84 characters long
  // as sent and 80 once trimmed, and 80 emoji pass although they take 160 UTF-16 units.
  it.each([
    ['80 characters after trimming', `  ${'é'.repeat(80)}  `, 'é'.repeat(80)],
    ['letters of any script and an apostrophe', 'Ngozi N’Diaye-Kɔfi 王芳', 'Ngozi N’Diaye-Kɔfi 王芳'],
    ['80 emoji (counted by character)', '😀'.repeat(80), '😀'.repeat(80)],
  ])('accepts a name of %s', (_label, displayName, stored) => {
    const server = newServer();
    expect(demoRequest(server, 'PATCH', '/api/v1/me/profile', { body: { displayName } }).status).toBe(200);
    expect(server.user.displayName).toBe(stored);
  });

  const THEME = 'Le thème doit valoir « light », « dark » ou « system ».';
  const CURRENCY = 'Devise par défaut inconnue : choisissez une devise de la liste.';
  const LOCALE = 'La langue doit être une étiquette de langue courte, comme « fr-CG ».';
  // The last case matters most: `hideAmounts` and `theme` are valid and are checked before the
  // locale, so it fails if settings are applied one by one instead of together at the end.
  it.each([
    ['theme nimporte', { theme: 'nimporte' }, THEME],
    ['currency ZZZZZ', { defaultCurrency: 'ZZZZZ' }, CURRENCY],
    ['a currency in lower case', { defaultCurrency: 'xaf' }, CURRENCY],
    ['a 1 MB locale', { locale: 'x'.repeat(1_000_000) }, LOCALE],
    ['a locale with an underscore', { locale: 'fr_CG' }, LOCALE],
    ['a locale of markup', { locale: '<script>' }, LOCALE],
    ['a bad locale among good settings', { hideAmounts: true, theme: 'dark', locale: 'fr-CG-' }, LOCALE],
  ])('refuses the settings with %s with 400 and changes nothing', (_label, body, message) => {
    const server = newServer();
    const before = demoStateOf(server);
    expect(demoRequest(server, 'PATCH', '/api/v1/me/settings', { body })).toMatchObject(refusal(message));
    expect(demoStateOf(server)).toBe(before);
  });

  it('stores every value the section offers', () => {
    const server = newServer();
    for (const theme of ['light', 'dark', 'system']) {
      expect(demoRequest(server, 'PATCH', '/api/v1/me/settings', { body: { theme } }).status).toBe(200);
    }
    for (const defaultCurrency of ['XAF', 'EUR', 'USD']) {
      expect(demoRequest(server, 'PATCH', '/api/v1/me/settings', { body: { defaultCurrency } }).status).toBe(
        200,
      );
    }
    for (const locale of ['fr', 'en', 'fr-CG', 'zh-Hans-CN', 'es-419']) {
      expect(demoRequest(server, 'PATCH', '/api/v1/me/settings', { body: { locale } }).status).toBe(200);
    }
    // The loops share one server and each request sends a single key, so what remains is the last
    // value of each list, untouched by the later requests for other keys.
    expect(server.settings).toMatchObject({ theme: 'system', defaultCurrency: 'USD', locale: 'es-419' });
  });

  it.each(['XOF', 'CDF', 'GBP', 'NGN', 'ZAR', 'MAD', 'CNY'])(
    'refuses %s as the main currency, since no account can be opened in it',
    (defaultCurrency) => {
      const server = newServer();
      expect(
        demoRequest(server, 'PATCH', '/api/v1/me/settings', { body: { defaultCurrency } }),
      ).toMatchObject(refusal('Devise par défaut inconnue : choisissez une devise de la liste.'));
      // The refused currency leaves the server's starting value in place.
      expect(server.settings.defaultCurrency).toBe('XAF');
    },
  );
});
