import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/common/log';
import { setItem } from '@/platform/storage';

import { restoreUser } from './restoreUser';
import { StorageKeys } from './state/storageKeys';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('a stored member that cannot be restored', () => {
  it.each([
    ['text that is not JSON', 'tk-secret is the token'],
    ['JSON that is not a record', '["tk-secret"]'],
  ])('(%s) is ignored and logged by kind, never by its text', async (_name, stored) => {
    await setItem(StorageKeys.user, stored);
    const dispatch = jest.fn();
    const warn = jest.spyOn(log, 'warn');
    try {
      await restoreUser(dispatch);
      expect(dispatch).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'CHANGE_USER' }));
      expect(warn).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(warn.mock.calls)).not.toContain('tk-secret');
    } finally {
      warn.mockRestore();
    }
  });
});
