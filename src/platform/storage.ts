import AsyncStorage from '@react-native-async-storage/async-storage';

import { errorKind, log } from '@/common/log';

import { keepStoredKey, openWith, readStoredKey, sealWith, storeNewKey, type StorageKey } from './keyStore';
import { randomBytes } from './random';
import { isSealed, NONCE_LENGTH, packSealed, unpackSealed } from './sealedFormat';

// Every value is sealed with AES-256-GCM under one random key kept apart from the values: in the
// phone's secure store, in the browser as a key the page cannot read out (keyStore.web.ts).

/** The key store has no key, yet sealed values exist: nothing is written on a read. */
class StorageKeyMissingError extends Error {
  override name = 'StorageKeyMissingError';
}

let keyPromise: Promise<StorageKey> | null = null;

async function sealedValuesExist(): Promise<boolean> {
  const keys = await AsyncStorage.getAllKeys();
  if (keys.length === 0) return false;
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.some(([, value]) => isSealed(value));
}

/**
 * Finds the key, or makes one only where no readable value can be lost:
 * - a read of the key store that rejects is an error: nothing is written, the next call asks again;
 * - an entry that cannot be a key opens nothing: it is replaced;
 * - "no entry" counts only when a second read agrees (a keychain can answer null for a moment);
 * - then, with no sealed value in the value store (a first start), a key is made;
 * - with sealed values there, a read fails and writes nothing, so they open again once the key
 *   store finds the key; only a write (`mayReplace`) takes the key for lost and makes a new
 *   one, since otherwise nothing could be saved again. What was sealed before stays unreadable.
 */
async function loadKey(mayReplace: boolean): Promise<StorageKey> {
  let entry = await readStoredKey();
  if (entry === null) entry = await readStoredKey();
  if (entry === 'unusable') return storeNewKey();
  if (entry !== null) return entry;
  if (mayReplace || !(await sealedValuesExist())) return storeNewKey();
  throw new StorageKeyMissingError('storage key missing');
}

/** One load at a time, shared by every caller; a failed load is forgotten so the next call retries. */
function cachedKey(mayReplace: boolean): Promise<StorageKey> {
  if (!keyPromise) {
    const loading = loadKey(mayReplace);
    keyPromise = loading;
    loading.catch(() => {
      if (keyPromise === loading) keyPromise = null;
    });
  }
  return keyPromise;
}

async function storageKey(forWrite: boolean): Promise<StorageKey> {
  try {
    return await cachedKey(false);
  } catch (e) {
    if (!forWrite || !(e instanceof StorageKeyMissingError)) throw e;
    return cachedKey(true);
  }
}

/**
 * The key in use, stored again when the key store lost it while the app ran (its storage was
 * cleared): a value sealed under a key that is kept nowhere would not open at the next start.
 */
async function keyForWrite(): Promise<StorageKey> {
  const key = await storageKey(true);
  try {
    await keepStoredKey(key);
  } catch (e) {
    log.warn('storage key not checked:', errorKind(e));
  }
  return key;
}

export async function seal(plain: string): Promise<string> {
  const key = await keyForWrite();
  const nonce = randomBytes(NONCE_LENGTH);
  return packSealed(nonce, await sealWith(key, nonce, plain));
}

export async function open(stored: string): Promise<string> {
  const { nonce, sealed } = unpackSealed(stored);
  return openWith(await storageKey(false), nonce, sealed);
}

/**
 * The stored text under `key`. A sealed one is read again once the key is at hand: the key's
 * first load in the browser may seal the values again under a new key (keyStore.web.ts).
 */
async function readStored(key: string): Promise<string | null> {
  const stored = await AsyncStorage.getItem(key);
  if (!isSealed(stored)) return stored;
  await storageKey(false);
  return AsyncStorage.getItem(key);
}

/** The value under `key`, or null when none; throws when the stored value cannot be opened. */
export async function getItem(key: string): Promise<string | null> {
  const stored = await readStored(key);
  if (stored == null) return null;
  return open(stored);
}

/**
 * As `getItem`, but a value an older build wrote in plain text (without the "v1:" mark) is
 * given back as it is. Only for values that were never secret; writes are always sealed.
 */
export async function getItemAllowPlain(key: string): Promise<string | null> {
  const stored = await readStored(key);
  if (stored == null) return null;
  return isSealed(stored) ? open(stored) : stored;
}

export async function setItem(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, await seal(value));
}

export async function removeItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

export async function multiRemove(keys: string[]): Promise<void> {
  await AsyncStorage.multiRemove(keys);
}

/** For tests: forget the cached key so the next call reads it again. */
export function resetStorageKeyCache(): void {
  keyPromise = null;
}
