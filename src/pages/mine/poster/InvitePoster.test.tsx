import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '@/app/state/store';
import { showToast } from '@/common/toast';
import { savePngToAlbum } from '@/platform/album';
import { shareLink } from '@/platform/shareLink';
import { config } from '@/service/config';
import { settle } from '@/test/settle';

import InvitePoster from './InvitePoster';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
jest.mock('@/common/toastConfig', () => ({ ToastHost: () => null }));
jest.mock('@/platform/album', () => ({ savePngToAlbum: jest.fn() }));
jest.mock('@/platform/shareLink', () => ({ shareLink: jest.fn() }));
// The drawing element as the card uses it: what it encodes, and its PNG on request.
let mockDraw = (callback: (base64: string) => void) => callback('UE5H');
jest.mock('@/common/media/QrCode', () => {
  const { Text: QrText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function QrCode(props: { value: string; getRef: (c: unknown) => void }) {
    props.getRef({ toDataURL: (callback: (base64: string) => void) => mockDraw(callback) });
    return <QrText testID="QR.value">{props.value}</QrText>;
  };
});

const saved = jest.mocked(savePngToAlbum);
const shared = jest.mocked(shareLink);

beforeEach(() => jest.clearAllMocks());

function show(shareCode: string) {
  const onClose = jest.fn();
  render(
    <Provider store={makeStore()}>
      <InvitePoster visible shareCode={shareCode} onClose={onClose} />
    </Provider>,
  );
  return { onClose };
}

it('draws the share link of the code and closes by its own button only', () => {
  const { onClose } = show('VM8888');
  expect(screen.getByTestId('InvitePoster.shareCode')).toHaveTextContent('VM8888');
  expect(screen.getByTestId('QR.value')).toHaveTextContent(`${config.shareLinkSite}/sharelink?shareCode=VM8888`);
  fireEvent.press(screen.getByTestId('InvitePoster.close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('draws no code, and saves and shares nothing, without a share code', () => {
  show('');
  expect(screen.queryByTestId('QR.value')).toBeNull();
  fireEvent.press(screen.getByTestId('InvitePoster.save'));
  fireEvent.press(screen.getByTestId('InvitePoster.share'));
  expect(saved).not.toHaveBeenCalled();
  expect(shared).not.toHaveBeenCalled();
});

it.each([
  ['shared', null],
  ['dismissed', null],
  ['copied', '邀请链接已复制'],
  ['failed', '分享失败'],
] as const)('shares the link the QR code holds, once at a time; %s tells %s', async (outcome, toast) => {
  show('VM8888');
  shared.mockResolvedValue(outcome);
  fireEvent.press(screen.getByTestId('InvitePoster.share'));
  fireEvent.press(screen.getByTestId('InvitePoster.share'));
  await settle();
  expect(shared).toHaveBeenCalledTimes(1);
  expect(shared).toHaveBeenCalledWith(
    `${config.shareLinkSite}/sharelink?shareCode=VM8888`,
    '邀请您加入中国维莫拉，注册时填写邀请码 VM8888',
  );
  if (toast) expect(showToast).toHaveBeenCalledWith(toast);
  else expect(showToast).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('InvitePoster.share'));
  await settle();
  expect(shared).toHaveBeenCalledTimes(2);
});

it.each([
  [{ kind: 'saved' }, '保存成功'],
  [{ kind: 'noPermission' }, '未获得权限'],
  [{ kind: 'failed', reason: 'disk full' }, 'disk full'],
] as const)('saves the QR picture alone and tells %j as %s', async (outcome, toast) => {
  show('VM8888');
  saved.mockResolvedValue(outcome);
  fireEvent.press(screen.getByTestId('InvitePoster.save'));
  fireEvent.press(screen.getByTestId('InvitePoster.save'));
  await settle();
  expect(saved).toHaveBeenCalledTimes(1);
  expect(saved.mock.calls[0][0]).toBe('UE5H');
  expect(showToast).toHaveBeenCalledWith(toast);
  // The card stays, and a later press saves again.
  fireEvent.press(screen.getByTestId('InvitePoster.save'));
  await settle();
  expect(saved).toHaveBeenCalledTimes(2);
});

it('gives up on a drawing that never comes, and saves again on the next press', async () => {
  jest.useFakeTimers();
  try {
    show('VM8888');
    mockDraw = () => {};
    fireEvent.press(screen.getByTestId('InvitePoster.save'));
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(showToast).toHaveBeenCalledWith('保存失败');
    mockDraw = (callback) => callback('UE5H');
    saved.mockResolvedValue({ kind: 'saved' });
    fireEvent.press(screen.getByTestId('InvitePoster.save'));
    await settle();
    expect(saved).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
