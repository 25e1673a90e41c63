import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { sealWith } from './keyStore';
import earlier from './sealedByEarlierBuild.json';
import { decodeKey, packSealed, unpackSealed } from './sealedFormat';
import { getItem, getItemAllowPlain, multiRemove, resetStorageKeyCache, setItem } from './storage';

const KEY_NAME = 'VL_STORAGE_KEY';
const keychain = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const readKeyMock = SecureStore.getItemAsync as jest.Mock;
const writeKeyMock = SecureStore.setItemAsync as jest.Mock;

const fromKeychain = async (name: string) => keychain.get(name) ?? null;

/** The key store's next read answers, in order: null, or a rejection. */
function keyStoreAnswers(answers: readonly (null | 'reject')[]): void {
  for (const answer of answers) {
    if (answer === 'reject') readKeyMock.mockRejectedValueOnce(new Error('keychain busy'));
    else readKeyMock.mockResolvedValueOnce(null);
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
  resetStorageKeyCache();
  jest.clearAllMocks();
});

afterEach(() => {
  // An answer a test queued and did not use must not leak into the next one.
  readKeyMock.mockReset();
  readKeyMock.mockImplementation(fromKeychain);
});

describe('encrypted storage', () => {
  it('round-trips a value larger than the keychain limit and stores no clear text', async () => {
    const record = JSON.stringify({ token: 'secret-token', big: 'x'.repeat(5000) });
    await setItem('VL_USER', record);
    const raw = await AsyncStorage.getItem('VL_USER');
    expect(raw).not.toContain('secret-token');
    expect(raw!.startsWith('v1:')).toBe(true);
    expect(await getItem('VL_USER')).toBe(record);
  });

  it('keeps the key in the secure store so values survive a restart', async () => {
    await setItem('K', 'value');
    resetStorageKeyCache();
    expect(await getItem('K')).toBe('value');
    expect(writeKeyMock).toHaveBeenCalledTimes(1);
    expect(writeKeyMock).toHaveBeenCalledWith(KEY_NAME, expect.any(String));
  });

  it('seals the same text differently each time', async () => {
    await setItem('A', 'same');
    await setItem('B', 'same');
    expect(await AsyncStorage.getItem('A')).not.toBe(await AsyncStorage.getItem('B'));
  });

  it.each([
    ['clear text', 'plain'],
    ['a tampered value', null],
    ['a short value', 'v1:AAAA'],
    ['a value that is not base64', 'v1:%%%'],
  ])('refuses %s', async (_name, raw) => {
    if (raw === null) {
      await setItem('X', 'hello');
      // Flip one bit of the ciphertext itself.
      const bytes = Buffer.from((await AsyncStorage.getItem('X'))!.slice(3), 'base64');
      bytes[14] ^= 0x01;
      await AsyncStorage.setItem('X', 'v1:' + bytes.toString('base64'));
    } else {
      await AsyncStorage.setItem('X', raw);
    }
    await expect(getItem('X')).rejects.toThrow();
  });

  it('gives null for a missing key and removes several at once', async () => {
    expect(await getItem('none')).toBeNull();
    await setItem('VL_USER', '{}');
    await setItem('SEARCH_HISTORY', '[]');
    await multiRemove(['VL_USER', 'SEARCH_HISTORY']);
    expect(await getItem('VL_USER')).toBeNull();
    expect(await getItem('SEARCH_HISTORY')).toBeNull();
  });
});

describe('values an earlier build sealed', () => {
  beforeEach(async () => {
    keychain.set(KEY_NAME, earlier.key);
    await AsyncStorage.multiSet(earlier.values.map(({ stored }, i) => [`K${i}`, stored]));
  });

  it('open after the update under the key the secure store kept', async () => {
    for (const [i, { plain }] of earlier.values.entries()) expect(await getItem(`K${i}`)).toBe(plain);
    expect(writeKeyMock).not.toHaveBeenCalled();
  });

  it('are sealed the same way today: same nonce, same key, same stored text', async () => {
    const key = decodeKey(earlier.key)!;
    for (const { plain, stored } of earlier.values) {
      const { nonce } = unpackSealed(stored);
      expect(packSealed(nonce, await sealWith(key, nonce, plain))).toBe(stored);
    }
  });

  it.each([
    ['its tag', (bytes: Buffer) => bytes.length - 1],
    ['its nonce', () => 0],
  ])('refuse to open with one bit of %s changed', async (_name, at) => {
    const bytes = Buffer.from(earlier.values[1].stored.slice(3), 'base64');
    bytes[at(bytes)] ^= 0x01;
    await AsyncStorage.setItem('K1', 'v1:' + bytes.toString('base64'));
    await expect(getItem('K1')).rejects.toThrow();
  });
});

