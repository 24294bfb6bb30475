/*
 * Checks the storage service against two kinds of platform: the real enciphering store over
 * IndexedDB, and a stub whose reads, writes and deletes reject. The healthy cases write through
 * the service or the store, then sometimes open the database directly to inspect what was stored.
 * The failing cases follow one static flag and one static map, which a single rejection brings
 * into use for every instance. Since that state outlives any instance, it has to be reset before
 * each test.
 */
import { IndexedDbCipherStore, SecureStorageService, type SecurePlatformStore } from './secureStorageService';

/**
 * Counts a call before rejecting it, so a test can tell whether the service still reaches the
 * platform. It has no `prepare`, which the interface leaves optional.
 */
class FailingStore implements SecurePlatformStore {
  calls = 0;
  async read(): Promise<string | null> {
    this.calls++;
    throw new Error('platform down');
  }
  async write(): Promise<void> {
    this.calls++;
    throw new Error('platform down');
  }
  async delete(): Promise<void> {
    this.calls++;
    throw new Error('platform down');
  }
}

// Without this, one test's switch to memory would make later tests bypass their platform. It
// clears only static state and leaves the IndexedDB contents alone.
beforeEach(() => SecureStorageService.resetForTests());

describe('SecureStorageService', () => {
  it('stores, reads and deletes through the enciphered platform store', async () => {
    const storage = new SecureStorageService(new IndexedDbCipherStore());
    expect(await storage.read('never_written')).toBeNull();
    await storage.write('theme_mode', 'dark');
    expect(await storage.read('theme_mode')).toBe('dark');
    await storage.delete('theme_mode');
    // Deleting an absent key must resolve: a rejection would be swallowed by the service and show
    // up only as `memoryOnly` turning true below.
    await storage.delete('absent_key');
    expect(await storage.read('theme_mode')).toBeNull();
    expect(SecureStorageService.memoryOnly).toBe(false);
  });

  it('never keeps the value in the clear in IndexedDB', async () => {
    const platform = new IndexedDbCipherStore();
    await new SecureStorageService(platform).write('access_token', 'secret-token-value');
    const raw = await new Promise<unknown>((resolve, reject) => {
      // Opened without a version, the database keeps its current one; the write above has already
      // created its object stores.
      const req = indexedDB.open('orvane-secure-storage');
      req.onsuccess = () => {
        const get = req.result.transaction('values').objectStore('values').get('access_token');
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      };
    });
    const bytes = new Uint8Array((raw as { data: ArrayBuffer }).data);
    // The decoder replaces malformed bytes instead of throwing, so arbitrary ciphertext can be
    // searched as text.
    expect(new TextDecoder().decode(bytes)).not.toContain('secret-token-value');
  });

  it('prepares the enciphered store without writing any value, and a later write still seals', async () => {
    const platform = new IndexedDbCipherStore();
    const storage = new SecureStorageService(platform);
    await storage.prepare();
    const stored = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const req = indexedDB.open('orvane-secure-storage');
      req.onsuccess = () => {
        const keys = req.result.transaction('values').objectStore('values').getAllKeys();
        keys.onsuccess = () => resolve(keys.result);
        keys.onerror = () => reject(keys.error);
      };
    });
    // The master key goes to the separate `keys` store, so preparing leaves `values` empty.
    expect(stored).toEqual([]);
    await storage.write('access_token', 'token');
    expect(await storage.read('access_token')).toBe('token');
  });

  it('never fails to prepare, and leaves a failing platform to be judged by the next write', async () => {
    const failing = new FailingStore();
    // The service calls `prepare` optionally, so the stub needs one that rejects for the
    // swallowing to be exercised.
    Object.assign(failing, { prepare: () => Promise.reject(new Error('platform down')) });
    const storage = new SecureStorageService(failing);
    await expect(storage.prepare()).resolves.toBeUndefined();
    expect(SecureStorageService.memoryOnly).toBe(false);
    // The rejected write sets the flag and stores the value in memory within the same call, so
    // nothing is lost.
    await storage.write('app_locale', 'en');
    expect(SecureStorageService.memoryOnly).toBe(true);
    expect(await storage.read('app_locale')).toBe('en');
  });

  it('after a failing platform read, serves writes and reads from memory shared by every instance', async () => {
    const failing = new FailingStore();
    const first = new SecureStorageService(failing);
    expect(await first.read('app_locale')).toBeNull();
    expect(SecureStorageService.memoryOnly).toBe(true);

    await first.write('app_locale', 'en');
    expect(await first.read('app_locale')).toBe('en');

    const healthy = new IndexedDbCipherStore();
    const second = new SecureStorageService(healthy);
    // The healthy store is never consulted here: the flag is static, so the value comes from the
    // shared map.
    expect(await second.read('app_locale')).toBe('en');
    await second.delete('app_locale');
    expect(await first.read('app_locale')).toBeNull();
    // Once switched, the platform is never asked again.
    expect(failing.calls).toBe(1);
  });

  it('a failure during a delete (the start-up purge) switches the other instances too', async () => {
    await new SecureStorageService(new FailingStore()).delete('pin_hash');
    const provider = new SecureStorageService(new IndexedDbCipherStore());
    await provider.write('theme_mode', 'dark');
    expect(SecureStorageService.memoryOnly).toBe(true);
    expect(await provider.read('theme_mode')).toBe('dark');
  });

  it('two stores that start together on an empty database agree on one key', async () => {
    // As two tabs opened at once: both find no key and make one; only the first stored is used.
    const a = new IndexedDbCipherStore();
    const b = new IndexedDbCipherStore();
    await Promise.all([a.write('theme_mode', 'dark'), b.write('app_locale', 'en')]);
    const fresh = new IndexedDbCipherStore();
    expect(await fresh.read('theme_mode')).toBe('dark');
    expect(await fresh.read('app_locale')).toBe('en');
    // Each store caches its key, so reading the other's value proves both kept the same one; a
    // mismatch would give null and delete the value.
    expect(await a.read('app_locale')).toBe('en');
    expect(await b.read('theme_mode')).toBe('dark');
  });

  it('drops a value that can no longer be deciphered', async () => {
    const platform = new IndexedDbCipherStore();
    const storage = new SecureStorageService(platform);
    await storage.write('onboarding_seen', 'true');
    // Replace the master key, as a browser that lost or rotated it would.
    await new Promise<void>((resolve) => {
      const req = indexedDB.open('orvane-secure-storage');
      req.onsuccess = async () => {
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        // Opened only after the key is generated, because an IndexedDB transaction with no pending
        // request commits itself during such a wait.
        const tx = req.result.transaction('keys', 'readwrite');
        tx.objectStore('keys').put(key, 'master');
        tx.oncomplete = () => resolve();
      };
    });
    // The first store still caches the old key; only a new one loads the replacement, under which
    // AES-GCM authentication fails.
    const fresh = new SecureStorageService(new IndexedDbCipherStore());
    expect(await fresh.read('onboarding_seen')).toBeNull();
    // A failed decipher is handled inside the store and never rejects, so it does not switch the
    // service to memory.
    expect(SecureStorageService.memoryOnly).toBe(false);
  });
});
