import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '@/app/state/store';
import { showToast } from '@/common/toast';
import type { HotUpdateStatus } from '@/platform/hotUpdateTypes';
import { openInBrowser } from '@/platform/openBrowser';
import { config } from '@/service/config';
import { envelope, mockFetch } from '@/test/fetchMock';
import { hotUpdate } from '@/test/hotUpdateFake';
import { runOnFakeTimers, settle } from '@/test/settle';

import UpdatePrompt from './UpdatePrompt';

jest.unmock('@/common/update/UpdatePrompt');
jest.mock('@/platform/hotUpdate', () => jest.requireActual('@/test/hotUpdateFake'));
jest.mock('@/platform/openBrowser', () => ({ openInBrowser: jest.fn() }));
jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
jest.mock('@/platform/appVersion', () => ({ appVersion: '1.3.0', versionCode: 3 }));

const DESC = '新增旅行社区\n修复已知问题';
const HOT = { description: '修复登录页的显示问题' };

let foreground: ((state: AppStateStatus) => void) | undefined;

// The store batches its notifications on animation frames: fake timers keep them inside each test.
runOnFakeTimers();

beforeEach(() => {
  hotUpdate.reset();
  foreground = undefined;
  jest.mocked(openInBrowser).mockReset().mockResolvedValue(undefined);
  jest.mocked(showToast).mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    foreground = handler as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
});

/** Draws the prompt with /GetVersion answering `version` (or the given envelope). */
async function open(answer: unknown = envelope('001', { version: 3, desc: DESC })) {
  const net = mockFetch();
  net.answer(answer);
  render(
    <Provider store={makeStore()}>
      <UpdatePrompt />
    </Provider>,
  );
  await settle();
  return net;
}

async function backToForeground() {
  await act(async () => foreground?.('active'));
  await settle();
}

async function startSync() {
  fireEvent.press(screen.getByTestId('UpdatePrompt.sync'));
  await settle();
}

async function report(step: () => void) {
  await act(async () => step());
  await settle();
}

