import type { SecureStore } from './secureStore';

// Browsers have no credential store. Values are sealed with AES-GCM under a WebCrypto key made
// non-extractable and kept in IndexedDB: what lies in the browser's storage (a copied profile, a
// backup) cannot be unsealed anywhere else, since the key's bytes never leave the browser. It does
// not protect against a script running on this origin: that script can call getItem, or use the
// key, like the app does.
const DB_NAME = 'vumbaro-secure-store';
const STORE = 'entries';
const KEY_ID = 'key:aes-gcm';

interface Sealed {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  }).catch((err: unknown) => {
    dbPromise = null;
    throw err;
  });
  return dbPromise;
}

async function read(id: string): Promise<unknown> {
  const db = await openDb();
  return done(db.transaction(STORE, 'readonly').objectStore(STORE).get(id));
}

async function write(id: string, value: unknown): Promise<void> {
  const db = await openDb();
  await done(db.transaction(STORE, 'readwrite').objectStore(STORE).put(value, id));
}

async function remove(id: string): Promise<void> {
  const db = await openDb();
  await done(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(id));
}

/**
 * Stores `created` as the key unless one is there: `add` refuses a second, so two tabs that start
 * together on a first visit both end with the one key that was stored first.
 */
async function keepFirstKey(created: CryptoKey): Promise<CryptoKey> {
  const db = await openDb();
  const added = await new Promise<boolean>((resolve, reject) => {
    const request = db.transaction(STORE, 'readwrite').objectStore(STORE).add(created, KEY_ID);
    request.onsuccess = () => resolve(true);
    request.onerror = (event) => {
      if (request.error?.name !== 'ConstraintError') {
        reject(request.error ?? new Error('IndexedDB add failed'));
        return;
      }
      // Another tab stored its key first: expected, not a failure of the transaction.
      event.preventDefault();
      resolve(false);
    };
  });
  if (added) return created;
  const stored = await read(KEY_ID);
  if (!(stored instanceof CryptoKey)) throw new Error('The stored sealing key cannot be read.');
  return stored;
}

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await read(KEY_ID);
    if (existing instanceof CryptoKey) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return keepFirstKey(created);
  })().catch((err: unknown) => {
    keyPromise = null;
    throw err;
  });
  return keyPromise;
}

const encoder = new TextEncoder();

export const secureStore = {
  async getItem(key: string) {
    const sealed = (await read(`entry:${key}`)) as Sealed | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: sealed.iv as Uint8Array<ArrayBuffer>,
        additionalData: encoder.encode(key),
      },
      await sealingKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key: string, value: string) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await sealingKey(),
      encoder.encode(value),
    );
    await write(`entry:${key}`, { iv, data } satisfies Sealed);
  },
  async deleteItem(key: string) {
    await remove(`entry:${key}`);
  },
} satisfies SecureStore;
