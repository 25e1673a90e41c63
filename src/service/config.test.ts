import { checkServiceAddress, loadConfig, type ServiceConfig as Config } from './config';

describe('service addresses', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://127.0.0.1:8781', 'http://127.0.0.1:8781'],
    ['http://localhost:8782', 'http://localhost:8782'],
    ['http://127.3.0.9:1', 'http://127.3.0.9:1'],
  ])('accepts %s', (value, expected) => {
    expect(checkServiceAddress('X', value)).toBe(expected);
  });

  it.each([
    'http://api.example.com',
    'http://10.0.0.2:8781',
    'http://127.0.0.1.example.com',
    'ftp://127.0.0.1',
    'not an address',
    'https://user:pw@api.example.com',
  ])('refuses %s', (value) => {
    expect(() => checkServiceAddress('X', value)).toThrow();
  });

  it('defaults to the sandbox and reports refused settings', () => {
    expect(loadConfig({}).config).toEqual({
      mainService: 'http://127.0.0.1:8781',
      communityService: 'http://127.0.0.1:8782',
      imageService: 'http://127.0.0.1:8783',
      panoramaService: 'http://127.0.0.1:8781',
      shareLinkSite: 'http://127.0.0.1:8781',
      requestTimeoutMs: 15000,
      uploadTimeoutMs: 60000,
      downloadPage: 'http://127.0.0.1:8781/download',
      hotUpdate: { channel: 'production', keys: { ios: '', android: '' } },
      authenticatorDownload: {
        ios: 'https://apps.apple.com/app/google-authenticator/id388497605',
        android: 'https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2',
      },
      serviceUtcOffsetMinutes: 480,
    });
    const bad = loadConfig({ EXPO_PUBLIC_MAIN_SERVICE: 'http://main.example.com' });
    expect(bad.errors).toHaveLength(1);
    expect(bad.config.mainService).toBe('');
  });
});

describe('share-link site', () => {
  it.each([
    ['a phone: the sandbox', {}, null, 'http://127.0.0.1:8781'],
    ["the browser: the page's own origin", {}, 'http://127.0.0.1:8940', 'http://127.0.0.1:8940'],
    [
      'the setting over either',
      { EXPO_PUBLIC_SHARE_LINK_SITE: 'https://share.example/' },
      'http://127.0.0.1:8940',
      'https://share.example',
    ],
  ])('%s', (_, env, origin, expected) => {
    const { config, errors } = loadConfig(env, { shareLinkSite: origin });
    expect(config.shareLinkSite).toBe(expected);
    expect(errors).toEqual([]);
  });
});

describe('panorama site', () => {
  it.each([
    [{ EXPO_PUBLIC_PANORAMA_SERVICE: 'https://vr.example.com/' }, 'https://vr.example.com', 0],
    [{ EXPO_PUBLIC_PANORAMA_SERVICE: '' }, 'http://127.0.0.1:8781', 0],
    [{ EXPO_PUBLIC_PANORAMA_SERVICE: 'http://vr.example.com' }, '', 1],
    [{ EXPO_PUBLIC_PANORAMA_SERVICE: 'https://vr.example.com/?m=vryun' }, '', 1],
  ])('reads %j as "%s" with %d refusal(s)', (env, expected, refusals) => {
    const { config, errors } = loadConfig(env);
    expect(config.panoramaService).toBe(expected);
    expect(errors).toHaveLength(refusals);
    if (refusals) expect(errors[0]).toContain('EXPO_PUBLIC_PANORAMA_SERVICE');
  });
});

