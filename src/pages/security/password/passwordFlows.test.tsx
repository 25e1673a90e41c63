import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { goPage } from '@/app/NavigationUtil';
import type { UserRecord } from '@/app/state/types';
import { showToast } from '@/common/toast';
import { envelope, mockFetch } from '@/test/fetchMock';
import { renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import ChangePasswordPage from './ChangePasswordPage';
import ChangeTradePasswordPage from './ChangeTradePasswordPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

runOnFakeTimers();
beforeEach(() => jest.clearAllMocks());

const hiddenToo = { includeHiddenElements: true };
const byId = (id: string) => screen.getByTestId(id, hiddenToo);

const PHONE_ONLY: UserRecord = { token: 'tk-a', phone: '13800000000', email: '', havets: '1' };
const EMAIL_ONLY: UserRecord = { token: 'tk-b', phone: '', email: 'demo@velmora.test', havets: '0' };
const BOTH: UserRecord = { token: 'tk-c', phone: '13900000000', email: 'both@velmora.test', havets: '0' };
const NEITHER: UserRecord = { token: 'tk-d', havets: '0' };

function open(route: 'ChangePasswordPage' | 'ChangeTradePasswordPage', member: UserRecord = PHONE_ONLY) {
  const net = mockFetch();
  const { store } = renderScreen(<View testID="Root" />, { member, screens: { ChangePasswordPage, ChangeTradePasswordPage } });
  act(() => goPage({}, route));
  const to = (path: string) => net.sent.filter((r) => new URL(r.url).pathname === path);
  const bodies = (path: string) => to(path).map((r) => JSON.parse(String(r.body)) as unknown);
  const closed = () => screen.queryByTestId(route, hiddenToo) === null;
  return { net, store, to, bodies, closed };
}

const type = (fields: Record<string, string>, screenName: string) => {
  for (const [field, text] of Object.entries(fields)) fireEvent.changeText(byId(`${screenName}.${field}`), text);
};

describe('login password', () => {
  it.each([
    [{}, '请输入旧密码'],
    [{ password: 'old' }, '请输入新密码'],
    [{ password: 'old', newPassword: 'new-1' }, '两次输入的密码不一致'],
    [{ password: 'old', newPassword: 'new-1', confirmPassword: 'new-2' }, '两次输入的密码不一致'],
  ])('checks %j in order: %s, and sends nothing', (fields, message) => {
    const { net } = open('ChangePasswordPage');
    type(fields, 'ChangePasswordPage');
    fireEvent.press(byId('ChangePasswordPage.submit'));
    expect(showToast).toHaveBeenCalledWith(message);
    expect(net.sent).toHaveLength(0);
  });

  it('keeps the fields on a refusal; on success sends once, however often pressed, and closes', async () => {
    const { net, bodies, to, closed } = open('ChangePasswordPage');
    expect(
      ['password', 'newPassword', 'confirmPassword'].map((f) => byId(`ChangePasswordPage.${f}`).props.secureTextEntry),
    ).toEqual([true, true, true]);
    type({ password: 'wrong', newPassword: ' new 1', confirmPassword: ' new 1' }, 'ChangePasswordPage');
    net.answer(envelope('500', null, '旧密码错误'));
    fireEvent.press(byId('ChangePasswordPage.submit'));
    await settle();
    expect(showToast).toHaveBeenLastCalledWith('旧密码错误');
    expect(byId('ChangePasswordPage.newPassword').props.value).toBe(' new 1');
    expect(screen.queryByTestId('Loading.overlay')).toBeNull();

    type({ password: 'velmora123' }, 'ChangePasswordPage');
    net.answer(envelope('001'));
    fireEvent.press(byId('ChangePasswordPage.submit'));
    fireEvent.press(byId('ChangePasswordPage.submit'));
    await settle();
    expect(bodies('/AlertPassword')).toEqual([
      { password: 'wrong', newPassword: ' new 1' },
      { password: 'velmora123', newPassword: ' new 1' },
    ]);
    expect(to('/AlertPassword')[1].headers.token).toBe('tk-a');
    expect(showToast).toHaveBeenLastCalledWith('修改成功');
    expect(closed()).toBe(true);
  });
});

describe('trade password code', () => {
  it.each([
    ['phone only', '/SMS', '手机短信验证码', { phone: '13800000000', type: 'alertts' }, PHONE_ONLY],
    ['e-mail only', '/SendEmail', '邮箱验证码', { email: 'demo@velmora.test', type: 'alertts' }, EMAIL_ONLY],
    ['neither', '/SendEmail', '邮箱验证码', { type: 'alertts' }, NEITHER],
  ])('%s: no choice, the code goes by %s, once per count-down', async (_label, path, placeholder, body, member) => {
    const { net, bodies, to } = open('ChangeTradePasswordPage', member);
    expect(byId('ChangeTradePasswordPage.code').props.placeholder).toBe(placeholder);
    expect(screen.queryByTestId('ChangeTradePasswordPage.channel', hiddenToo)).toBeNull();
    net.answer(envelope('001'));
    fireEvent.press(byId('ChangeTradePasswordPage.sms'));
    await settle();
    expect(bodies(path)).toEqual([body]);
    expect(to(path)[0].headers.token).toBeUndefined();
    expect(showToast).toHaveBeenLastCalledWith('验证码已发送');
    expect(screen.getByText('60秒', hiddenToo)).toBeTruthy();
    fireEvent.press(byId('ChangeTradePasswordPage.sms'));
    await settle();
    expect(net.sent).toHaveLength(1);
  });

  it('with a phone and an e-mail address the sheet chooses the channel, without restarting a count-down', async () => {
    const { net, bodies } = open('ChangeTradePasswordPage', BOTH);
    expect(byId('ChangeTradePasswordPage.code').props.placeholder).toBe('手机短信验证码');
    fireEvent.press(byId('ChangeTradePasswordPage.channel'));
    fireEvent.press(await screen.findByText('邮箱验证码', hiddenToo));
    await settle();
    expect(byId('ChangeTradePasswordPage.code').props.placeholder).toBe('邮箱验证码');
    net.answer(envelope('500', null, '验证码发送过于频繁，请稍后再试'));
    fireEvent.press(byId('ChangeTradePasswordPage.sms'));
    await settle();
    expect(bodies('/SendEmail')).toEqual([{ email: 'both@velmora.test', type: 'alertts' }]);
    // A refused request still counts down; switching back does not restart it.
    expect(showToast).toHaveBeenLastCalledWith('验证码发送过于频繁，请稍后再试');
    fireEvent.press(byId('ChangeTradePasswordPage.channel'));
    fireEvent.press(await screen.findByText('手机短信验证码', { includeHiddenElements: false }));
    await settle();
    fireEvent.press(byId('ChangeTradePasswordPage.sms'));
    await settle();
    expect(net.sent).toHaveLength(1);
    expect(screen.getByText(/^5\d秒$/, hiddenToo)).toBeTruthy();
  });
});

describe('trade password change', () => {
  it.each([
    [{}, '请输入验证码'],
    [{ code: '123456' }, '请输入交易密码'],
    [{ code: '123456', newPassword: '2468' }, '两次输入的密码不一致'],
    [{ code: '123456', newPassword: '2468', confirmPassword: '1357' }, '两次输入的密码不一致'],
  ])('checks %j in order: %s, and sends nothing', (fields, message) => {
    const { net } = open('ChangeTradePasswordPage');
    type(fields, 'ChangeTradePasswordPage');
    fireEvent.press(byId('ChangeTradePasswordPage.submit'));
    expect(showToast).toHaveBeenCalledWith(message);
    expect(net.sent).toHaveLength(0);
  });

  it.each([
    ['without a trade password', '立即设置', '设置成功', EMAIL_ONLY],
    ['with a trade password', '立即修改', '修改成功', PHONE_ONLY],
  ])(
    '%s: "%s", then "%s", the refreshed record and the screen closed; one request however often pressed',
    async (_l, label, toast, member) => {
      const { net, store, bodies, to, closed } = open('ChangeTradePasswordPage', member);
      expect(screen.getByText(label, hiddenToo)).toBeTruthy();
      type({ code: '482910', newPassword: '2468', confirmPassword: '2468' }, 'ChangeTradePasswordPage');
      net.answer(envelope('001'));
      net.answer(envelope('001', { ...member, havets: '1' }));
      fireEvent.press(byId('ChangeTradePasswordPage.submit'));
      fireEvent.press(byId('ChangeTradePasswordPage.submit'));
      await settle();
      expect(bodies('/AlertTransPassword')).toEqual([{ newPassword: '2468', verifyCode: '482910' }]);
      expect(to('/AlertTransPassword')[0].headers.token).toBe(member.token);
      expect(to('/GetUser')).toHaveLength(1);
      expect(showToast).toHaveBeenCalledWith(toast);
      expect(store.getState().account.user?.havets).toBe('1');
      // What was typed stays in the screen: neither the password nor the code enters the store.
      expect(JSON.stringify(store.getState())).not.toMatch(/2468|482910/);
      expect(closed()).toBe(true);
    },
  );

  it('a set password stands when the refresh fails: its own toast, then the refresh message, and the screen closes', async () => {
    const { net, closed } = open('ChangeTradePasswordPage', EMAIL_ONLY);
    type({ code: '482910', newPassword: '2468', confirmPassword: '2468' }, 'ChangeTradePasswordPage');
    net.answer(envelope('001'));
    net.answer(envelope('500', null, '系统繁忙'));
    fireEvent.press(byId('ChangeTradePasswordPage.submit'));
    await settle();
    expect(jest.mocked(showToast).mock.calls).toEqual([['设置成功'], ['系统繁忙']]);
    expect(closed()).toBe(true);
  });

  it('a refused change keeps what was typed and the screen, and can be sent again', async () => {
    const { net, bodies, closed } = open('ChangeTradePasswordPage', EMAIL_ONLY);
    type({ code: '111111', newPassword: '2468', confirmPassword: '2468' }, 'ChangeTradePasswordPage');
    net.answer(envelope('500', null, '验证码错误'));
    fireEvent.press(byId('ChangeTradePasswordPage.submit'));
    await settle();
    expect(showToast).toHaveBeenLastCalledWith('验证码错误');
    expect(['code', 'newPassword', 'confirmPassword'].map((f) => byId(`ChangeTradePasswordPage.${f}`).props.value)).toEqual([
      '111111',
      '2468',
      '2468',
    ]);
    expect(closed()).toBe(false);
    expect(screen.queryByTestId('Loading.overlay')).toBeNull();
    net.answer(envelope('500', null, '验证码错误'));
    fireEvent.press(byId('ChangeTradePasswordPage.submit'));
    await settle();
    expect(bodies('/AlertTransPassword')).toHaveLength(2);
  });
});
