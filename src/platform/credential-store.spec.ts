/*
 * Exercises the browser credential store on an in-memory IndexedDB. Tests write through the store,
 * then use the raw helpers to look at or alter what was persisted, and read again through the same
 * or a new store instance. A new instance on the same database name stands for a page reload or a
 * second tab. Console output is collected so that tests can check no secret is logged.
 */
import 'fake-indexeddb/auto';

import { BrowserCredentialStore, CREDENTIAL_DB } from './credential-store';

/**
 * The in-memory databases outlive a test, so each test takes a new name and starts without keys or
 * values.
 */
let dbCount = 0;

/** Reads or rewrites the raw records, as anything else on the page could. */
function rawStore<T>(dbName: string, storeName: string, body: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    // Opened without a version, so the database is taken as it stands. The credential store must
    // have written first, or the object stores wouldn't exist.
    const open = indexedDB.open(dbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(storeName, 'readwrite');
      const request = body(tx.objectStore(storeName));
      // Waits for the commit rather than the request, so a following read through the store sees
      // the change.
      tx.oncomplete = () => {
        db.close();
        resolve(request.result);
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const sealedOf = (dbName: string, key: string) =>
  rawStore<SealedRecord>(dbName, CREDENTIAL_DB.valueStore, (store) => store.get(key));
const putSealed = (dbName: string, key: string, record: unknown) =>
  rawStore(dbName, CREDENTIAL_DB.valueStore, (store) => store.put(record, key));

/**
 * Naive search at every offset. Reading past the end gives undefined, which equals no byte, so a
 * partial match at the tail doesn't count.
 */
const contains = (haystack: Uint8Array, needle: Uint8Array) =>
  haystack.some((_, i) => needle.every((byte, j) => haystack[i + j] === byte));

describe('BrowserCredentialStore', () => {
  let dbName: string;
  let store: BrowserCredentialStore;
  let logged: unknown[][];

  beforeEach(() => {
    localStorage.clear();
    dbName = `credentials-test-${++dbCount}`;
    store = new BrowserCredentialStore(dbName);
    logged = [];
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void logged.push(args));
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a token', 'auth', 'eyJhbGciOiJIUzI1NiJ9.e30.sig'],
    ['a double quote', 'login', '{"email":"ana@exemplo.com","password":"se\\"nha"}'],
    ['accents', 'login', 'Conceição ✓ çãé'],
    ['an empty text', 'auth', ''],
  ])('gives back %s, also after a reload', async (_case, key, value) => {
    await store.set(key, value);

    expect(await store.get(key)).toBe(value);
    // The new instance has no state of its own, so it must find both the key and the sealed value
    // in IndexedDB.
    expect(await new BrowserCredentialStore(dbName).get(key)).toBe(value);
  });

  it('keeps nothing in localStorage and nothing in the clear', async () => {
    const secret = 'token-5f2b8c';
    await store.set('auth', secret);
    await store.set('login', secret);

    expect(localStorage.length).toBe(0);
    const auth = await sealedOf(dbName, 'auth');
    const login = await sealedOf(dbName, 'login');
    const plain = new TextEncoder().encode(secret);
    expect(contains(new Uint8Array(auth.data), plain)).toBe(false);
    // A fresh IV per write: the same text never seals to the same bytes.
    expect(auth.iv).not.toEqual(login.iv);
    expect(new Uint8Array(auth.data)).not.toEqual(new Uint8Array(login.data));

    const keys = await rawStore<CryptoKey[]>(dbName, CREDENTIAL_DB.keyStore, (s) => s.getAll());
    expect(keys).toHaveLength(1);
    const [key] = keys;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // Each row damages the stored state in its own way. Moving the record of `auth` under `login`
  // fails because the name is sealed in as additional data; the bare texts fail the shape check
  // before any decryption.
  it.each<[string, (record: SealedRecord) => Promise<unknown>]>([
    ['a changed byte of the text', (r) => {
      // Works on a copy and flips one bit, which is enough for the AES-GCM tag check to fail.
      const data = new Uint8Array(r.data.slice(0));
      data[0] ^= 1;
      return putSealed(dbName, 'auth', { iv: r.iv, data: data.buffer });
    }],
    ['a changed IV', (r) => {
      const iv = r.iv.slice();
      // Index 11 is the last of the 12 bytes. The length stays right, so the record passes the
      // shape check and fails only in decryption.
      iv[11] ^= 1;
      return putSealed(dbName, 'auth', { iv, data: r.data });
    }],
    ['the text of another key', (r) => putSealed(dbName, 'login', r).then(() => putSealed(dbName, 'auth', 'x'))],
    ['a record that is not sealed', () => putSealed(dbName, 'auth', 'eyJ-in-the-clear')],
    ['the key gone', () => rawStore(dbName, CREDENTIAL_DB.keyStore, (s) => s.clear())],
  ])('reads as null after %s', async (_case, tamper) => {
    await store.set('auth', 'token-a1');
    await tamper(await sealedOf(dbName, 'auth'));

    expect(await store.get('auth')).toBeNull();
    expect(await store.get('login')).toBeNull();
    // Arguments are turned into strings first, since an Error serialises to `{}` and would hide
    // its message.
    expect(JSON.stringify(logged.map((args) => args.map(String)))).not.toContain('token-a1');

    // And a new sign-in is stored and read again normally.
    await store.set('auth', 'token-b2');
    // Also holds where the key was wiped: `set` finds none and generates another.
    expect(await store.get('auth')).toBe('token-b2');
  });

  it('removes one value, or every value with clear', async () => {
    await Promise.all([store.set('auth', 'a'), store.set('login', 'l'), store.set('other', 'o')]);

    await store.remove('login');
    expect([await store.get('auth'), await store.get('login')]).toEqual(['a', null]);

    await store.clear();
    expect(await Promise.all(['auth', 'login', 'other'].map((k) => store.get(k)))).toEqual([null, null, null]);
  });

  it('runs concurrent calls in call order over one connection', async () => {
    // Spying after construction is early enough, because the store opens its database on the first
    // call, not in the constructor.
    const open = vi.spyOn(indexedDB, 'open');

    const results = await Promise.all([
      store.set('auth', 'first'),
      store.set('auth', 'second'),
      store.get('auth'),
      store.remove('login'),
      store.set('login', 'l'),
      store.get('login'),
      store.clear(),
      store.get('auth'),
    ]);

    // Calls are queued, so the first `get` sees the later of the two writes, and the last one runs
    // after `clear` and finds nothing.
    expect(results).toEqual([undefined, undefined, 'second', undefined, undefined, 'l', undefined, null]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shares one key between two tabs that write their first value at once', async () => {
    const otherTab = new BrowserCredentialStore(dbName);

    // Each instance has its own queue, so both can find no key and generate one. The second to
    // reach the key store's write transaction must adopt the key already there.
    await Promise.all([store.set('auth', 'from-this-tab'), otherTab.set('login', 'from-the-other')]);

    // A third instance reads both values with the single stored key, so neither was sealed under a
    // discarded one.
    const reloaded = new BrowserCredentialStore(dbName);
    expect([await reloaded.get('auth'), await reloaded.get('login')]).toEqual(['from-this-tab', 'from-the-other']);
  });

  it('reads null and stores nothing, without throwing, when IndexedDB is unavailable', async () => {
    // Makes the opening of the database reject; the store's queue turns that into null for reads
    // and undefined for the rest.
    vi.stubGlobal('indexedDB', undefined);
    try {
      const bare = new BrowserCredentialStore(dbName);
      await expect(bare.set('auth', 'token-c3')).resolves.toBeUndefined();
      await expect(bare.get('auth')).resolves.toBeNull();
      await expect(bare.clear()).resolves.toBeUndefined();
      expect(localStorage.length).toBe(0);
      expect(JSON.stringify(logged.map((args) => args.map(String)))).not.toContain('token-c3');
    } finally {
      // Needed here because `restoreAllMocks` doesn't undo stubbed globals, and later tests would
      // run without IndexedDB.
      vi.unstubAllGlobals();
    }
  });
});
