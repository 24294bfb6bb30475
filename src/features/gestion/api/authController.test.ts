/*
 * Runs AuthController with a working ApiClient and an in-memory session store, over the demo
 * server or a hand-made transport that refuses, stalls or answers badly. Each test starts from a
 * chosen token, calls bootstrap, and then checks the status, the profile and the notices or errors
 * left behind. The statuses heard by a subscriber are recorded in order, so that missing or
 * repeated notifications are caught as well as wrong end states.
 */
import { demoServer } from '@/test/gestionDemo';
import type { Transport } from '../common/transport';
import { API_TIMEOUT_MS, ApiClient, DEMO_API_BASE_URL } from './apiClient';
import { ApiException } from './apiException';
import { AuthController, SESSION_EXPIRED_NOTICE } from './authController';
import { MemorySessionStore } from './memorySessionStore';

/**
 * Client and controller share one store, so a token the controller clears is no longer sent by the
 * client. The subscription is made before bootstrap, so the list holds each status notified from
 * then on, but not the initial one.
 */
function controllerOver(backend: Transport, token: string | null) {
  const store = new MemorySessionStore(token);
  const client = new ApiClient({ baseUrl: DEMO_API_BASE_URL, tokenReader: () => store.read(), backend });
  const controller = new AuthController(client, store);
  const heard: string[] = [];
  controller.subscribe(() => heard.push(controller.status));
  return { controller, store, heard, client };
}

describe('the section’s session controller', () => {
  it('signs in from the demo token, notifying starting then signedIn', async () => {
    const server = demoServer({ displayName: 'Awa Mabiala' });
    const { controller, heard } = controllerOver(server, server.sessionToken);
    expect(controller.status).toBe('starting');
    await controller.bootstrap();
    // The status was already 'starting' before the call, yet bootstrap announces it again, so
    // listeners hear it first on every run.
    expect(heard).toEqual(['starting', 'signedIn']);
    expect(controller.user).toMatchObject({
      displayName: 'Awa Mabiala',
      initials: 'AM',
      settings: { defaultCurrency: 'XAF', hideAmounts: false },
    });
  });

  it('is signed out without a token, without asking the server', async () => {
    const send = vi.fn();
    const { controller, heard } = controllerOver({ send }, null);
    await controller.bootstrap();
    expect(heard).toEqual(['starting', 'signedOut']);
    expect(send).not.toHaveBeenCalled();
  });

  it('clears a refused token without a notice, and stays signed out on a retry', async () => {
    const server = demoServer();
    const { controller, store, heard } = controllerOver(server, 'jeton-refusé');
    await controller.bootstrap();
    // The client also reports this 401 through onUnauthorized, since a token was sent, but a
    // refusal during bootstrap must leave no expiry notice.
    expect(controller).toMatchObject({ status: 'signedOut', notice: null, user: null });
    expect(await store.read()).toBeNull();
    await controller.bootstrap();
    expect(heard).toEqual(['starting', 'signedOut', 'starting', 'signedOut']);
  });

  it('is unreachable with the client’s message when the server does not answer in time', async () => {
    vi.useFakeTimers();
    try {
      const { controller } = controllerOver({ send: () => new Promise(() => {}) }, 'jeton');
      // Started without await, because the call can finish only once the fake clock has passed the
      // client's limit.
      const run = controller.bootstrap();
      await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS + 1);
      await run;
      expect(controller).toMatchObject({
        status: 'unreachable',
        error: 'Le serveur met trop de temps à répondre. Réessayez.',
      });
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('is unreachable, with a French message, on a profile it cannot read', async () => {
    const transport: Transport = {
      async send() {
        // A 200 with valid JSON satisfies the client; it is the empty user object that cannot be
        // read as a profile, so the error does not come from the transport.
        return { status: 200, headers: {}, body: new TextEncoder().encode('{"user":{}}') };
      },
    };
    const { controller } = controllerOver(transport, 'jeton');
    await controller.bootstrap();
    expect(controller.status).toBe('unreachable');
    expect(controller.error).toMatch(/illisible/);
  });

  it('signs out with the expiry notice on a later 401, while the failing call still fails', async () => {
    const server = demoServer();
    // Flipped after sign-in, so the same transport first serves the demo session and then refuses
    // everything.
    let expired = false;
    const transport: Transport = {
      async send(request) {
        if (!expired) return server.send(request);
        const body = '{"error":{"code":"UNAUTHORIZED","message":"Session expirée."}}';
        return { status: 401, headers: {}, body: new TextEncoder().encode(body) };
      },
    };
    const { controller, client, store, heard } = controllerOver(transport, server.sessionToken);
    await controller.bootstrap();
    expired = true;
    const failure = await client.get('/api/v1/dashboard').catch((e: unknown) => e);
    expect(failure).toMatchObject({ statusCode: 401 });
    // The client does not wait for its onUnauthorized hook, so the sign-out may complete after the
    // failing call has already rejected; hence the polling.
    await vi.waitFor(() => expect(controller.status).toBe('signedOut'));
    expect(controller).toMatchObject({ notice: SESSION_EXPIRED_NOTICE, user: null });
    expect(await store.read()).toBeNull();
    expect(heard).toEqual(['starting', 'signedIn', 'signedOut']);
  });

  it('replaces the whole profile with the answer of a settings change', async () => {
    const server = demoServer();
    const { controller } = controllerOver(server, server.sessionToken);
    await controller.bootstrap();
    // Changed directly on the server, and the request below sends only hideAmounts, so the new
    // name can reach the controller only through the answer.
    server.user.displayName = 'Nom changé';
    await controller.updateSettings({ hideAmounts: true });
    expect(controller.user).toMatchObject({ displayName: 'Nom changé', settings: { hideAmounts: true } });
  });

  it('leaves the profile as it was when a settings change is refused', async () => {
    const server = demoServer();
    const { controller } = controllerOver(server, server.sessionToken);
    await controller.bootstrap();
    const before = controller.user;
    await expect(controller.updateSettings({ hideAmounts: 'oui' })).rejects.toBeInstanceOf(ApiException);
    // Compares identity, not content: a refused change must leave the very same profile object in
    // place.
    expect(controller.user).toBe(before);
  });
});