describe('authenticator download pages', () => {
  it.each([
    [
      'EXPO_PUBLIC_AUTHENTICATOR_IOS_URL',
      'https://apps.example.com/app/id1?l=zh',
      'ios',
      'https://apps.example.com/app/id1?l=zh',
      0,
    ],
    ['EXPO_PUBLIC_AUTHENTICATOR_ANDROID_URL', 'https://dl.example.com/a.apk', 'android', 'https://dl.example.com/a.apk', 0],
    ['EXPO_PUBLIC_AUTHENTICATOR_ANDROID_URL', 'http://dl.example.com/a.apk', 'android', '', 1],
    ['EXPO_PUBLIC_AUTHENTICATOR_IOS_URL', 'http://127.0.0.1:8781/app', 'ios', '', 1],
    ['EXPO_PUBLIC_AUTHENTICATOR_IOS_URL', 'https://me:pw@apps.example.com/', 'ios', '', 1],
  ] as const)('reads %s=%s', (name, value, platform, expected, refusals) => {
    const { config, errors } = loadConfig({ [name]: value });
    expect(config.authenticatorDownload[platform]).toBe(expected);
    expect(errors).toHaveLength(refusals);
    if (refusals) expect(errors[0]).toContain(name);
  });
});

describe('request time limit', () => {
  it.each([
    [undefined, 15000, 0],
    ['', 15000, 0],
    ['30000', 30000, 0],
    ['1000', 1000, 0],
    ['600000', 600000, 0],
    ['999', 15000, 1],
    ['600001', 15000, 1],
    ['0', 15000, 1],
    ['-5000', 15000, 1],
    ['1.5e4', 15000, 1],
    ['15s', 15000, 1],
    [' 15000', 15000, 1],
  ])('reads %j as %d ms with %d refusal(s); an upload gets four times as long', (value, expected, refusals) => {
    const { config, errors } = loadConfig({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value });
    expect(config.requestTimeoutMs).toBe(expected);
    expect(config.uploadTimeoutMs).toBe(expected * 4);
    expect(errors).toHaveLength(refusals);
    if (refusals) expect(errors[0]).toContain('EXPO_PUBLIC_REQUEST_TIMEOUT_MS');
  });
});

describe('service time zone', () => {
  it.each([
    [undefined, 480, 0],
    ['0', 0, 0],
    ['-300', -300, 0],
    ['840', 840, 0],
    ['841', 480, 1],
    ['+8', 480, 1],
    ['8:00', 480, 1],
  ])('reads %j as %d minutes with %d refusal(s)', (value, expected, refusals) => {
    const { config, errors } = loadConfig({ EXPO_PUBLIC_SERVICE_UTC_OFFSET_MINUTES: value });
    expect(config.serviceUtcOffsetMinutes).toBe(expected);
    expect(errors).toHaveLength(refusals);
  });
});

describe('update settings', () => {
  const KEY = 'A'.repeat(20) + '0123456789abcdefg';
  it.each([
    [
      'EXPO_PUBLIC_DOWNLOAD_PAGE',
      'https://get.example.com/app?from=1',
      (c: Config) => c.downloadPage,
      'https://get.example.com/app?from=1',
      0,
    ],
    ['EXPO_PUBLIC_DOWNLOAD_PAGE', 'http://get.example.com/app', (c: Config) => c.downloadPage, '', 1],
    ['EXPO_PUBLIC_DOWNLOAD_PAGE', 'javascript:alert(1)', (c: Config) => c.downloadPage, '', 1],
    ['EXPO_PUBLIC_DOWNLOAD_PAGE', 'https://u:p@get.example.com/', (c: Config) => c.downloadPage, '', 1],
    ['EXPO_PUBLIC_UPDATE_KEY_ANDROID', KEY, (c: Config) => c.hotUpdate.keys.android, KEY, 0],
    ['EXPO_PUBLIC_UPDATE_KEY_IOS', KEY.slice(1), (c: Config) => c.hotUpdate.keys.ios, '', 1],
    ['EXPO_PUBLIC_UPDATE_KEY_IOS', `${KEY.slice(1)}-`, (c: Config) => c.hotUpdate.keys.ios, '', 1],
    ['EXPO_PUBLIC_UPDATE_CHANNEL', 'staging', (c: Config) => c.hotUpdate.channel, 'staging', 0],
    ['EXPO_PUBLIC_UPDATE_CHANNEL', 'a b', (c: Config) => c.hotUpdate.channel, '', 1],
  ])('reads %s=%j', (name, value, pick, expected, refusals) => {
    const { config, errors } = loadConfig({ [name]: value });
    expect(pick(config)).toBe(expected);
    expect(errors).toHaveLength(refusals);
    if (refusals) expect(errors[0]).toContain(name);
  });
});