describe('full version', () => {
  it.each([
    ['3', { version: 3, desc: DESC }, false],
    ['2 as text', { version: '2', desc: DESC }, false],
    ['4', { version: 4, desc: DESC }, true],
    ['"4" as text', { version: '4', desc: DESC }, true],
    ['" 4 " with blanks', { version: ' 4 ', desc: DESC }, true],
    ['an empty text', { version: '', desc: DESC }, false],
    ['a word', { version: 'v4', desc: DESC }, false],
    ['no version', { desc: DESC }, false],
    ['no data', null, false],
  ])('the service reporting %s shows the card: %s', async (_case, data, shown) => {
    const net = await open(envelope('001', data));
    expect(net.sent[0].url).toMatch(/\/GetVersion$/);
    expect(net.sent[0].headers.token).toBeUndefined();
    if (shown) expect(screen.getByText(`1、${DESC}`)).toBeTruthy();
    expect(screen.queryByTestId('UpdatePrompt.full') !== null).toBe(shown);
  });

  it('shows the service message and no card when the check is refused', async () => {
    await open(envelope('500', null, '版本服务维护中'));
    expect(showToast).toHaveBeenCalledWith('版本服务维护中');
    expect(screen.queryByTestId('UpdatePrompt.full')).toBeNull();
  });

  it('opens the download page from the settings and stays; a browser that cannot open says so', async () => {
    await open(envelope('001', { version: '4', desc: DESC, url: 'https://elsewhere.example/app.apk' }));
    fireEvent.press(screen.getByTestId('UpdatePrompt.download'));
    await settle();
    expect(openInBrowser).toHaveBeenCalledWith(config.downloadPage);
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByTestId('UpdatePrompt.full')).toBeTruthy();

    jest.mocked(openInBrowser).mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(screen.getByTestId('UpdatePrompt.download'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('浏览器打开失败');
    expect(screen.getByTestId('UpdatePrompt.full')).toBeTruthy();
  });
});

describe('hot update', () => {
  it('checks at start and on each return to the foreground, with the settings of this platform', async () => {
    await open();
    expect(screen.queryByTestId('UpdatePrompt.hot')).toBeNull();
    await backToForeground();
    expect(screen.queryByTestId('UpdatePrompt.hot')).toBeNull();

    hotUpdate.offer(HOT);
    await act(async () => foreground?.('background'));
    expect(hotUpdate.checks).toHaveLength(2);
    await backToForeground();
    expect(screen.getByText(HOT.description)).toBeTruthy();
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(hotUpdate.checks).toEqual(
      Array(3).fill({ channel: config.hotUpdate.channel, deploymentKey: config.hotUpdate.keys.ios }),
    );
  });

  it('shows nothing when the check fails', async () => {
    hotUpdate.offer(new Error('offline'));
    await open();
    expect(screen.queryByTestId('UpdatePrompt.hot')).toBeNull();
  });

  it('comes before the full-version card, which shows once the hot update has ended', async () => {
    hotUpdate.offer(HOT);
    await open(envelope('001', { version: 4, desc: DESC }));
    expect(screen.getByTestId('UpdatePrompt.hot')).toBeTruthy();
    expect(screen.queryByTestId('UpdatePrompt.full')).toBeNull();
    await startSync();
    await report(() => hotUpdate.status('upToDate'));
    expect(screen.queryByTestId('UpdatePrompt.hot')).toBeNull();
    expect(screen.getByTestId('UpdatePrompt.full')).toBeTruthy();
  });

  it.each<[HotUpdateStatus, boolean]>([
    ['checkingForUpdate', true],
    ['downloadingPackage', true],
    ['awaitingUserAction', true],
    ['installingUpdate', true],
    ['upToDate', false],
    ['updateIgnored', false],
    ['updateInstalled', false],
    ['unknownError', false],
  ])('a sync reporting %s keeps the card up: %s', async (status, kept) => {
    hotUpdate.offer(HOT);
    await open();
    await startSync();
    await report(() => hotUpdate.progress(3, 10));
    await report(() => hotUpdate.status(status));
    expect(screen.queryByTestId('UpdatePrompt.hot') !== null).toBe(kept);
    if (kept) expect(screen.getByText('下载中 30%')).toBeTruthy();
  });

  it.each([
    [42, 100, '下载中 42%'],
    [1, 2, '下载中 50%'],
    [0, 0, '下载中 0%'],
    [512, 0, '下载中 0%'],
    [512, -1, '下载中 0%'],
    [99, 100, '下载中 100%'],
    [1200, 1000, '下载中 100%'],
  ])('%d of %d bytes reads "%s", the card still up until the sync ends', async (received, total, caption) => {
    hotUpdate.offer(HOT);
    await open();
    await startSync();
    expect(screen.queryByTestId('UpdatePrompt.sync')).toBeNull();
    await report(() => hotUpdate.progress(received, total));
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it('starts one sync however fast the button is pressed', async () => {
    hotUpdate.offer(HOT);
    await open();
    const button = screen.getByTestId('UpdatePrompt.sync');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(hotUpdate.syncs).toBe(1);
  });

  it('after a failed sync offers the update again instead of a frozen bar', async () => {
    hotUpdate.offer(HOT);
    await open();
    await startSync();
    await report(() => hotUpdate.progress(6, 10));
    // A check answered while the sync runs changes nothing.
    await backToForeground();
    expect(screen.getByText('下载中 60%')).toBeTruthy();
    await report(() => hotUpdate.status('unknownError'));
    expect(screen.queryByTestId('UpdatePrompt.hot')).toBeNull();
    // A late report of the ended sync moves nothing either.
    await report(() => hotUpdate.progress(9, 10));

    await backToForeground();
    expect(screen.getByTestId('UpdatePrompt.sync')).toBeTruthy();
    expect(screen.queryByTestId('UpdatePrompt.progress')).toBeNull();
    await startSync();
    expect(hotUpdate.syncs).toBe(2);
    expect(screen.getByText('下载中 0%')).toBeTruthy();
  });
});
