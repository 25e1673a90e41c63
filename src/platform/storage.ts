import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readKey, writeKey } from './keyStore';
import { randomBytes } from './random';

// Every value is sealed with AES-256-GCM under one random key kept in the secure store.
// Format: "v1:" + base64(nonce(12) || ciphertext+tag).
const KEY_NAME = 'VL_STORAGE_KEY';
const PREFIX = 'v1:';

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

async function loadKey(): Promise<Uint8Array> {
  const stored = await readKey(KEY_NAME);
  if (stored) {
    const key = fromBase64(stored);
    if (key.length === 32) return key;
  }
  const key = randomBytes(32);
  await writeKey(KEY_NAME, toBase64(key));
  return key;
}

function storageKey(): Promise<Uint8Array> {
  if (!keyPromise) {
    keyPromise = loadKey().catch((e: unknown) => {
      keyPromise = null;
      throw e;
    });
  }
  return keyPromise;
}

export async function seal(plain: string): Promise<string> {
  const key = await storageKey();
  const nonce = randomBytes(12);
  const sealed = gcm(key, nonce).encrypt(utf8ToBytes(plain));
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce, 0);
  out.set(sealed, nonce.length);
  return PREFIX + toBase64(out);
}

export async function open(stored: string): Promise<string> {
  if (!stored.startsWith(PREFIX)) throw new Error('stored value is not sealed');
  const key = await storageKey();
  const bytes = fromBase64(stored.slice(PREFIX.length));
  if (bytes.length < 12 + 16) throw new Error('stored value is too short');
  return bytesToUtf8(gcm(key, bytes.subarray(0, 12)).decrypt(bytes.subarray(12)));
}

/** The value under `key`, or null when none; throws when the stored value cannot be opened. */
export async function getItem(key: string): Promise<string | null> {
  const stored = await AsyncStorage.getItem(key);
  if (stored == null) return null;
  return open(stored);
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
