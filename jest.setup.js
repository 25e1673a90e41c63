/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain, the random source and AES-GCM are native; tests get an in-memory keychain and node's crypto.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    getItemAsync: jest.fn(async (k) => (items.has(k) ? items.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      items.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k) => {
      items.delete(k);
    }),
  };
});

jest.mock('expo-crypto', () => require('./src/test/expoCryptoFake'));

// Tests run on a phone set to Simplified Chinese, the app's own language; a test of another says so.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'zh-Hans-CN', languageCode: 'zh', regionCode: 'CN' }]),
}));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The update prompt asks the main service for its version at start; the shell's tests queue only
// the answers their screens ask for. Its own tests load the real one with jest.unmock.
jest.mock('@/common/update/UpdatePrompt', () => ({ __esModule: true, default: () => null }));

// The connection is native; tests start online, and the banner's own tests drive the fake.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The biometric check is native; every test gets the fake phone (no finger or face enrolled until a
// test enrols one), since the sign-out path loads the module before any test file's own mocks.
jest.mock('@/platform/biometric', () => jest.requireActual('@/test/biometricFake'));
