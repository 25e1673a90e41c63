import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';

/** AES-256-GCM in plain JS: the ciphertext followed by its 16-byte tag. */
export async function encrypt(key: Uint8Array, nonce: Uint8Array, plain: string): Promise<Uint8Array> {
  return gcm(key, nonce).encrypt(utf8ToBytes(plain));
}

/** Throws when the tag does not match. */
export async function decrypt(key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array): Promise<string> {
  return bytesToUtf8(gcm(key, nonce).decrypt(sealed));
}
