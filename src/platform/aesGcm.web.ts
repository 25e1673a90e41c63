// The browser's own AES-GCM keeps the cipher library out of the first script. Its output is the
// same bytes: the ciphertext followed by the 16-byte tag. A page served without HTTPS (outside
// localhost) has no `crypto.subtle`, so there the library is fetched instead.
import { afterShared } from './sharedChunk';

type Cipher = typeof import('./aesGcmNoble');

let fallback: Promise<Cipher> | null = null;
const keys = new WeakMap<Uint8Array, Promise<CryptoKey>>();

function subtle(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle;
}

function importKey(crypto: SubtleCrypto, key: Uint8Array): Promise<CryptoKey> {
  let imported = keys.get(key);
  if (!imported) {
    imported = crypto.importKey('raw', key as BufferSource, 'AES-GCM', false, ['encrypt', 'decrypt']);
    keys.set(key, imported);
  }
  return imported;
}

function library(): Promise<Cipher> {
  fallback ??= afterShared(() => import('./aesGcmNoble'));
  return fallback;
}

export async function encrypt(key: Uint8Array, nonce: Uint8Array, plain: string): Promise<Uint8Array> {
  const crypto = subtle();
  if (!crypto) return (await library()).encrypt(key, nonce, plain);
  const params = { name: 'AES-GCM', iv: nonce as BufferSource };
  const sealed = await crypto.encrypt(params, await importKey(crypto, key), new TextEncoder().encode(plain));
  return new Uint8Array(sealed);
}

/** Throws when the tag does not match. */
export async function decrypt(key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array): Promise<string> {
  const crypto = subtle();
  if (!crypto) return (await library()).decrypt(key, nonce, sealed);
  const params = { name: 'AES-GCM', iv: nonce as BufferSource };
  const plain = await crypto.decrypt(params, await importKey(crypto, key), sealed as BufferSource);
  return new TextDecoder().decode(plain);
}
