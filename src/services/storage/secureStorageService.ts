/**
 * String key-value store enciphered at rest: each value is sealed with AES-GCM under a
 * non-extractable key that lives in IndexedDB, beside the sealed values. The first failure of the
 * platform (no IndexedDB, no Web Crypto, a refused transaction) switches every instance to one
 * shared in-memory map for the rest of the process; callers never see the error.
 */

import { del, get, promisifyRequest, set, update, type UseStore } from 'idb-keyval';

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
  /** Opens the store and makes its key ready, writing no value; a failure surfaces as a rejection. */
  prepare?(): Promise<void>;
}

export class IndexedDbCipherStore implements SecurePlatformStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;
  // idb-keyval's own `createStore` makes one object store per database; ours holds two.
  private readonly keys = this.store(KEYS_STORE);
  private readonly values = this.store(VALUES_STORE);

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') throw new Error('IndexedDB unavailable');
      const req = indexedDB.open(DB_NAME, DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEYS_STORE)) db.createObjectStore(KEYS_STORE);
        if (!db.objectStoreNames.contains(VALUES_STORE)) db.createObjectStore(VALUES_STORE);
      };
      req.onblocked = () => reject(new Error('IndexedDB open blocked'));
      promisifyRequest(req).then(resolve, reject);
    });
    return this.db;
  }

  private store(name: string): UseStore {
    return (mode, callback) =>
      this.open().then((db) => callback(db.transaction(name, mode).objectStore(name)));
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await get<CryptoKey>(MASTER_KEY_ID, this.keys);
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // One read-write transaction: a key written meanwhile by another tab is kept, not replaced.
      let winner = created;
      await update<CryptoKey>(MASTER_KEY_ID, (stored) => (winner = stored ?? created), this.keys);
      return winner;
    })();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  async read(key: string): Promise<string | null> {
    const cryptoKey = await this.masterKey();
    const sealed = await get<SealedValue>(key, this.values);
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
    const cryptoKey = await this.masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    await set(key, { iv, data } satisfies SealedValue, this.values);
  }

  delete(key: string): Promise<void> {
    return del(key, this.values);
  }

  async prepare(): Promise<void> {
    await this.masterKey();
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

  /**
   * Opens the platform's store ahead of a write that will follow soon, so that the write itself is
   * only the sealing of its value. Never fails: a platform that cannot open is judged by that write.
   */
  async prepare(): Promise<void> {
    if (SecureStorageService._memoryOnly) return;
    try {
      await this.platform.prepare?.();
    } catch {
      // The write that follows meets the same failure and falls back to memory.
    }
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
