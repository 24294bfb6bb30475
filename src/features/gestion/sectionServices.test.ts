/*
 * Checks how the demo server is cached per wallet user, and how a visit's session store and client
 * are built over it. The cached server is module state shared by these tests, so it is cleared
 * after each one. Requests go through an ApiClient into the demo server's own send, which lets a
 * test compare what the client sends with what the server holds.
 */
import { MockDataSource } from '../../services/storage/mockDataSource';
import { ApiClient, DEMO_API_BASE_URL } from './api/apiClient';
import { ApiException } from './api/apiException';
import { createSectionServices, demoBackendFor, resetSectionServicesForTests } from './sectionServices';

afterEach(() => {
  // Stubs must be lifted before the reset: it throws unless MODE is 'test', and one test below
  // leaves MODE at 'production'.
  vi.unstubAllEnvs();
  resetSectionServicesForTests();
});

describe('demoBackendFor', () => {
  it('hands the same server back to the same wallet user, with what an earlier visit changed', async () => {
    const first = demoBackendFor('usr_1', 'Awa Diallo');
    await createSectionServices(first).client.patch('/api/v1/me/settings', { hideAmounts: true });

    // The name is read only when a server is made, so this other name changes nothing and the
    // session still shows Awa Diallo.
    const again = demoBackendFor('usr_1', 'Autre Nom');

    expect(again).toBe(first);
    const session = await createSectionServices(again).client.get('/api/v1/auth/session');
    expect(session).toMatchObject({ user: { displayName: 'Awa Diallo' }, settings: { hideAmounts: true } });
  });

  it('makes a fresh server for another wallet user and drops the previous one', async () => {
    const first = demoBackendFor('usr_1', 'Awa Diallo');
    await createSectionServices(first).client.patch('/api/v1/me/settings', { hideAmounts: true });

    const other = demoBackendFor('usr_2', '  Jean Mbemba ');
    expect(other).not.toBe(first);
    expect(await createSectionServices(other).client.get('/api/v1/auth/session')).toMatchObject({
      user: { displayName: 'Jean Mbemba' },
      settings: { hideAmounts: false },
    });

    // The cache holds one server, so making the one for usr_2 replaced the first; returning to
    // usr_1 builds a third, with default settings.
    const back = demoBackendFor('usr_1', 'Awa Diallo');
    expect(back).not.toBe(first);
    expect(back.settings.hideAmounts).toBe(false);
  });

  it('counts two absent user ids as the same user', () => {
    const first = demoBackendFor(null, null);
    expect(demoBackendFor(undefined, undefined)).toBe(first);
    expect(demoBackendFor()).toBe(first);
    expect(demoBackendFor('usr_1')).not.toBe(first);
  });

  it('reads the wallet from its one seed store', () => {
    const backend = demoBackendFor('usr_1', null);
    expect(backend.walletFeed.dataSource).toBe(MockDataSource.instance);
    expect(backend.accounts.get('acc-orvane')).toBeDefined();
  });

  it('is reset by tests only', () => {
    const first = demoBackendFor('usr_1');
    resetSectionServicesForTests();
    expect(demoBackendFor('usr_1')).not.toBe(first);

    vi.stubEnv('MODE', 'production');
    expect(() => resetSectionServicesForTests()).toThrow('never reset outside tests');
  });
});

describe('createSectionServices', () => {
  it('makes a client whose requests carry the server token and are answered 200', async () => {
    const backend = demoBackendFor('usr_1', null);
    const send = vi.spyOn(backend, 'send');
    const { store, client } = createSectionServices(backend);

    expect(await store.read()).toBe(backend.sessionToken);
    expect(client.baseUrl).toBe(DEMO_API_BASE_URL);
    await client.get('/api/v1/auth/session');

    expect(send).toHaveBeenCalledTimes(1);
    // The first index picks the call, the second its first argument, which is the request handed
    // to the server.
    expect(send.mock.calls[0][0].headers).toMatchObject({ Authorization: `Bearer ${backend.sessionToken}` });
    expect((await send.mock.results[0].value).status).toBe(200);
  });

  it('starts every visit with the token, even after an earlier visit cleared its own', async () => {
    const backend = demoBackendFor('usr_1', null);
    const firstVisit = createSectionServices(backend);
    await firstVisit.store.clear();

    const secondVisit = createSectionServices(backend);
    expect(secondVisit.store).not.toBe(firstVisit.store);
    expect(await secondVisit.store.read()).toBe(backend.sessionToken);
  });

  it('gives a token that another server refuses', async () => {
    // This store keeps the token of the usr_1 server even after the next line replaces that server
    // in the cache.
    const previous = createSectionServices(demoBackendFor('usr_1', null));
    const backend = demoBackendFor('usr_2', null);
    const stale = new ApiClient({
      baseUrl: DEMO_API_BASE_URL,
      tokenReader: () => previous.store.read(),
      backend,
    });

    // Turns the rejection into a value to inspect; had the request succeeded, its answer would
    // fail the ApiException check.
    const failure = await stale.get('/api/v1/auth/session').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: 401, code: 'UNAUTHORIZED' });
  });
});
