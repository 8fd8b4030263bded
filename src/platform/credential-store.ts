import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { lazyModule, logFailure } from './support';

/**
 * Secrets of the session ("auth", "login"). Reads never fail: a value that
 * cannot be read back is absent, and the user signs in again.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeCredentialStore() : new BrowserCredentialStore()),
})
export abstract class CredentialStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

type SecureStorageModule = Pick<typeof import('@aparajita/capacitor-secure-storage'), 'SecureStorage'>;

/** Keychain (iOS) / Keystore (Android). */
export class NativeCredentialStore extends CredentialStore {
  private readonly plugin: () => Promise<SecureStorageModule>;

  constructor(load: () => Promise<SecureStorageModule> = () => import('@aparajita/capacitor-secure-storage')) {
    super();
    this.plugin = lazyModule(load);
  }

  async get(key: string): Promise<string | null> {
    try {
      return await (await this.plugin()).SecureStorage.getItem(key);
    } catch (error) {
      logFailure('credential-store get', error);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    try {
      await (await this.plugin()).SecureStorage.setItem(key, value);
    } catch (error) {
      logFailure('credential-store set', error);
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await (await this.plugin()).SecureStorage.removeItem(key);
    } catch (error) {
      logFailure('credential-store remove', error);
    }
  }

  async clear(): Promise<void> {
    try {
      await (await this.plugin()).SecureStorage.clear();
    } catch (error) {
      logFailure('credential-store clear', error);
    }
  }
}

/** Where the browser store keeps its key and sealed values (IndexedDB). */
export const CREDENTIAL_DB = { name: 'kv-credentials', version: 1, keyStore: 'keys', valueStore: 'sealed' } as const;

const KEY_ID = 'seal';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Browser store. The secure-storage plugin's web version keeps values readable
 * in localStorage, so here each value is sealed with AES-GCM under a
 * non-extractable key that lives only in this origin's IndexedDB. Script can
 * use the key but never read it out, and nothing is kept in the clear.
 */
export class BrowserCredentialStore extends CredentialStore {
  private db?: Promise<IDBDatabase>;
  // Calls run one after another, in call order: a read issued after a write
  // sees it, and two writes of one key end with the later one.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly dbName: string = CREDENTIAL_DB.name) {
    super();
  }

  get(key: string): Promise<string | null> {
    return this.serial('credential-store get', null, async () => {
      const record = await this.transact<unknown>(CREDENTIAL_DB.valueStore, 'readonly', (store, result) => {
        const read = store.get(key);
        read.onsuccess = () => result(read.result);
      });
      if (record === undefined) return null;
      const value = await this.unseal(key, record);
      if (value === null) {
        // Altered, or sealed under a key that is gone: it will never open, so drop it.
        await this.transact(CREDENTIAL_DB.valueStore, 'readwrite', (store) => store.delete(key));
      }
      return value;
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.serial('credential-store set', undefined, async () => {
      const cryptoKey = await this.sealingKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(key) },
        cryptoKey,
        encode(value),
      );
      const sealed: Sealed = { iv, data };
      await this.transact(CREDENTIAL_DB.valueStore, 'readwrite', (store) => store.put(sealed, key));
    });
  }

  remove(key: string): Promise<void> {
    return this.serial('credential-store remove', undefined, async () => {
      await this.transact(CREDENTIAL_DB.valueStore, 'readwrite', (store) => store.delete(key));
    });
  }

  clear(): Promise<void> {
    return this.serial('credential-store clear', undefined, async () => {
      await this.transact(CREDENTIAL_DB.valueStore, 'readwrite', (store) => store.clear());
    });
  }

  private serial<T>(step: string, fallback: T, op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op).catch((error: unknown) => {
      logFailure(step, error);
      return fallback;
    });
    this.tail = run;
    return run;
  }

  private async unseal(key: string, record: unknown): Promise<string | null> {
    if (!isSealed(record)) return null;
    const cryptoKey = await this.storedKey();
    if (!cryptoKey) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: encode(key) },
        cryptoKey,
        record.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  private async storedKey(): Promise<CryptoKey | null> {
    const stored = await this.transact<unknown>(CREDENTIAL_DB.keyStore, 'readonly', (store, result) => {
      const read = store.get(KEY_ID);
      read.onsuccess = () => result(read.result);
    });
    return isAesKey(stored) ? stored : null;
  }

  private async sealingKey(): Promise<CryptoKey> {
    const existing = await this.storedKey();
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Read and write in one transaction: if another tab stored a key meanwhile, that one is kept and used.
    return this.transact<CryptoKey>(CREDENTIAL_DB.keyStore, 'readwrite', (store, result) => {
      const read = store.get(KEY_ID);
      read.onsuccess = () => {
        if (isAesKey(read.result)) {
          result(read.result);
        } else {
          store.put(fresh, KEY_ID);
          result(fresh);
        }
      };
    });
  }

  /** Runs one transaction; resolves once it has committed. */
  private async transact<T = void>(
    storeName: string,
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore, result: (value: T) => void) => unknown,
  ): Promise<T> {
    const db = await this.database();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(storeName, mode);
      let value = undefined as T;
      tx.oncomplete = () => resolve(value);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new DOMException('Transaction aborted', 'AbortError'));
      run(tx.objectStore(storeName), (v) => (value = v));
    });
  }

  private database(): Promise<IDBDatabase> {
    if (!this.db) {
      const opening = openDatabase(this.dbName).then((db) => {
        const forget = () => {
          if (this.db === opening) this.db = undefined;
        };
        // Another tab upgrading the schema needs this connection gone.
        db.onversionchange = () => {
          db.close();
          forget();
        };
        db.onclose = forget;
        return db;
      });
      opening.catch(() => {
        if (this.db === opening) this.db = undefined;
      });
      this.db = opening;
    }
    return this.db;
  }
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new DOMException('IndexedDB unavailable', 'NotSupportedError'));
      return;
    }
    const request = indexedDB.open(name, CREDENTIAL_DB.version);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const store of [CREDENTIAL_DB.keyStore, CREDENTIAL_DB.valueStore]) {
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function isSealed(record: unknown): record is Sealed {
  const r = record as Partial<Sealed> | null;
  // Tag checks rather than instanceof: IndexedDB may hand back objects of another realm.
  return (
    !!r &&
    typeof r === 'object' &&
    ArrayBuffer.isView(r.iv) &&
    r.iv.byteLength === 12 &&
    Object.prototype.toString.call(r.data) === '[object ArrayBuffer]'
  );
}

function isAesKey(value: unknown): value is CryptoKey {
  const key = value as CryptoKey | null;
  return !!key && typeof key === 'object' && key.type === 'secret' && key.algorithm?.name === 'AES-GCM';
}
