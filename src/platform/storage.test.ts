import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getItem, multiRemove, resetStorageKeyCache, setItem } from './storage';

beforeEach(async () => {
  await AsyncStorage.clear();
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
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('VL_STORAGE_KEY', expect.any(String));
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
