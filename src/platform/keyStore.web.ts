import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeKey, isSealed, NONCE_LENGTH, packSealed, unpackSealed } from './sealedFormat';

// The browser has no keychain. Its key is a WebCrypto key made non-extractable and kept in
// IndexedDB: the page can seal and open with it, but no script can read its bytes out, and it
// is not kept beside the values it seals. An older build kept the key's bytes in localStorage;
// the first start of this one seals those values again under a new key and drops the old one.
// Without WebCrypto (a page served over plain HTTP outside loopback) or IndexedDB every call
// fails, so nothing is sealed under a key that is not kept.

export type StorageKey = CryptoKey;

const DB_NAME = 'velmora';
const STORE = 'keys';
const KEY_NAME = 'VL_STORAGE_KEY';
const LEGACY_NAME = 'VL_STORAGE_KEY';

function subtle(): SubtleCrypto {
  const crypto = globalThis.crypto?.subtle;
  if (!crypto) throw new Error('WebCrypto is not available');
  return crypto;
}

let database: Promise<IDBDatabase> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(version?: number): Promise<IDBDatabase> {
  const idb = globalThis.indexedDB;
  if (!idb) return Promise.reject(new Error('IndexedDB is not available'));
  const opening = idb.open(DB_NAME, version);
  opening.onupgradeneeded = () => {
    if (!opening.result.objectStoreNames.contains(STORE)) opening.result.createObjectStore(STORE);
  };
  return request(opening).then((db) => {
    // A database of that name without the table (made by someone else): a new version adds it.
    if (!db.objectStoreNames.contains(STORE)) {
      db.close();
      return openDatabase(db.version + 1);
    }
    // Let a deletion of the site's data through, and open afresh afterwards.
    const forget = () => {
      db.close();
      database = null;
    };
    db.onversionchange = forget;
    db.onclose = forget;
    return db;
  });
}

/** One transaction on the key table; a connection the browser closed meanwhile is opened again once. */
async function onKeys<T>(mode: IDBTransactionMode, run: (keys: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    database ??= openDatabase();
    const opened = database;
    try {
      const db = await opened;
      return await request(run(db.transaction(STORE, mode).objectStore(STORE)));
    } catch (e) {
      if (database === opened) database = null;
      if (attempt > 0 || !(e instanceof DOMException && e.name === 'InvalidStateError')) throw e;
    }
  }
}

const readEntry = () => onKeys<unknown>('readonly', (keys) => keys.get(KEY_NAME));
const writeEntry = (key: CryptoKey) => onKeys('readwrite', (keys) => keys.put(key, KEY_NAME));

function legacyEntry(): string | null {
  return globalThis.localStorage?.getItem(LEGACY_NAME) ?? null;
}

async function sealUnder(key: CryptoKey, plain: string): Promise<string> {
  const nonce = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_LENGTH));
  return packSealed(nonce, await sealWith(key, nonce, plain));
}

async function opensWith(key: CryptoKey, stored: string): Promise<string | null> {
  try {
    const { nonce, sealed } = unpackSealed(stored);
    return await openWith(key, nonce, sealed);
  } catch {
    return null;
  }
}

/**
 * Seals every value the old key opens again under `key`, then drops the old key. A value that
 * already opens with `key` (a move cut short before) is left alone; one neither key opens too.
 */
async function moveFromLegacy(entry: string, key: CryptoKey): Promise<void> {
  const bytes = decodeKey(entry);
  if (bytes) {
    const old = await subtle().importKey('raw', bytes as BufferSource, 'AES-GCM', false, ['decrypt']);
    const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    for (const [name, stored] of pairs) {
      if (!isSealed(stored) || (await opensWith(key, stored)) !== null) continue;
      const plain = await opensWith(old, stored);
      if (plain !== null) await AsyncStorage.setItem(name, await sealUnder(key, plain));
    }
  }
  globalThis.localStorage?.removeItem(LEGACY_NAME);
}

/** The stored key; null when there is none; 'unusable' for an entry that is no key. Rejects when the store does. */
export async function readStoredKey(): Promise<StorageKey | 'unusable' | null> {
  subtle();
  const entry = await readEntry();
  let key: StorageKey | 'unusable' | null = entry === undefined ? null : entry instanceof CryptoKey ? entry : 'unusable';
  const legacy = legacyEntry();
  if (legacy === null) return key;
  if (key === null || key === 'unusable') key = await storeNewKey();
  await moveFromLegacy(legacy, key);
  return key;
}

/** Makes a key that cannot be read out and stores it in place of whatever was there. */
export async function storeNewKey(): Promise<StorageKey> {
  const key = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await writeEntry(key);
  return key;
}

/** Stores `key` again when the site's storage was cleared under the running app. */
export async function keepStoredKey(key: StorageKey): Promise<void> {
  if ((await readEntry()) === undefined) await writeEntry(key);
}

export async function sealWith(key: StorageKey, nonce: Uint8Array, plain: string): Promise<Uint8Array> {
  const params = { name: 'AES-GCM', iv: nonce as BufferSource };
  return new Uint8Array(await subtle().encrypt(params, key, new TextEncoder().encode(plain)));
}

/** Throws when the tag does not match. */
export async function openWith(key: StorageKey, nonce: Uint8Array, sealed: Uint8Array): Promise<string> {
  const params = { name: 'AES-GCM', iv: nonce as BufferSource };
  return new TextDecoder().decode(await subtle().decrypt(params, key, sealed as BufferSource));
}

/** For tests: forget the open connection. */
export function closeKeyDatabase(): void {
  void database?.then((db) => db.close()).catch(() => undefined);
  database = null;
}
