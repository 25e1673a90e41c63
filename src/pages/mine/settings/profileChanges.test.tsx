import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { goPage } from '@/app/NavigationUtil';
import type { MainRoute } from '@/app/routes';
import type { UserRecord } from '@/app/state/types';
import { showToast } from '@/common/toast';
import { pickSquarePicture } from '@/platform/picker';
import { envelope, mockFetch } from '@/test/fetchMock';
import { MEMBER } from '@/test/members';
import { renderScreen, type RealScreens } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import ChangeAvatarPage from './ChangeAvatarPage';
import ChangeUsernamePage from './ChangeUsernamePage';
import SetEmailPage from './SetEmailPage';
import SetPhonePage from './SetPhonePage';
import SettingPage from './SettingPage';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
jest.mock('@/platform/picker', () => ({ pickSquarePicture: jest.fn() }));

runOnFakeTimers();
beforeEach(() => jest.clearAllMocks());

const hiddenToo = { includeHiddenElements: true };
const byId = (id: string) => screen.getByTestId(id, hiddenToo);
const shown = (id: string) => screen.queryByTestId(id, hiddenToo) !== null;
const RECORD = { ...MEMBER, avatar: 'http://img/old.png', userName: '旅行者' };

/** Opens `route` over the root, as the settings screen does, with the member signed in. */
function open(route: MainRoute, screens: RealScreens, member: UserRecord = RECORD) {
  const net = mockFetch();
  const standIns = (['SetPhonePage', 'SetEmailPage'] as const).filter((r) => !(r in screens));
  const rendered = renderScreen(<View testID="Root" />, { member, routes: standIns, screens });
  act(() => goPage({}, route as 'SettingPage'));
  const sentTo = (path: string) => net.sent.filter((r) => new URL(r.url).pathname === path);
  const bodyOf = (path: string, i = 0) => JSON.parse(String(sentTo(path)[i].body));
  return { net, store: rendered.store, sentTo, bodyOf };
}

describe('the settings rows', () => {
  it.each([
    ['phone', { phone: '13800000000' }, '13800000000', 'notSupportChange'],
    ['phone', {}, '未设置', 'SetPhonePage'],
    ['email', { email: 'a@b.cn' }, 'a@b.cn', 'notSupportChange'],
    ['email', { email: '' }, '未设置', 'SetEmailPage'],
  ])('%s row of %j shows %s and leads to %s', (row, fields, value, outcome) => {
    open('SettingPage', { SettingPage }, { ...RECORD, ...fields });
    expect(byId(`SettingPage.${row}Value`)).toHaveTextContent(value);
    fireEvent.press(byId(`SettingPage.${row}`));
    if (outcome === 'notSupportChange') {
      expect(showToast).toHaveBeenCalledWith('暂不支持修改');
      expect(shown('Opened.SetPhonePage') || shown('Opened.SetEmailPage')).toBe(false);
    } else {
      expect(byId(`Opened.${outcome}`)).toBeTruthy();
    }
  });
});

describe('changing the nickname', () => {
  it('refuses only blanks, and sends a name with its blanks as typed', async () => {
    const { net, sentTo, bodyOf } = open('ChangeUsernamePage', { ChangeUsernamePage });
    fireEvent.changeText(byId('ChangeUsernamePage.name'), '   ');
    fireEvent.press(byId('ChangeUsernamePage.submit'));
    expect(showToast).toHaveBeenCalledWith('请输入昵称');
    expect(net.sent).toHaveLength(0);

    net.answer(envelope('500', null, '昵称不能超过10个字符'));
    fireEvent.changeText(byId('ChangeUsernamePage.name'), ' 小明 ');
    fireEvent.press(byId('ChangeUsernamePage.submit'));
    await settle();
    expect(bodyOf('/UserAlert')).toEqual({ userName: ' 小明 ' });
    expect(sentTo('/UserAlert')[0].headers.token).toBe('tk-member');
    // Refused: the message, the screen and what was typed stay.
    expect(showToast).toHaveBeenLastCalledWith('昵称不能超过10个字符');
    expect(byId('ChangeUsernamePage.name').props.value).toBe(' 小明 ');
    expect(sentTo('/GetUser')).toHaveLength(0);
  });

  it('sends one change for presses during the change and its refresh, then shows the new name', async () => {
    const { net, sentTo, store } = open('ChangeUsernamePage', { ChangeUsernamePage });
    fireEvent.changeText(byId('ChangeUsernamePage.name'), '小明');
    net.answer(envelope('001', null));
    net.answer(envelope('001', { ...RECORD, userName: '小明' }));
    fireEvent.press(byId('ChangeUsernamePage.submit'));
    fireEvent.press(byId('ChangeUsernamePage.submit'));
    await settle();
    expect(sentTo('/UserAlert')).toHaveLength(1);
    expect(sentTo('/GetUser')).toHaveLength(1);
    expect(store.getState().account.user?.userName).toBe('小明');
    expect(showToast).toHaveBeenCalledWith('修改成功');
    expect(shown('ChangeUsernamePage')).toBe(false);
  });

  it('reports a change that was made even when the refresh after it fails', async () => {
    const { net } = open('ChangeUsernamePage', { ChangeUsernamePage });
    fireEvent.changeText(byId('ChangeUsernamePage.name'), '小明');
    net.answer(envelope('001', null));
    net.answer(envelope('500', null, '系统繁忙'));
    fireEvent.press(byId('ChangeUsernamePage.submit'));
    await settle();
    expect(jest.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['修改成功', '系统繁忙']);
    expect(shown('ChangeUsernamePage')).toBe(false);
  });
});