describe('storage cleared while the app runs', () => {
  it('stores the key in use again at the next write, so the next start opens what it wrote', async () => {
    await setItem('VL_USER', '{"v":1}');
    const key = keychain.get(KEY_NAME);
    keychain.clear();
    await AsyncStorage.clear();

    await setItem('VL_USER', '{"v":2}');
    expect(keychain.get(KEY_NAME)).toBe(key);
    resetStorageKeyCache();
    expect(await getItem('VL_USER')).toBe('{"v":2}');
  });

  it('still writes when the key store cannot be asked at that moment', async () => {
    await setItem('VL_USER', '{"v":1}');
    readKeyMock.mockRejectedValueOnce(new Error('keychain busy'));
    await setItem('VL_USER', '{"v":2}');
    expect(await getItem('VL_USER')).toBe('{"v":2}');
  });
});

describe('a key entry that cannot be decoded', () => {
  it.each([
    ['not base64', 'not base64 !!'],
    ['16 bytes', Buffer.alloc(16, 7).toString('base64')],
    ['33 bytes', Buffer.alloc(33, 7).toString('base64')],
    ['empty', ''],
  ])('(%s) is replaced, and values sealed under it read as unreadable', async (_name, entry) => {
    await setItem('OLD', 'sealed under the lost key');
    keychain.set(KEY_NAME, entry);
    resetStorageKeyCache();

    await expect(getItem('OLD')).rejects.toThrow();
    await setItem('NEW', 'fresh');
    const replaced = keychain.get(KEY_NAME)!;
    expect(Buffer.from(replaced, 'base64')).toHaveLength(32);

    // The new key is the one kept: a restart still opens what was sealed under it.
    resetStorageKeyCache();
    expect(await getItem('NEW')).toBe('fresh');
    expect(keychain.get(KEY_NAME)).toBe(replaced);
  });
});

describe('a failed or empty read of the key', () => {
  // Each row: the key store's next answers, whether a read or a write asks, and how that call ends.
  it.each([
    ['one empty read', [null], 'read', 'succeeds'],
    ['one empty read, then a write', [null], 'write', 'succeeds'],
    ['a rejected read', ['reject'], 'read', 'fails'],
    ['a rejected read, then a write', ['reject'], 'write', 'fails'],
    ['an empty read, then a rejected one', [null, 'reject'], 'read', 'fails'],
    ['an empty read, then a rejected one, then a write', [null, 'reject'], 'write', 'fails'],
    ['two empty reads', [null, null], 'read', 'fails'],
  ] as const)('(%s) never replaces the key of existing values', async (_name, answers, asking, ends) => {
    await setItem('VL_USER', '{"id":1}');
    const key = keychain.get(KEY_NAME);
    resetStorageKeyCache();
    keyStoreAnswers(answers);

    const first = asking === 'read' ? getItem('VL_USER') : setItem('OTHER', 'x');
    if (ends === 'fails') await expect(first).rejects.toThrow();
    else await first;
    expect(keychain.get(KEY_NAME)).toBe(key);
    expect(writeKeyMock).toHaveBeenCalledTimes(1);

    // Once the key store answers again, every stored value opens.
    expect(await getItem('VL_USER')).toBe('{"id":1}');
  });

  it.each([
    ['reads', () => getItem('VL_USER')],
    ['plain-allowing reads', () => getItemAllowPlain('VL_USER')],
  ])('fails a read when a rejected read comes first, and %s again on the next call', async (_n, read) => {
    await setItem('VL_USER', '{"id":1}');
    resetStorageKeyCache();
    keyStoreAnswers(['reject']);
    await expect(read()).rejects.toThrow();
    expect(await read()).toBe('{"id":1}');
  });

  it('makes one key on a first start, for callers that ask at once', async () => {
    await Promise.all([setItem('A', 'a'), setItem('B', 'b'), setItem('C', 'c')]);
    expect(writeKeyMock).toHaveBeenCalledTimes(1);
    resetStorageKeyCache();
    expect([await getItem('A'), await getItem('B'), await getItem('C')]).toEqual(['a', 'b', 'c']);
  });

  it('lets only a write take a key the store keeps lacking for lost, and make a new one', async () => {
    await setItem('OLD', 'old');
    keychain.delete(KEY_NAME);
    resetStorageKeyCache();

    await expect(getItem('OLD')).rejects.toThrow();
    expect(writeKeyMock).toHaveBeenCalledTimes(1);

    await setItem('NEW', 'new');
    expect(writeKeyMock).toHaveBeenCalledTimes(2);
    resetStorageKeyCache();
    expect(await getItem('NEW')).toBe('new');
    await expect(getItem('OLD')).rejects.toThrow();
  });
});

describe('a value that may be plain text', () => {
  it.each([
    ['a sealed value', async () => setItem('T', 'zh-Hant-CN'), 'zh-Hant-CN'],
    ['a plain value', async () => AsyncStorage.setItem('T', 'zh-Hans-CN'), 'zh-Hans-CN'],
    ['nothing', async () => undefined, null],
  ])('reads %s', async (_name, store, expected) => {
    await store();
    expect(await getItemAllowPlain('T')).toBe(expected);
  });

  it('still refuses a sealed value that does not open', async () => {
    await AsyncStorage.setItem('T', 'v1:AAAA');
    await expect(getItemAllowPlain('T')).rejects.toThrow();
  });
});
