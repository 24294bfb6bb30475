/*
 * Covers the purge of old PIN keys, the writing and clearing of tokens, and the screen protection
 * count. Storage and `SecureScreen` both keep state beyond a single instance or call, so hooks
 * reset it before each test.
 */
import { SecureStorageService } from '../../services/storage/secureStorageService';
import { LEGACY_PIN_KEYS, purgeLegacyLocalPin } from './legacyPin';
import { SecureScreen } from './secureScreen';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, TokenManager } from './tokenManager';

beforeEach(() => SecureStorageService.resetForTests());

describe('start-up purge', () => {
  it('deletes the three keys of the older PIN store, in order, and tolerates their absence', async () => {
    const deleted: string[] = [];
    // Records the keys in the order they are deleted; `void` discards the number `push` returns.
    const storage = new SecureStorageService({
      read: async () => null,
      write: async () => undefined,
      delete: async (k) => void deleted.push(k),
    });
    await purgeLegacyLocalPin(storage);
    expect(deleted).toEqual(['pin_hash', 'pin_fail_count', 'pin_lock_until']);
  });

  it('removes stored legacy values and survives a failing platform', async () => {
    const storage = new SecureStorageService();
    for (const k of LEGACY_PIN_KEYS) await storage.write(k, '1');
    await purgeLegacyLocalPin(storage);
    for (const k of LEGACY_PIN_KEYS) expect(await storage.read(k)).toBeNull();

    // Each platform operation rejects, yet the purge must still resolve, since its caller gets no
    // error to handle. The failure shows up in the class-wide `memoryOnly` flag instead.
    const failing = new SecureStorageService({
      read: () => Promise.reject(new Error('x')),
      write: () => Promise.reject(new Error('x')),
      delete: () => Promise.reject(new Error('x')),
    });
    await expect(purgeLegacyLocalPin(failing)).resolves.toBeUndefined();
    expect(SecureStorageService.memoryOnly).toBe(true);
  });
});

describe('TokenManager', () => {
  it('writes the access token then the demonstration refresh value, and clear removes both', async () => {
    const storage = new SecureStorageService();
    const tokens = new TokenManager(storage);
    // Just the access token is passed in; the refresh value comes from `demoConfig`.
    await tokens.saveTokens('orvane_demo_1700000000000');
    expect(await storage.read(ACCESS_TOKEN_KEY)).toBe('orvane_demo_1700000000000');
    expect(await storage.read(REFRESH_TOKEN_KEY)).toBe('demo_renewal_value');
    await tokens.clear();
    expect(await storage.read(ACCESS_TOKEN_KEY)).toBeNull();
    expect(await storage.read(REFRESH_TOKEN_KEY)).toBeNull();
  });
});

describe('SecureScreen', () => {
  beforeEach(() => SecureScreen.resetForTests());

  it('stays protected until every owner has disabled it, and never fails', async () => {
    const seen: boolean[] = [];
    const unsub = SecureScreen.subscribe((on) => seen.push(on));
    await SecureScreen.enable();
    await SecureScreen.enable();
    await SecureScreen.disable();
    expect(SecureScreen.isProtected).toBe(true);
    await SecureScreen.disable();
    await expect(SecureScreen.disable()).resolves.toBeUndefined();
    expect(SecureScreen.isProtected).toBe(false);
    // The owner count goes 1, 2, 1, 0 and stays 0, and each call publishes even when the state has
    // not changed.
    expect(seen).toEqual([true, true, true, false, false]);
    // Listeners sit in a module-level set that `resetForTests` does not empty, so the test removes
    // its own.
    unsub();
  });
});
