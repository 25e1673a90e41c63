import AsyncStorage from '@react-native-async-storage/async-storage';

import { decrypt, encrypt } from './aesGcm';
import { readKey, writeKey } from './keyStore';
import { randomBytes } from './random';

// Every value is sealed with AES-256-GCM under one random key kept in the secure store.
// Format: "v1:" + base64(nonce(12) || ciphertext+tag).
const KEY_NAME = 'VL_STORAGE_KEY';
const PREFIX = 'v1:';

/** The key store has no key, yet sealed values exist: nothing is written on a read. */
class StorageKeyMissingError extends Error {
  override name = 'StorageKeyMissingError';
}

let keyPromise: Promise<Uint8Array> | null = null;

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** The 32-byte key an entry holds, or null when the entry cannot be one. */
function decodeKey(entry: string): Uint8Array | null {
  try {
    const key = fromBase64(entry);
    return key.length === 32 ? key : null;
  } catch {
    return null;
  }
}

async function sealedValuesExist(): Promise<boolean> {
  const keys = await AsyncStorage.getAllKeys();
  if (keys.length === 0) return false;
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.some(([, value]) => value != null && value.startsWith(PREFIX));
}

async function makeKey(): Promise<Uint8Array> {
  const key = randomBytes(32);
  await writeKey(KEY_NAME, toBase64(key));
  return key;
}

/**
 * Finds the key, or makes one only where no readable value can be lost:
 * - a read of the key store that rejects is an error: nothing is written, the next call asks again;
 * - an entry that is not a base64 32-byte key opens nothing: it is replaced;
 * - "no entry" counts only when a second read agrees (a keychain can answer null for a moment);
 * - then, with no sealed value in the value store (a first start), a key is made;
 * - with sealed values there, a read fails and writes nothing, so they open again once the key
 *   store finds the key; only a write (`mayReplace`) takes the key for lost and makes a new
 *   one, since otherwise nothing could be saved again. What was sealed before stays unreadable.
 */
async function loadKey(mayReplace: boolean): Promise<Uint8Array> {
  let entry = await readKey(KEY_NAME);
  if (entry == null) entry = await readKey(KEY_NAME);
  if (entry != null) return decodeKey(entry) ?? makeKey();
  if (mayReplace || !(await sealedValuesExist())) return makeKey();
  throw new StorageKeyMissingError('storage key missing');
}

/** One load at a time, shared by every caller; a failed load is forgotten so the next call retries. */
function cachedKey(mayReplace: boolean): Promise<Uint8Array> {
  if (!keyPromise) {
    const loading = loadKey(mayReplace);
    keyPromise = loading;
    loading.catch(() => {
      if (keyPromise === loading) keyPromise = null;
    });
  }
  return keyPromise;
}

async function storageKey(forWrite: boolean): Promise<Uint8Array> {
  try {
    return await cachedKey(false);
  } catch (e) {
    if (!forWrite || !(e instanceof StorageKeyMissingError)) throw e;
    return cachedKey(true);
  }
}

export async function seal(plain: string): Promise<string> {
  const key = await storageKey(true);
  const nonce = randomBytes(12);
  const sealed = await encrypt(key, nonce, plain);
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce, 0);
  out.set(sealed, nonce.length);
  return PREFIX + toBase64(out);
}

export async function open(stored: string): Promise<string> {
  if (!stored.startsWith(PREFIX)) throw new Error('stored value is not sealed');
  const key = await storageKey(false);
  const bytes = fromBase64(stored.slice(PREFIX.length));
  if (bytes.length < 12 + 16) throw new Error('stored value is too short');
  return decrypt(key, bytes.subarray(0, 12), bytes.subarray(12));
}

/** The value under `key`, or null when none; throws when the stored value cannot be opened. */
export async function getItem(key: string): Promise<string | null> {
  const stored = await AsyncStorage.getItem(key);
  if (stored == null) return null;
  return open(stored);
}

/**
 * As `getItem`, but a value an older build wrote in plain text (without the "v1:" mark) is
 * given back as it is. Only for values that were never secret; writes are always sealed.
 */
export async function getItemAllowPlain(key: string): Promise<string | null> {
  const stored = await AsyncStorage.getItem(key);
  if (stored == null) return null;
  return stored.startsWith(PREFIX) ? open(stored) : stored;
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
