/*
 * Runs the theme and locale controllers on the secure storage service to check how a stored
 * preference and a fresh choice combine. Storage is filled first where needed, then a store is
 * created whose controllers start at their default and read storage in the background. A second
 * store over the same storage plays the part of an app restart.
 */
import { SecureStorageService } from '../../services/storage/secureStorageService';
import {
  APP_LOCALE_KEY,
  THEME_MODE_KEY,
  localeProvider,
  secureStorageProvider,
  themeModeProvider,
} from './appProviders';
import { createAppStore } from './container';

type Store = ReturnType<typeof createAppStore>;

/** Waits for both stored preferences to be read: the load runs on real Web Crypto and IndexedDB. */
const settle = (store: Store) =>
  Promise.all([store.get(themeModeProvider.notifier).loaded, store.get(localeProvider.notifier).loaded]);

async function storeWith(stored: Record<string, string>) {
  const storage = new SecureStorageService();
  for (const [k, v] of Object.entries(stored)) await storage.write(k, v);
  return createAppStore();
}

beforeEach(async () => {
  // What was stored outlives a test, so both keys are deleted to make the defaults hold again.
  SecureStorageService.resetForTests();
  const storage = new SecureStorageService();
  await storage.delete(THEME_MODE_KEY);
  await storage.delete(APP_LOCALE_KEY);
});

describe('stored preferences', () => {
  it.each([
    ['dark', 'dark'],
    ['system', 'system'],
    ['light', 'light'],
    ['Dark', 'light'],
    ['blue', 'light'],
  ])('a stored theme "%s" gives %s after the load', async (stored, expected) => {
    const store = await storeWith({ [THEME_MODE_KEY]: stored });
    // This read builds the controller and starts its load, which cannot finish within the same
    // synchronous turn.
    expect(store.get(themeModeProvider.state)).toBe('light');
    await settle(store);
    expect(store.get(themeModeProvider.state)).toBe(expected);
  });

  it.each([
    ['en', 'en'],
    ['fr', 'fr'],
    ['de', 'fr'],
    ['EN', 'fr'],
  ])('a stored locale "%s" gives %s after the load', async (stored, expected) => {
    const store = await storeWith({ [APP_LOCALE_KEY]: stored });
    expect(store.get(localeProvider.state)).toBe('fr');
    await settle(store);
    expect(store.get(localeProvider.state)).toBe(expected);
  });

  it('set changes the state at once, stores the choice, and the next start reads it back', async () => {
    const store = createAppStore();
    const locale = store.get(localeProvider.notifier);
    // Not awaited yet: `choose` assigns the state before it waits for the write.
    const pending = locale.set('en');
    expect(store.get(localeProvider.state)).toBe('en');
    await pending;
    expect(await store.get(secureStorageProvider).read(APP_LOCALE_KEY)).toBe('en');

    const restarted = createAppStore();
    expect(restarted.get(localeProvider.state)).toBe('fr');
    await settle(restarted);
    expect(restarted.get(localeProvider.state)).toBe('en');
  });

  it('a choice made before the stored one is read wins over the late read', async () => {
    const store = await storeWith({ [THEME_MODE_KEY]: 'dark' });
    const theme = store.get(themeModeProvider.notifier);
    // The load is still waiting on storage; `set` marks the choice as made, so 'dark' is ignored
    // when it arrives.
    void theme.set('system');
    await settle(store);
    expect(store.get(themeModeProvider.state)).toBe('system');
  });

  it('with storage failing, a choice still holds for the process and is gone at the next start', async () => {
    const failing = {
      read: () => Promise.reject(new Error('down')),
      write: () => Promise.reject(new Error('down')),
      delete: () => Promise.reject(new Error('down')),
    };
    // The store below builds its service without `failing`, yet the test expects this failure to
    // reach it, until `resetForTests`.
    await new SecureStorageService(failing).read(THEME_MODE_KEY);
    const store = createAppStore();
    await store.get(themeModeProvider.notifier).set('dark');
    expect(store.get(themeModeProvider.state)).toBe('dark');

    SecureStorageService.resetForTests();
    const restarted = createAppStore();
    await settle(restarted);
    expect(restarted.get(themeModeProvider.state)).toBe('light');
  });
});
