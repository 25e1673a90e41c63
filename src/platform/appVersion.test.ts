import type { Constants } from 'expo-constants';

type Os = 'ios' | 'android' | 'web';

/** appVersion.ts as it reads on `os`, with the binary's own figures (`platform`) and the configuration's. */
async function versionOn(os: Os, platform: Partial<Constants['platform']>) {
  let read: typeof import('./appVersion') | undefined;
  await jest.isolateModulesAsync(async () => {
    // The module registry is this block's own, so the change stays in it.
    const { Platform } = await import('react-native');
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: {
        platform,
        expoConfig: { version: '1.3.0', ios: { buildNumber: '3' }, android: { versionCode: 3 } },
      },
    }));
    read = await import('./appVersion');
  });
  return read!;
}

describe('version and build number', () => {
  it.each<[string, Os, Partial<Constants['platform']>, number]>([
    ['an iPhone build', 'ios', { ios: { buildNumber: '5' } as never }, 5],
    ['an Android build', 'android', { android: { versionCode: 7 } }, 7],
    ['Expo Go, which has no build of its own', 'android', { android: { versionCode: null as never } }, 3],
    ['the browser', 'web', {}, 3],
  ])('%s compares its build number', async (_case, os, platform, build) => {
    const { appVersion, versionCode } = await versionOn(os, platform);
    expect(versionCode).toBe(build);
    expect(appVersion).toBe('1.3.0');
  });
});
