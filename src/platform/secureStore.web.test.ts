import { webcrypto } from 'node:crypto';
import vm from 'node:vm';

import { IDBFactory } from 'fake-indexeddb';

import type { SecureStore } from './secureStore';

// Each tab has its own copy of the module (its own open database and key promise) over the one
// origin's IndexedDB.
function openTab(): SecureStore {
  let store: SecureStore | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<{ secureStore: SecureStore }>('./secureStore.web').secureStore;
  });
  if (!store) throw new Error('secureStore.web did not load');
  return store;
}

// Node's WebCrypto, and its key class, which the test environment does not expose by name; and
// Node's own structured clone, which keeps a CryptoKey a key as a browser's IndexedDB does (the
// environment's stand-in makes a plain object of it).
let cryptoKeyClass: unknown;
const environmentClone = globalThis.structuredClone;
afterAll(() => {
  globalThis.structuredClone = environmentClone;
});
beforeAll(async () => {
  globalThis.structuredClone = vm.runInThisContext('structuredClone') as typeof structuredClone;
  const key = await webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 128 }, false, [
    'encrypt',
  ]);
  cryptoKeyClass = (key as object).constructor;
});

beforeEach(() => {
  Object.assign(globalThis, {
    indexedDB: new IDBFactory(),
    crypto: webcrypto,
    CryptoKey: cryptoKeyClass,
  });
});

test('two tabs on a first visit make one key between them: a reload reads what each sealed', async () => {
  const [first, second] = [openTab(), openTab()];
  await Promise.all([first.setItem('ACCESS_TOKEN', 'token-a'), second.setItem('OTHER', 'b')]);
  await expect(first.getItem('OTHER')).resolves.toBe('b');
  const reloaded = openTab();
  await expect(reloaded.getItem('ACCESS_TOKEN')).resolves.toBe('token-a');
  await expect(reloaded.getItem('OTHER')).resolves.toBe('b');
});

test('sealed, not stored as text; deleted for good', async () => {
  const tab = openTab();
  await tab.setItem('ACCESS_TOKEN', 'secret-token');
  const raw = await new Promise<unknown>((resolve, reject) => {
    const open = indexedDB.open('vumbaro-secure-store', 1);
    open.onsuccess = () => {
      const get = open.result
        .transaction('entries')
        .objectStore('entries')
        .get('entry:ACCESS_TOKEN');
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    };
  });
  expect(JSON.stringify(raw)).not.toContain('secret-token');
  await expect(tab.getItem('MISSING')).resolves.toBeNull();
  await tab.deleteItem('ACCESS_TOKEN');
  await expect(openTab().getItem('ACCESS_TOKEN')).resolves.toBeNull();
});
