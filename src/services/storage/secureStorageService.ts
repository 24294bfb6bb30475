/**
 * String key-value store enciphered at rest: each value is sealed with AES-GCM under a
 * non-extractable key that lives in IndexedDB, beside the sealed values. The first failure of the
 * platform (no IndexedDB, no Web Crypto, a refused transaction) switches every instance to one
 * shared in-memory map for the rest of the process; callers never see the error.
 */

const DB_NAME = 'orvane-secure-storage';
const DB_VERSION = 1;
const KEYS_STORE = 'keys';
const VALUES_STORE = 'values';
const MASTER_KEY_ID = 'master';
const IV_BYTES = 12;

interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** The platform side: enciphered values in IndexedDB. Every failure surfaces as a rejection. */
export interface SecurePlatformStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export class IndexedDbCipherStore implements SecurePlatformStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') throw new Error('IndexedDB unavailable');
      const req = indexedDB.open(DB_NAME, DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEYS_STORE)) db.createObjectStore(KEYS_STORE);
        if (!db.objectStoreNames.contains(VALUES_STORE)) db.createObjectStore(VALUES_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
      req.onblocked = () => reject(new Error('IndexedDB open blocked'));
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const existing = await request<CryptoKey | undefined>(
        db.transaction(KEYS_STORE, 'readonly').objectStore(KEYS_STORE).get(MASTER_KEY_ID),
      );
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const tx = db.transaction(KEYS_STORE, 'readwrite');
      // `add` keeps a key written meanwhile by another tab instead of replacing it.
      tx.objectStore(KEYS_STORE).add(created, MASTER_KEY_ID);
      try {
        await transactionDone(tx);
        return created;
      } catch {
        const winner = await request<CryptoKey | undefined>(
          db.transaction(KEYS_STORE, 'readonly').objectStore(KEYS_STORE).get(MASTER_KEY_ID),
        );
        if (!winner) throw new Error('No storage key');
        return winner;
      }
    })();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  async read(key: string): Promise<string | null> {
    const db = await this.open();
    const cryptoKey = await this.masterKey();
    const sealed = await request<SealedValue | undefined>(
      db.transaction(VALUES_STORE, 'readonly').objectStore(VALUES_STORE).get(key),
    );
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value that no longer deciphers (key lost or replaced) is dropped, as the platform's
      // "reset when it cannot be deciphered" does.
      await this.delete(key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const db = await this.open();
    const cryptoKey = await this.masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const tx = db.transaction(VALUES_STORE, 'readwrite');
    tx.objectStore(VALUES_STORE).put({ iv, data } satisfies SealedValue, key);
    await transactionDone(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUES_STORE, 'readwrite');
    tx.objectStore(VALUES_STORE).delete(key);
    await transactionDone(tx);
  }
}

let sharedPlatform: SecurePlatformStore | undefined;

export class SecureStorageService {
  /** Shared by every instance for the life of the process; set once, never cleared. */
  private static _memoryOnly = false;
  private static readonly _memory = new Map<string, string>();

  private readonly platform: SecurePlatformStore;

  constructor(platform?: SecurePlatformStore) {
    this.platform = platform ?? (sharedPlatform ??= new IndexedDbCipherStore());
  }

  static get memoryOnly(): boolean {
    return SecureStorageService._memoryOnly;
  }

  /** Back to a fresh process state; tests only. */
  static resetForTests(): void {
    SecureStorageService._memoryOnly = false;
    SecureStorageService._memory.clear();
    sharedPlatform = undefined;
  }

  read(key: string): Promise<string | null> {
    return this.run(
      () => this.platform.read(key),
      () => SecureStorageService._memory.get(key) ?? null,
    );
  }

  write(key: string, value: string): Promise<void> {
    return this.run(
      () => this.platform.write(key, value),
      () => void SecureStorageService._memory.set(key, value),
    );
  }

  delete(key: string): Promise<void> {
    return this.run(
      () => this.platform.delete(key),
      () => void SecureStorageService._memory.delete(key),
    );
  }

  private async run<T>(onPlatform: () => Promise<T>, onMemory: () => T): Promise<T> {
    if (SecureStorageService._memoryOnly) return onMemory();
    try {
      return await onPlatform();
    } catch {
      SecureStorageService._memoryOnly = true;
      return onMemory();
    }
  }
}
