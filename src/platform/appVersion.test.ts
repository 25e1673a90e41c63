import type { Constants } from 'expo-constants';

type Os = 'ios' | 'android' | 'web';

/** appVersion.ts as it reads on `os`, with the binary's own figures (`platform`) and the configuration's. */
const CONFIG = { version: '1.3.0', ios: { buildNumber: '3' }, android: { versionCode: 3 } };

async function versionOn(os: Os, platform: Partial<Constants['platform']>, expoConfig: object | null = CONFIG) {
  let read: typeof import('./appVersion') | undefined;
  await jest.isolateModulesAsync(async () => {
    // The module registry is this block's own, so the change stays in it.
    const { Platform } = await import('react-native');
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: {
        platform,
        expoConfig,
      },
    }));
    read = await import('./appVersion');
  });
  return read!;
}

describe('version and build number', () => {
  it.each<[string, Os, Partial<Constants['platform']>, object | null, number]>([
    ['an iPhone build', 'ios', { ios: { buildNumber: '5' } as never }, CONFIG, 5],
    ['an Android build', 'android', { android: { versionCode: 7 } }, CONFIG, 7],
    ['Expo Go, which has no build of its own', 'android', { android: { versionCode: null as never } }, CONFIG, 3],
    // The browser build's configuration has no platform sections.
    ['the browser', 'web', {}, { version: '1.3.0' }, 3],
    ['a run without configuration', 'web', {}, null, 3],
  ])('%s compares its build number', async (_case, os, platform, expoConfig, build) => {
    const { appVersion, versionCode } = await versionOn(os, platform, expoConfig);
    expect(versionCode).toBe(build);
    expect(appVersion).toBe('1.3.0');
  });
});
