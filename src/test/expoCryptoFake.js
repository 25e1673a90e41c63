// expo-crypto's native side in node: random bytes and AES-GCM as the phone's module gives them.
// Like native code, a wrong key size, a short sealed value or a tag that does not match throws.
const { Buffer } = require('node:buffer');
const { createCipheriv, createDecipheriv, randomBytes } = require('node:crypto');

const KEY_SIZES = { 16: 128, 24: 192, 32: 256 };

/** Binary input as the module takes it: bytes, an ArrayBuffer, or a string of base64. */
function bytesOf(input) {
  if (typeof input === 'string') return new Uint8Array(Buffer.from(input, 'base64'));
  if (input instanceof ArrayBuffer) return new Uint8Array(input);
  if (ArrayBuffer.isView(input)) return new Uint8Array(input.buffer, input.byteOffset, input.byteLength).slice();
  throw new TypeError('binary input expected');
}

const output = (bytes, encoding) => (encoding === 'base64' ? Buffer.from(bytes).toString('base64') : bytes);

class AESEncryptionKey {
  #bytes;
  constructor(bytes) {
    if (!KEY_SIZES[bytes.length]) throw new Error(`invalid AES key size: ${bytes.length} bytes`);
    this.#bytes = bytes;
  }
  static async generate(size = 256) {
    return new AESEncryptionKey(new Uint8Array(randomBytes(size / 8)));
  }
  static async import(input, encoding) {
    if (typeof input === 'string' && encoding === 'hex') return new AESEncryptionKey(new Uint8Array(Buffer.from(input, 'hex')));
    if (typeof input === 'string' && encoding !== 'base64') throw new Error('a key string needs its encoding');
    return new AESEncryptionKey(bytesOf(input));
  }
  get size() {
    return KEY_SIZES[this.#bytes.length];
  }
  async bytes() {
    return this.#bytes.slice();
  }
  async encoded(encoding) {
    return Buffer.from(this.#bytes).toString(encoding);
  }
}

/** iv || ciphertext || tag, as the native SealedData holds it. */
class AESSealedData {
  #content;
  #ivLength;
  #tagLength;
  constructor(content, ivLength, tagLength) {
    if (content.length < ivLength + tagLength) throw new Error('sealed data is shorter than its iv and tag');
    this.#content = content;
    this.#ivLength = ivLength;
    this.#tagLength = tagLength;
  }
  static fromCombined(combined, config = { ivLength: 12, tagLength: 16 }) {
    return new AESSealedData(bytesOf(combined), config.ivLength, config.tagLength);
  }
  static fromParts(iv, ciphertext, tag) {
    const ivBytes = bytesOf(iv);
    const tagged = tag == null || typeof tag === 'number';
    const body = tagged ? bytesOf(ciphertext) : Buffer.concat([bytesOf(ciphertext), bytesOf(tag)]);
    const tagLength = tagged ? (tag ?? 16) : bytesOf(tag).length;
    return new AESSealedData(new Uint8Array(Buffer.concat([ivBytes, body])), ivBytes.length, tagLength);
  }
  get ivSize() {
    return this.#ivLength;
  }
  get tagSize() {
    return this.#tagLength;
  }
  get combinedSize() {
    return this.#content.length;
  }
  async iv(encoding) {
    return output(this.#content.slice(0, this.#ivLength), encoding);
  }
  async tag(encoding) {
    return output(this.#content.slice(this.#content.length - this.#tagLength), encoding);
  }
  async combined(encoding) {
    return output(this.#content.slice(), encoding);
  }
  async ciphertext({ includeTag = false, encoding } = {}) {
    const end = includeTag ? this.#content.length : this.#content.length - this.#tagLength;
    return output(this.#content.slice(this.#ivLength, end), encoding);
  }
}

const algorithm = (keyBytes) => `aes-${keyBytes.length * 8}-gcm`;

async function aesEncryptAsync(plaintext, key, options = {}) {
  const { nonce, tagLength = 16, additionalData } = options;
  const iv = nonce && 'bytes' in nonce ? bytesOf(nonce.bytes) : new Uint8Array(randomBytes(nonce?.length ?? 12));
  const keyBytes = await key.bytes();
  const cipher = createCipheriv(algorithm(keyBytes), keyBytes, iv, { authTagLength: tagLength });
  if (additionalData) cipher.setAAD(bytesOf(additionalData));
  const body = Buffer.concat([cipher.update(bytesOf(plaintext)), cipher.final(), cipher.getAuthTag()]);
  return new AESSealedData(new Uint8Array(Buffer.concat([iv, body])), iv.length, tagLength);
}

async function aesDecryptAsync(sealed, key, options = {}) {
  const keyBytes = await key.bytes();
  const decipher = createDecipheriv(algorithm(keyBytes), keyBytes, await sealed.iv(), {
    authTagLength: sealed.tagSize,
  });
  decipher.setAuthTag(await sealed.tag());
  if (options.additionalData) decipher.setAAD(bytesOf(options.additionalData));
  const plain = Buffer.concat([decipher.update(await sealed.ciphertext()), decipher.final()]);
  return output(new Uint8Array(plain), options.output);
}

module.exports = {
  getRandomBytes: (n) => new Uint8Array(randomBytes(n)),
  AESEncryptionKey,
  AESSealedData,
  aesEncryptAsync,
  aesDecryptAsync,
};
