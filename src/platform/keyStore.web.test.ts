import type AsyncStorageType from '@react-native-async-storage/async-storage';
import { IDBFactory } from 'fake-indexeddb';
import { createCipheriv, randomBytes } from 'node:crypto';

import { packSealed, toBase64 } from './sealedFormat';

// The storage module over the browser's key store, as the web build bundles it. The test kit has
// loaded the storage module already, so this file loads its own copy, with the browser's twin.
jest.mock('./keyStore', () => jest.requireActual('./keyStore.web'));

let AsyncStorage: typeof AsyncStorageType;
let storage: typeof import('./storage');
let keyStore: typeof import('./keyStore.web');
jest.isolateModules(() => {
  const values = jest.requireMock('@react-native-async-storage/async-storage');
  AsyncStorage = values.default ?? values;
  keyStore = jest.requireActual('./keyStore.web');
  storage = jest.requireActual('./storage');
});
const getItem = (key: string) => storage.getItem(key);
const setItem = (key: string, value: string) => storage.setItem(key, value);

// The test runner's structuredClone is a polyfill that turns a CryptoKey into a plain object; a
// browser's IndexedDB keeps the key itself. A CryptoKey cannot change, so the fake keeps it as it is.
const cloneLikeTheRunner = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof CryptoKey ? value : cloneLikeTheRunner(value, options)) as typeof structuredClone;

const LEGACY = 'VL_STORAGE_KEY';
const local = new Map<string, string>();

/** What IndexedDB holds under the key's name, read as another script of the page would. */
function storedKey(): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('velmora');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      const get = db.transaction('keys', 'readonly').objectStore('keys').get('VL_STORAGE_KEY');
      get.onsuccess = () => {
        db.close();
        resolve(get.result);
      };
      get.onerror = () => reject(get.error);
    };
  });
}

/** The app starts again: nothing it held in memory survives. */
function restart(): void {
  storage.resetStorageKeyCache();
  keyStore.closeKeyDatabase();
}

beforeEach(async () => {
  restart();
  globalThis.indexedDB = new IDBFactory();
  local.clear();
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    writable: true,
    value: {
      getItem: (k: string) => local.get(k) ?? null,
      setItem: (k: string, v: string) => void local.set(k, v),
      removeItem: (k: string) => void local.delete(k),
    },
  });
  await AsyncStorage.clear();
});

afterAll(() => {
  globalThis.structuredClone = cloneLikeTheRunner;
  delete (globalThis as { localStorage?: Storage }).localStorage;
  delete (globalThis as { indexedDB?: IDBFactory }).indexedDB;
});

describe('the browser key store', () => {
  it('keeps a key no script can read out in IndexedDB, nothing beside the values, and opens them after a restart', async () => {
    await setItem('VL_USER', '{"token":"tk"}');
    expect(local.has(LEGACY)).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual(['VL_USER']);
    const key = (await storedKey()) as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    restart();
    expect(await getItem('VL_USER')).toBe('{"token":"tk"}');
  });

  it("moves values sealed by the old build's key once: they open, under the new key, and the old key is gone", async () => {
    const old = new Uint8Array(randomBytes(32));
    local.set(LEGACY, toBase64(old));
    const nonce = new Uint8Array(randomBytes(12));
    const cipher = createCipheriv('aes-256-gcm', old, nonce);
    const sealed = Buffer.concat([cipher.update('{"token":"tk"}', 'utf8'), cipher.final(), cipher.getAuthTag()]);
    const before = packSealed(nonce, new Uint8Array(sealed));
    await AsyncStorage.multiSet([
      ['VL_USER', before],
      ['VL_LANGUAGE_TAG', 'zh-Hans-CN'],
      ['SEARCH_HISTORY', 'v1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ]);

    expect(await getItem('VL_USER')).toBe('{"token":"tk"}');
    expect(local.has(LEGACY)).toBe(false);
    const after = await AsyncStorage.getItem('VL_USER');
    expect(after).not.toBe(before);
    // What neither key opens, and plain text, stay as they were.
    expect(await AsyncStorage.getItem('VL_LANGUAGE_TAG')).toBe('zh-Hans-CN');
    expect(await AsyncStorage.getItem('SEARCH_HISTORY')).toBe('v1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA');

    restart();
    expect(await getItem('VL_USER')).toBe('{"token":"tk"}');
    expect(await AsyncStorage.getItem('VL_USER')).toBe(after);
  });

  it('stores its key again when the site storage is cleared while the app runs', async () => {
    await setItem('VL_USER', '{"v":1}');
    restart();
    expect(await getItem('VL_USER')).toBe('{"v":1}');
    // Cleared under the running app, which still holds its key.
    await new Promise<void>((resolve, reject) => {
      const deletion = indexedDB.deleteDatabase('velmora');
      deletion.onsuccess = () => resolve();
      deletion.onerror = () => reject(deletion.error);
    });
    await AsyncStorage.clear();

    await setItem('VL_USER', '{"v":2}');
    restart();
    expect(await getItem('VL_USER')).toBe('{"v":2}');
  });

  it('adds its table to a database of its name that lacks one', async () => {
    await new Promise<void>((resolve, reject) => {
      const opening = indexedDB.open('velmora', 1);
      opening.onsuccess = () => {
        opening.result.close();
        resolve();
      };
      opening.onerror = () => reject(opening.error);
    });
    await setItem('VL_USER', '{}');
    expect(await storedKey()).toBeInstanceOf(CryptoKey);
  });

  it('keeps nothing without IndexedDB, so no value is sealed under a key that is not kept', async () => {
    delete (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    await expect(setItem('VL_USER', '{}')).rejects.toThrow('IndexedDB is not available');
    expect(await AsyncStorage.getItem('VL_USER')).toBeNull();
  });
});
