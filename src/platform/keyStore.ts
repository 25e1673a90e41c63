import * as SecureStore from 'expo-secure-store';

import { decrypt, encrypt } from './aesGcm';
import { randomBytes } from './random';
import { decodeKey, toBase64 } from './sealedFormat';

// The storage key lives in the platform keychain / keystore; only values it seals go to the
// larger key-value store.
const KEY_NAME = 'VL_STORAGE_KEY';

export type StorageKey = Uint8Array;

/** The stored key; null when there is none; 'unusable' for an entry that cannot be a key. Rejects when the store does. */
export async function readStoredKey(): Promise<StorageKey | 'unusable' | null> {
  const entry = await SecureStore.getItemAsync(KEY_NAME);
  if (entry == null) return null;
  return decodeKey(entry) ?? 'unusable';
}

/** Makes a key and stores it in place of whatever was there. */
export async function storeNewKey(): Promise<StorageKey> {
  const key = randomBytes(32);
  await SecureStore.setItemAsync(KEY_NAME, toBase64(key));
  return key;
}

/** Stores `key` again when the store has lost it. */
export async function keepStoredKey(key: StorageKey): Promise<void> {
  if ((await SecureStore.getItemAsync(KEY_NAME)) == null) await SecureStore.setItemAsync(KEY_NAME, toBase64(key));
}

export const sealWith = encrypt;
/** Throws when the tag does not match. */
export const openWith = decrypt;
