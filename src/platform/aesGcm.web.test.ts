import { randomBytes } from 'node:crypto';

import * as browser from './aesGcm.web';
import * as library from './aesGcmNoble';

const key = new Uint8Array(randomBytes(32));
const nonce = new Uint8Array(randomBytes(12));
const named: [string, string][] = [
  ['an empty text', ''],
  ['plain letters', 'plain'],
  ['Chinese and emoji', '旅行者 ✈️ 🧳'],
  ['a member record', '{"token":"tk-member","userId":10001}'],
  ['5,000 letters', 'x'.repeat(5000)],
];
const texts = named.map(([, text]) => text);
const ciphers: [string, typeof library, typeof library][] = [
  ['the library', library, browser],
  ['the browser', browser, library],
];

describe('AES-GCM in the browser and in the library', () => {
  it.each(named)('seal %s to the same bytes', async (_name, text) => {
    expect(await browser.encrypt(key, nonce, text)).toEqual(await library.encrypt(key, nonce, text));
  });

  it.each(ciphers)('open what %s sealed, each way', async (_name, sealer, opener) => {
    for (const text of texts) {
      const sealed = await sealer.encrypt(key, nonce, text);
      expect(sealed.length).toBe(new TextEncoder().encode(text).length + 16);
      expect(await opener.decrypt(key, nonce, sealed)).toBe(text);
    }
  });

  it.each([
    ['a changed ciphertext byte', 0],
    ['a changed tag byte', -1],
  ])('both refuse %s', async (_name, at) => {
    const sealed = await library.encrypt(key, nonce, 'secret');
    const index = at < 0 ? sealed.length + at : at;
    sealed[index] ^= 1;
    await expect(browser.decrypt(key, nonce, sealed)).rejects.toBeDefined();
    await expect(library.decrypt(key, nonce, sealed)).rejects.toBeDefined();
  });

  it('refuses another key in the browser', async () => {
    const sealed = await browser.encrypt(key, nonce, 'secret');
    await expect(browser.decrypt(new Uint8Array(32), nonce, sealed)).rejects.toBeDefined();
  });

  it.each([
    ['has crypto.subtle', true],
    ['has no crypto.subtle', false],
  ])('uses the library only where the page %s', async (_name, hasSubtle) => {
    const real = globalThis.crypto;
    const encrypt = jest.spyOn(library, 'encrypt');
    const decrypt = jest.spyOn(library, 'decrypt');
    const expected = await library.encrypt(key, nonce, 'secret');
    encrypt.mockClear();
    if (!hasSubtle) {
      const noSubtle = { getRandomValues: real.getRandomValues.bind(real) };
      Object.defineProperty(globalThis, 'crypto', { value: noSubtle, configurable: true });
    }
    try {
      const sealed = await browser.encrypt(key, nonce, 'secret');
      expect(sealed).toEqual(expected);
      expect(await browser.decrypt(key, nonce, sealed)).toBe('secret');
      expect(encrypt).toHaveBeenCalledTimes(hasSubtle ? 0 : 1);
      expect(decrypt).toHaveBeenCalledTimes(hasSubtle ? 0 : 1);
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: real, configurable: true });
      encrypt.mockRestore();
      decrypt.mockRestore();
    }
  });
});

describe('random bytes in the browser', () => {
  it.each([0, 12, 32])('gives %i fresh bytes', async (length) => {
    const { randomBytes: browserRandom } = await import('./random.web');
    const a = browserRandom(length);
    expect(a).toBeInstanceOf(Uint8Array);
    expect(a.length).toBe(length);
    if (length >= 12) expect(browserRandom(length)).not.toEqual(a);
  });
});