describe('changing the avatar', () => {
  const picture = (fileName: string | null) => ({
    uri: 'blob:album/me',
    fileName,
    mimeType: 'image/png',
    file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
  });

  it.each([
    ['ChangeAvatarPage', { ChangeAvatarPage }, 'ChangeAvatarPage.none', 0],
    ['SettingPage', { SettingPage }, 'SettingPage.avatarPicture', 18],
  ] as const)('%s draws a member without a picture square (0) or round (18)', (route, screens, id, radius) => {
    open(route, screens, { ...RECORD, avatar: '' });
    expect(StyleSheet.flatten(byId(id).props.style)).toMatchObject({
      width: radius ? 36 : expect.any(Number),
      borderRadius: radius,
    });
    expect(byId(id)).toContainElement(byId('AvatarPlaceholder'));
  });

  it('uploads the picked picture to the avatar folder, then sets its address and closes', async () => {
    const { net, sentTo, bodyOf } = open('ChangeAvatarPage', { ChangeAvatarPage });
    jest.mocked(pickSquarePicture).mockResolvedValueOnce(picture(null));
    net.answer(envelope('001', 'http://127.0.0.1:8783/files/china-avatar/a.png'));
    net.answer(envelope('001', null));
    net.answer(envelope('001', RECORD));
    fireEvent.press(byId('ChangeAvatarPage.choose'));
    await settle();
    // The test runner's FormData is the web one, which lists its parts.
    const form = sentTo('/api/oss/upload')[0].body as unknown as { keys(): Iterable<string>; get(name: string): unknown };
    expect([...form.keys()]).toEqual(['key', 'file', 'fileHost']);
    expect((form.get('file') as File).name).toBe('noName.jpg');
    expect(form.get('fileHost')).toBe('china-avatar');
    expect(bodyOf('/UserAlert')).toEqual({ avatar: 'http://127.0.0.1:8783/files/china-avatar/a.png' });
    expect(sentTo('/GetUser')).toHaveLength(1);
    expect(shown('ChangeAvatarPage')).toBe(false);
  });

  it.each([
    ['a refused upload', [envelope('500', null, '图片格式不支持')], '图片格式不支持'],
    ['a lost upload', [new TypeError('Network request failed')], 'Network request failed'],
    ['a refused address', [envelope('001', 'http://img/new.png'), envelope('400', null, '头像不正确')], '头像不正确'],
  ])('after %s says so and shows the old avatar again', async (_label, answers, message) => {
    const { net, sentTo } = open('ChangeAvatarPage', { ChangeAvatarPage });
    jest.mocked(pickSquarePicture).mockResolvedValueOnce(picture('me.png'));
    for (const a of answers) {
      if (a instanceof Error) net.fail(a);
      else net.answer(a);
    }
    fireEvent.press(byId('ChangeAvatarPage.choose'));
    await settle();
    expect(showToast).toHaveBeenLastCalledWith(message);
    expect(byId('ChangeAvatarPage.current').props.source).toEqual({ uri: 'http://img/old.png' });
    expect(shown('ChangeAvatarPage.picked')).toBe(false);
    expect(shown('ChangeAvatarPage')).toBe(true);
    expect(sentTo('/GetUser')).toHaveLength(0);
  });
});

describe('binding a phone or an e-mail address', () => {
  it('checks the fields in order, then sends the number with the chosen calling code', async () => {
    const { net, bodyOf } = open('SetPhonePage', { SetPhonePage }, { ...RECORD, phone: '' });
    fireEvent.press(byId('SetPhonePage.submit'));
    expect(showToast).toHaveBeenLastCalledWith('请输入您的手机号码');
    fireEvent.changeText(byId('AreaPhoneInput.phone'), '61234567');
    fireEvent.press(byId('SetPhonePage.submit'));
    expect(showToast).toHaveBeenLastCalledWith('请输入验证码');
    expect(net.sent).toHaveLength(0);

    fireEvent.press(byId('AreaPhoneInput.area'));
    fireEvent.press(screen.getByText('HongKong - 852'));
    expect(byId('AreaPhoneInput.area')).toHaveTextContent(/^HongKong\s\+852/);
    expect(byId('SetPhonePage.code').props.maxLength).toBe(6);
    fireEvent.changeText(byId('SetPhonePage.code'), '123456');
    net.answer(envelope('001', null));
    net.answer(envelope('001', RECORD));
    fireEvent.press(byId('SetPhonePage.submit'));
    await settle();
    expect(bodyOf('/BindPhone')).toEqual({ phone: '61234567', areaCode: '852', verifyCode: '123456' });
    expect(showToast).toHaveBeenCalledWith('绑定成功');
    expect(shown('SetPhonePage')).toBe(false);
  });

  it('sends one code per count-down, and the button is idle again 61 s after the press', async () => {
    const { net, sentTo, bodyOf } = open('SetEmailPage', { SetEmailPage }, { ...RECORD, email: '' });
    fireEvent.press(byId('SetEmailPage.sms'));
    expect(showToast).toHaveBeenLastCalledWith('请输入您的邮箱');
    fireEvent.changeText(byId('EmailInput.email'), 'a@b.cn');
    net.answer(envelope('500', null, '发送过于频繁'));
    fireEvent.press(byId('SetEmailPage.sms'));
    fireEvent.press(byId('SetEmailPage.sms'));
    await settle();
    expect(bodyOf('/SendEmail')).toEqual({ email: 'a@b.cn', type: 'bindEmail' });
    expect(byId('SetEmailPage.sms')).toHaveTextContent(/^\d+秒$/);
    act(() => jest.advanceTimersByTime(61_000));
    expect(byId('SetEmailPage.sms')).toHaveTextContent('获取验证码');
    expect(sentTo('/SendEmail')).toHaveLength(1);
  });
});
