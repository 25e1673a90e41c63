// How a sealed value is written: "v1:" + base64(nonce(12) || ciphertext+tag(16)).
export const SEALED_PREFIX = 'v1:';
export const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;

export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]);
  return btoa(s);
}

export function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** The 32-byte key a text entry holds, or null when the entry cannot be one. */
export function decodeKey(entry: string): Uint8Array | null {
  try {
    const key = fromBase64(entry);
    return key.length === 32 ? key : null;
  } catch {
    return null;
  }
}

export const isSealed = (stored: string | null | undefined): stored is string =>
  stored != null && stored.startsWith(SEALED_PREFIX);

export function packSealed(nonce: Uint8Array, sealed: Uint8Array): string {
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce, 0);
  out.set(sealed, nonce.length);
  return SEALED_PREFIX + toBase64(out);
}

/** The nonce and the ciphertext of a stored value; throws for anything that is no sealed value. */
export function unpackSealed(stored: string): { nonce: Uint8Array; sealed: Uint8Array } {
  if (!isSealed(stored)) throw new Error('stored value is not sealed');
  const bytes = fromBase64(stored.slice(SEALED_PREFIX.length));
  if (bytes.length < NONCE_LENGTH + TAG_LENGTH) throw new Error('stored value is too short');
  return { nonce: bytes.subarray(0, NONCE_LENGTH), sealed: bytes.subarray(NONCE_LENGTH) };
}
