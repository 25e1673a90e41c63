import { aesDecryptAsync, aesEncryptAsync, AESEncryptionKey, AESSealedData } from 'expo-crypto';

// AES-256-GCM by the phone's own crypto (CryptoKit, javax.crypto). The layout is the one stored
// values have always had: the caller's 12-byte nonce, then the ciphertext followed by its 16-byte tag.
const TAG_LENGTH = 16;

// Importing a key is a trip to native code: each key is imported once and kept beside its bytes.
const imported = new WeakMap<Uint8Array, Promise<AESEncryptionKey>>();

function nativeKey(key: Uint8Array): Promise<AESEncryptionKey> {
  let found = imported.get(key);
  if (!found) {
    found = AESEncryptionKey.import(key);
    imported.set(key, found);
    found.catch(() => imported.delete(key));
  }
  return found;
}

/** The ciphertext followed by its 16-byte tag. */
export async function encrypt(key: Uint8Array, nonce: Uint8Array, plain: string): Promise<Uint8Array> {
  const sealed = await aesEncryptAsync(new TextEncoder().encode(plain), await nativeKey(key), {
    nonce: { bytes: nonce },
    tagLength: TAG_LENGTH,
  });
  return sealed.ciphertext({ includeTag: true, encoding: 'bytes' });
}

/** Throws when the tag does not match. */
export async function decrypt(key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array): Promise<string> {
  // Copies: native code gets arrays of their own, not views into the stored value's buffer.
  const data = AESSealedData.fromParts(nonce.slice(), sealed.slice(), TAG_LENGTH);
  return new TextDecoder().decode(await aesDecryptAsync(data, await nativeKey(key)));
}
