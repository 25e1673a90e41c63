import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type * as Biometric from './biometric';

// The real module (every other test has the fake phone), over the native packages' stand-ins.
const { biometricReady, forgetBehindBiometric, keepBehindBiometric, readBehindBiometric } =
  jest.requireActual<typeof Biometric>('./biometric');

jest.mock('expo-local-authentication', () => ({ hasHardwareAsync: jest.fn(), isEnrolledAsync: jest.fn() }));

const store = SecureStore as jest.Mocked<typeof SecureStore> & { canUseBiometricAuthentication: jest.Mock };
const auth = jest.mocked(LocalAuthentication);

// How each phone's secure store words the ends of its prompt.
const NATIVE = Platform.select({
  ios: { cancelled: 'User canceled the operation.', failed: 'Authentication failed. Provided passphrase/PIN is incorrect' },
  default: {
    cancelled: 'Could not Authenticate the user: User canceled the authentication. Cancel',
    failed: 'Could not Authenticate the user: Lockout. Too many attempts',
  },
});

beforeEach(() => {
  store.canUseBiometricAuthentication = jest.fn(() => true);
  auth.hasHardwareAsync.mockResolvedValue(true);
  auth.isEnrolledAsync.mockResolvedValue(true);
});

describe('the biometric platform module', () => {
  it.each([
    ['a reader with a finger or face enrolled', true, true, true, true],
    ['no reader', false, true, true, false],
    ['nothing enrolled', true, false, true, false],
    ['a secure store that cannot guard by the check', true, true, false, false],
  ])('is ready with %s: %s', async (_case, hardware, enrolled, guarded, ready) => {
    auth.hasHardwareAsync.mockResolvedValue(hardware);
    auth.isEnrolledAsync.mockResolvedValue(enrolled);
    store.canUseBiometricAuthentication.mockReturnValue(guarded);
    expect(await biometricReady()).toBe(ready);
  });

  it('is not ready when asking fails', async () => {
    auth.isEnrolledAsync.mockRejectedValue(new Error('no module'));
    expect(await biometricReady()).toBe(false);
  });

  it('keeps the secret only behind the check, in an item of its own, and reads it back', async () => {
    expect(await keepBehindBiometric('135790', '开启')).toBe('kept');
    const [key, value, options] = store.setItemAsync.mock.calls.at(-1)!;
    expect(value).toBe('135790');
    expect(key).not.toBe('VL_STORAGE_KEY');
    expect(options).toMatchObject({ requireAuthentication: true, authenticationPrompt: '开启' });
    expect(options?.keychainService).toBeTruthy();
    expect(await readBehindBiometric('确认')).toEqual({ kind: 'read', value: '135790' });
    expect(store.getItemAsync.mock.calls.at(-1)?.[1]).toMatchObject({
      requireAuthentication: true,
      authenticationPrompt: '确认',
    });
    expect(await forgetBehindBiometric()).toBe(true);
    expect(await readBehindBiometric('确认')).toEqual({ kind: 'gone' });
  });

  it.each(['cancelled', 'failed'] as const)('tells a %s prompt by the native words, reading or keeping', async (end) => {
    store.getItemAsync.mockRejectedValueOnce(new Error(NATIVE[end]));
    expect(await readBehindBiometric('确认')).toEqual({ kind: end });
    store.setItemAsync.mockRejectedValueOnce(new Error(NATIVE[end]));
    expect(await keepBehindBiometric('135790', '开启')).toBe(end);
  });

  it('a delete the store refuses is reported', async () => {
    store.deleteItemAsync.mockRejectedValueOnce(new Error('keychain busy'));
    expect(await forgetBehindBiometric()).toBe(false);
  });
});
