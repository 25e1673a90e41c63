import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, View, type AlertButton } from 'react-native';

import { goPage } from '@/app/NavigationUtil';
import { showToast } from '@/common/toast';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import VIPPage from './VIPPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

runOnFakeTimers();
// The phone's own dialog: its buttons are pressed through what it was given.
let dialog: { message?: string; buttons: AlertButton[] } | null = null;
beforeEach(() => {
  jest.clearAllMocks();
  dialog = null;
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message, buttons = []) => {
    dialog = { message, buttons };
  });
});

const record = (vip: string) => envelope('001', { token: 'tk-member', userName: '旅行者', vip });

/** Opens the screen with no record in the cache yet: it asks for the one it holds. */
async function open() {
  const net = mockFetch();
  const { store } = renderScreen(<View testID="Below" />, { member: true, screens: { VIPPage } });
  net.answer(record('0'));
  act(() => goPage({}, 'VIPPage'));
  await settle();
  const paths = () => net.sent.map((r) => new URL(r.url).pathname).slice(1);
  return { net, store, paths };
}

// 0 "取消", 1 "确认".
const answerDialog = (button: 0 | 1) => {
  const shown = dialog!;
  dialog = null;
  act(() => shown.buttons[button].onPress?.());
};

describe('VIP application', () => {
  it('asks first; cancelling sends nothing', async () => {
    const { paths } = await open();
    fireEvent.press(screen.getByTestId('VIPPage.submit'));
    expect(Alert.alert).toHaveBeenCalledWith('提示', '确定要申请成为VIP吗?', expect.anything());
    expect(dialog!.buttons.map((b) => b.text)).toEqual(['取消', '确认']);
    answerDialog(0);
    await settle();
    expect(paths()).toEqual([]);
  });

  it('sends once while in flight, then closes only its own screen and refreshes the member', async () => {
    const { net, paths, store } = await open();
    net.answer(envelope('001'));
    net.answer(record('1'));
    fireEvent.press(screen.getByTestId('VIPPage.submit'));
    answerDialog(1);
    // A second confirm while the first is out opens no dialog and sends nothing.
    fireEvent.press(screen.getByTestId('VIPPage.submit'));
    expect(dialog).toBeNull();
    await settle();
    expect(paths()).toEqual(['/BecomVIP', '/GetUser']);
    expect(JSON.parse(String(net.sent[1].body))).toEqual({});
    expect(net.sent[1].headers.token).toBe('tk-member');
    expect(showToast).toHaveBeenLastCalledWith('申请成功');
    expect(screen.queryByTestId('VIPPage')).toBeNull();
    screen.getByTestId('Below');
    expect(store.getState().account.user?.vip).toBe('1');
  });

  it('a refusal shows the service’s message and the screen stays', async () => {
    const { net, paths } = await open();
    net.answer(envelope('500', null, '余额不足'));
    fireEvent.press(screen.getByTestId('VIPPage.submit'));
    answerDialog(1);
    await settle();
    expect(showToast).toHaveBeenLastCalledWith('余额不足');
    expect(paths()).toEqual(['/BecomVIP']);
    screen.getByTestId('VIPPage');
    expect(screen.queryByTestId('Loading.overlay')).toBeNull();
  });

  it.each([
    ['charged', '1', '申请成功', false],
    ['not charged', '0', '操作未成功，可重新确认', true],
  ])('a fee whose answer is lost is settled by the record before anything more: %s', async (_case, vip, toast, stays) => {
    const { net, paths, store } = await open();
    net.fail();
    net.answer(record(vip));
    net.answer(record(vip));
    fireEvent.press(screen.getByTestId('VIPPage.submit'));
    answerDialog(1);
    await settle();
    expect(showToast).toHaveBeenCalledWith('网络异常，结果未知，正在核对结果');
    expect(showToast).toHaveBeenLastCalledWith(toast);
    expect(paths()).toEqual(['/BecomVIP', '/GetUser', '/GetUser']);
    expect(store.getState().account.user?.vip).toBe(vip);
    expect(screen.queryByTestId('VIPPage') !== null).toBe(stays);
  });
});
