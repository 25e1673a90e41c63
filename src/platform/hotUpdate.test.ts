import * as Updates from 'expo-updates';

import { CHANNEL_HEADER, checkForHotUpdate, KEY_HEADER, syncHotUpdate } from './hotUpdate';
import type { DownloadProgress, HotUpdateStatus } from './hotUpdateTypes';

type StateListener = Parameters<typeof Updates.addUpdatesStateChangeListener>[0];
let stateListener: StateListener | undefined;

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
  setUpdateRequestHeadersOverride: jest.fn(),
  addUpdatesStateChangeListener: jest.fn((listener: StateListener) => {
    stateListener = listener;
    return { remove: () => (stateListener = undefined) };
  }),
}));

const TARGET = { channel: 'production', deploymentKey: 'K'.repeat(37) };
const AVAILABLE = { isAvailable: true, isRollBackToEmbedded: false, manifest: { extra: { description: '修复已知问题' } } };
const NONE = { isAvailable: false, isRollBackToEmbedded: false, reason: 'noUpdateAvailableOnServer' };
const ROLLBACK = { isAvailable: false, isRollBackToEmbedded: true };

const mocked = {
  check: jest.mocked(Updates.checkForUpdateAsync) as jest.Mock,
  fetch: jest.mocked(Updates.fetchUpdateAsync) as jest.Mock,
  reload: jest.mocked(Updates.reloadAsync) as jest.Mock,
  headers: jest.mocked(Updates.setUpdateRequestHeadersOverride),
};

const downloading = (fraction: number) =>
  stateListener?.({ context: { isDownloading: true, downloadProgress: fraction } } as never);

// Tests run as a development build; a release is what takes hot updates.
const setDev = (on: boolean) => Object.assign(globalThis, { __DEV__: on });

beforeEach(() => {
  jest.clearAllMocks();
  for (const fn of [mocked.check, mocked.fetch, mocked.reload]) fn.mockReset();
  setDev(false);
});
afterAll(() => {
  setDev(true);
});

async function sync() {
  const statuses: HotUpdateStatus[] = [];
  const progress: DownloadProgress[] = [];
  await syncHotUpdate(TARGET, { onStatus: (s) => statuses.push(s), onProgress: (p) => progress.push(p) });
  return { statuses, progress };
}

describe('check', () => {
  it.each([
    ['an update with its description', AVAILABLE, { description: '修复已知问题' }],
    ['an update without one', { ...AVAILABLE, manifest: {} }, { description: '' }],
    ['a return to the built-in bundle', ROLLBACK, { description: '' }],
    ['nothing', NONE, null],
  ])('answers %s', async (_case, answer, expected) => {
    mocked.check.mockResolvedValue(answer);
    await expect(checkForHotUpdate(TARGET)).resolves.toEqual(expected);
    expect(mocked.headers).toHaveBeenCalledWith({ [CHANNEL_HEADER]: 'production', [KEY_HEADER]: TARGET.deploymentKey });
  });

  it.each([
    ['a development run', () => setDev(true), TARGET],
    ['a build without a deployment key', () => {}, { ...TARGET, deploymentKey: '' }],
  ])('finds nothing and asks no service in %s', async (_case, arrange, target) => {
    arrange();
    mocked.check.mockResolvedValue(AVAILABLE);
    await expect(checkForHotUpdate(target)).resolves.toBeNull();
    const statuses: HotUpdateStatus[] = [];
    await syncHotUpdate(target, { onStatus: (s) => statuses.push(s), onProgress: () => {} });
    expect(statuses).toEqual(['upToDate']);
    expect(mocked.check).not.toHaveBeenCalled();
  });
});

describe('sync', () => {
  it('downloads with progress, then installs and restarts into the update', async () => {
    mocked.check.mockResolvedValue(AVAILABLE);
    mocked.fetch.mockImplementation(async () => {
      downloading(0);
      downloading(0.4);
      return { isNew: true, isRollBackToEmbedded: false, manifest: {} };
    });
    const { statuses, progress } = await sync();
    expect(statuses).toEqual(['checkingForUpdate', 'downloadingPackage', 'installingUpdate', 'updateInstalled']);
    expect(progress.map((p) => p.receivedBytes / p.totalBytes)).toEqual([0, 0.4, 1]);
    expect(mocked.reload).toHaveBeenCalledTimes(1);
    // The listener goes with the sync: a later download reports to nobody.
    expect(stateListener).toBeUndefined();
  });

  it.each<[string, () => void, HotUpdateStatus[]]>([
    ['nothing on the service', () => mocked.check.mockResolvedValue(NONE), ['checkingForUpdate', 'upToDate']],
    [
      'the running update again',
      () => {
        mocked.check.mockResolvedValue(AVAILABLE);
        mocked.fetch.mockResolvedValue({ isNew: false, isRollBackToEmbedded: false });
      },
      ['checkingForUpdate', 'downloadingPackage', 'upToDate'],
    ],
    ['a check that fails', () => mocked.check.mockRejectedValue(new Error('offline')), ['checkingForUpdate', 'unknownError']],
    [
      // expo-updates refuses an update whose signature does not match the built-in certificate.
      'a download that fails its signature check',
      () => {
        mocked.check.mockResolvedValue(AVAILABLE);
        mocked.fetch.mockRejectedValue(new Error('Code signature verification failed'));
      },
      ['checkingForUpdate', 'downloadingPackage', 'unknownError'],
    ],
    [
      'a restart that fails',
      () => {
        mocked.check.mockResolvedValue(AVAILABLE);
        mocked.fetch.mockResolvedValue({ isNew: true, isRollBackToEmbedded: false });
        mocked.reload.mockRejectedValue(new Error('no runtime'));
      },
      ['checkingForUpdate', 'downloadingPackage', 'installingUpdate', 'unknownError'],
    ],
  ])('with %s ends in one final status', async (_case, arrange, expected) => {
    arrange();
    expect((await sync()).statuses).toEqual(expected);
    expect(mocked.reload).toHaveBeenCalledTimes(expected.includes('installingUpdate') ? 1 : 0);
  });
});
