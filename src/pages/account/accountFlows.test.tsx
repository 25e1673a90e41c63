import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goPage } from '@/app/NavigationUtil';
import { CHANGE_LAST_REGISTER_TIME } from '@/app/state/actions';
import { showToast } from '@/common/toast';
import { getItem } from '@/platform/storage';
import { answerStartUp, prepareShellTests, startApp } from '@/test/appShell';
import { envelope, mockFetch } from '@/test/fetchMock';
import { PHONE_MEMBER } from '@/test/members';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

// Whole journeys through the app shell: slower than the default allows on a busy machine.
jest.setTimeout(20_000);

// In jest the stack never finishes its transitions, so a screen uncovered again stays marked hidden.
const any = { includeHiddenElements: true };
const byId = (id: string) => screen.getByTestId(id, any);
/** A shared field, on the given screen: the login screen below has its own. */
const field = (page: string, id: string) => within(byId(page)).getByTestId(id, any);

async function startAt(route: 'LoginPage') {
  const net = answerStartUp();
  const store = await startApp();
  await act(async () => goPage({}, route));
  await screen.findByTestId(route);
  return { net, store };
}

const bodiesTo = (net: ReturnType<typeof mockFetch>, path: string) =>
  net.sent.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body as string) as unknown);

const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

prepareShellTests({ now: 1_700_000_000_000 });

describe('login', () => {
  it('signs in once however often pressed: the record with the new token, stored, then back to the tabs', async () => {
    const { net, store } = await startAt('LoginPage');
    fireEvent.press(byId('LoginPage.submit'));
    expect(showToast).toHaveBeenLastCalledWith('请输入您的手机号码');
    fireEvent.press(byId('AreaPhoneInput.area'));
    fireEvent.press(await screen.findByText('HongKong - 852'));
    fireEvent.changeText(byId('AreaPhoneInput.phone'), '13800000000');
    fireEvent.press(byId('LoginPage.submit'));
    expect(showToast).toHaveBeenLastCalledWith('请输入密码');

    fireEvent.changeText(byId('LoginPage.password'), 'wrong');
    net.answer(envelope('500', null, '密码错误'));
    fireEvent.press(byId('LoginPage.submit'));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('密码错误'));
    expect(byId('LoginPage.password').props.value).toBe('wrong');
    expect(screen.queryByTestId('Loading.overlay')).toBeNull();

    fireEvent.changeText(byId('LoginPage.password'), 'velmora123');
    net.answer(envelope('001', { token: 'tk' }));
    net.answer(envelope('001', PHONE_MEMBER));
    fireEvent.press(byId('LoginPage.submit'));
    fireEvent.press(byId('LoginPage.submit'));
    await waitFor(() => expect(screen.queryByTestId('LoginPage')).toBeNull());
    const sent = net.sent.filter((r) => r.url.endsWith('/Login') || r.url.endsWith('/GetUser'));
    // No calling code goes with the phone, and no token with the login.
    expect(sent.map((r) => [new URL(r.url).pathname, r.headers.token, r.body && JSON.parse(String(r.body))])).toEqual([
      ['/Login', undefined, { account: '13800000000', password: 'wrong' }],
      ['/Login', undefined, { account: '13800000000', password: 'velmora123' }],
      ['/GetUser', 'tk', undefined],
    ]);
    expect(store.getState().account.user).toEqual(PHONE_MEMBER);
    expect(JSON.stringify(store.getState())).not.toContain('velmora123');
    expect(JSON.parse((await getItem('VL_USER'))!)).toEqual(PHONE_MEMBER);
    expect(byId('RootPage')).toBeTruthy();
  });

  it('a refused record leaves the visitor on the login screen, signed out', async () => {
    const { net, store } = await startAt('LoginPage');
    fireEvent.changeText(byId('AreaPhoneInput.phone'), '13800000000');
    fireEvent.changeText(byId('LoginPage.password'), 'velmora123');
    net.answer(envelope('001', { token: 'tk' }));
    net.answer(envelope('500', null, '账号已冻结'));
    fireEvent.press(byId('LoginPage.submit'));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('账号已冻结'));
    await tick(1000);
    expect(store.getState().account.user).toBeNull();
    expect(byId('LoginPage')).toBeTruthy();
    expect(await getItem('VL_USER')).toBeNull();
  });
});

describe('registration', () => {
  it('by phone: one code for the chosen area, upper-case share code, and back to the login screen', async () => {
    const { net, store } = await startAt('LoginPage');
    fireEvent.press(byId('LoginPage.register'));
    await screen.findByTestId('RegisterPage');

    fireEvent.press(byId('RegisterPage.next'));
    expect(showToast).toHaveBeenLastCalledWith('请输入您的手机号码');
    fireEvent.press(field('RegisterPage', 'AreaPhoneInput.area'));
    fireEvent.press(await screen.findByText('HongKong - 852'));
    fireEvent.changeText(field('RegisterPage', 'AreaPhoneInput.phone'), '55500001');
    net.answer(envelope('001'));
    fireEvent.press(byId('RegisterPage.next'));

    await screen.findByTestId('RegisterPage2');
    expect(byId('RegisterPage2.sentTo').props.children.join('')).toBe('已发送6位验证码至+852 55500001');
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('验证码已发送'));
    expect(bodiesTo(net, '/SMS')).toEqual([{ areaCode: '852', phone: '55500001', type: 'register' }]);
    expect(store.getState().utils.lastRegisterSmsTime).toBe(Date.now());
    expect(screen.queryByTestId('Loading.overlay')).toBeNull();
    expect(screen.getByText('重新获取（60秒）')).toBeTruthy();

    // Back and forward again 10.5 s later: no second code, the count-down goes on from 49.
    fireEvent.press(screen.getByTestId('BackButton'));
    await waitFor(() => expect(screen.queryByTestId('RegisterPage2')).toBeNull());
    await tick(10_500);
    fireEvent.press(byId('RegisterPage.next'));
    await screen.findByTestId('RegisterPage2');
    expect(screen.getByText('重新获取（49秒）')).toBeTruthy();
    expect(bodiesTo(net, '/SMS')).toHaveLength(1);

    fireEvent.press(byId('RegisterPage2.confirm'));
    expect(showToast).toHaveBeenLastCalledWith('请输入验证码');
    fireEvent.changeText(byId('RegisterPage2.code'), '4821');
    expect(byId('RegisterPage2.code').props.maxLength).toBe(6);
    expect(
      ['0', '1', '2', '3', '4', '5'].map((i) => screen.getByTestId(`RegisterPage2.box.${i}`).props.children.props.children),
    ).toEqual(['4', '8', '2', '1', '', '']);
    fireEvent.press(byId('RegisterPage2.confirm'));

    await screen.findByTestId('RegisterPage3');
    fireEvent.changeText(byId('RegisterPage3.nickname'), '  ');
    fireEvent.press(byId('RegisterPage3.submit'));
    expect(showToast).toHaveBeenLastCalledWith('请输入昵称');
    fireEvent.changeText(byId('RegisterPage3.nickname'), '阿明 ');
    fireEvent.changeText(byId('RegisterPage3.password'), 'pw-1');
    fireEvent.changeText(byId('RegisterPage3.confirmPassword'), 'pw-2');
    fireEvent.press(byId('RegisterPage3.submit'));
    expect(showToast).toHaveBeenLastCalledWith('两次输入的密码不一致');
    fireEvent.changeText(byId('RegisterPage3.confirmPassword'), 'pw-1');
    fireEvent.press(byId('RegisterPage3.submit'));
    expect(showToast).toHaveBeenLastCalledWith('请输入邀请码');

    expect(byId('RegisterPage3.password').props.secureTextEntry).toBe(true);
    expect(byId('RegisterPage3.confirmPassword').props.secureTextEntry).toBe(true);
    fireEvent.press(byId('RegisterPage3.eye'));
    expect(byId('RegisterPage3.password').props.secureTextEntry).toBe(false);
    expect(byId('RegisterPage3.confirmPassword').props.secureTextEntry).toBe(false);

    fireEvent.changeText(byId('RegisterPage3.shareCode'), 'vm8888');
    expect(byId('RegisterPage3.shareCode').props.value).toBe('VM8888');

    net.answer(envelope('500', null, '邀请码不存在'));
    fireEvent.press(byId('RegisterPage3.submit'));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('邀请码不存在'));
    expect(byId('RegisterPage3.nickname').props.value).toBe('阿明 ');
    expect(screen.queryByTestId('Loading.overlay')).toBeNull();

    net.answer(envelope('001'));
    fireEvent.press(byId('RegisterPage3.submit'));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('注册成功'));
    expect(bodiesTo(net, '/Register')[1]).toEqual({
      userName: '阿明 ',
      account: '55500001',
      areaCode: '852',
      shareCode: 'VM8888',
      password: 'pw-1',
      verifyCode: '4821',
    });
    await waitFor(() => expect(screen.queryByTestId('RegisterPage')).toBeNull());
    expect(screen.queryByTestId('RegisterPage3')).toBeNull();
    expect(byId('LoginPage')).toBeTruthy();
    expect(store.getState().account.user).toBeNull();
  });

  it("from a share link: the inviting member's code waits in the last step, and goes with the registration", async () => {
    const net = answerStartUp();
    await startApp();
    await act(async () => goPage({ shareCode: 'VM8888' }, 'RegisterPage'));
    await screen.findByTestId('RegisterPage');
    fireEvent.changeText(field('RegisterPage', 'AreaPhoneInput.phone'), '13900000002');
    net.answer(envelope('001'));
    fireEvent.press(byId('RegisterPage.next'));
    await screen.findByTestId('RegisterPage2');
    fireEvent.changeText(byId('RegisterPage2.code'), '482100');
    fireEvent.press(byId('RegisterPage2.confirm'));

    await screen.findByTestId('RegisterPage3');
    expect(byId('RegisterPage3.shareCode').props.value).toBe('VM8888');
    fireEvent.changeText(byId('RegisterPage3.nickname'), '阿明');
    fireEvent.changeText(byId('RegisterPage3.password'), 'pw-1');
    fireEvent.changeText(byId('RegisterPage3.confirmPassword'), 'pw-1');
    net.answer(envelope('001'));
    fireEvent.press(byId('RegisterPage3.submit'));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('注册成功'));
    expect(bodiesTo(net, '/Register')).toEqual([expect.objectContaining({ shareCode: 'VM8888', account: '13900000002' })]);
  });

  it('by e-mail: the code goes to the address and 86 travels with the registration', async () => {
    const { net } = await startAt('LoginPage');
    fireEvent.press(byId('LoginPage.register'));
    await screen.findByTestId('RegisterPage');
    fireEvent.press(byId('RegisterPage.switchType'));
    expect(screen.getByText('使用手机号注册')).toBeTruthy();
    fireEvent.press(byId('RegisterPage.next'));
    expect(showToast).toHaveBeenLastCalledWith('请输入您的邮箱');
    fireEvent.changeText(field('RegisterPage', 'EmailInput.email'), 'new@velmora.test');
    net.answer(envelope('500', null, '账号已存在'));
    fireEvent.press(byId('RegisterPage.next'));

    await screen.findByTestId('RegisterPage2');
    expect(byId('RegisterPage2.sentTo').props.children.join('')).toBe('已发送6位验证码至new@velmora.test');
    // A refused request still counts down.
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('账号已存在'));
    expect(bodiesTo(net, '/SendEmail')).toEqual([{ email: 'new@velmora.test', type: 'register' }]);
    await tick(1000);
    expect(screen.getByText('重新获取（59秒）')).toBeTruthy();

    // Once the wait is over the re-get control sends again.
    await tick(60_000);
    expect(screen.getByText('重新获取')).toBeTruthy();
    net.answer(envelope('001'));
    fireEvent.press(byId('RegisterPage2.reGet'));
    await waitFor(() => expect(bodiesTo(net, '/SendEmail')).toHaveLength(2));

    fireEvent.changeText(byId('RegisterPage2.code'), '123456');
    fireEvent.press(byId('RegisterPage2.confirm'));
    await screen.findByTestId('RegisterPage3');
    fireEvent.changeText(byId('RegisterPage3.nickname'), 'Eve');
    fireEvent.changeText(byId('RegisterPage3.password'), 'pw');
    fireEvent.changeText(byId('RegisterPage3.confirmPassword'), 'pw');
    fireEvent.changeText(byId('RegisterPage3.shareCode'), 'vmdemo');
    net.answer(envelope('001'));
    fireEvent.press(byId('RegisterPage3.submit'));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('注册成功'));
    expect(bodiesTo(net, '/Register')).toEqual([
      { userName: 'Eve', account: 'new@velmora.test', areaCode: '86', shareCode: 'VMDEMO', password: 'pw', verifyCode: '123456' },
    ]);
  });
});

describe('password recovery', () => {
  it('by phone: the code request carries no calling code, the new password goes with the code as typed', async () => {
    const { net, store } = await startAt('LoginPage');
    fireEvent.press(byId('LoginPage.forget'));
    await screen.findByTestId('ForgetPage');
    expect(screen.queryByTestId('AreaPhoneInput.area')).toBeNull();
    fireEvent.press(byId('ForgetPage.next'));
    expect(showToast).toHaveBeenLastCalledWith('请输入您的手机号码');
    fireEvent.changeText(field('ForgetPage', 'PhoneInput.phone'), '13800000000');
    net.answer(envelope('001'));
    fireEvent.press(byId('ForgetPage.next'));

    await screen.findByTestId('ForgetPage2');
    await waitFor(() => expect(bodiesTo(net, '/SMS')).toEqual([{ phone: '13800000000', type: 'retrieve' }]));
    expect(store.getState().utils.lastForgetSmsTime).toBe(Date.now());
    expect(screen.getByText('60秒')).toBeTruthy();
    await tick(60_000);
    expect(screen.getByText('0秒')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();

    fireEvent.press(byId('ForgetPage2.submit'));
    expect(showToast).toHaveBeenLastCalledWith('请输入验证码');
    fireEvent.changeText(byId('ForgetPage2.code'), '12');
    fireEvent.press(byId('ForgetPage2.submit'));
    expect(showToast).toHaveBeenLastCalledWith('请输入密码');
    fireEvent.changeText(byId('ForgetPage2.password'), 'fresh-1');
    fireEvent.press(byId('ForgetPage2.submit'));
    expect(showToast).toHaveBeenLastCalledWith('请确认密码');
    fireEvent.changeText(byId('ForgetPage2.confirmPassword'), 'fresh-2');
    fireEvent.press(byId('ForgetPage2.submit'));
    expect(showToast).toHaveBeenLastCalledWith('两次输入的密码不一致');
    fireEvent.changeText(byId('ForgetPage2.confirmPassword'), 'fresh-1');

    fireEvent.press(byId('ForgetPage2.eye'));
    expect(byId('ForgetPage2.confirmPassword').props.secureTextEntry).toBe(false);

    net.answer(envelope('001'));
    fireEvent.press(byId('ForgetPage2.submit'));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('密码找回成功'));
    expect(bodiesTo(net, '/Retrieve')).toEqual([{ verifyCode: '12', account: '13800000000', newPassword: 'fresh-1' }]);
    await waitFor(() => expect(screen.queryByTestId('ForgetPage')).toBeNull());
    expect(screen.queryByTestId('ForgetPage2')).toBeNull();
    expect(byId('LoginPage')).toBeTruthy();
  });

  it('a registration code a moment before does not hold back the recovery code; reopening within a minute sends none', async () => {
    const { net, store } = await startAt('LoginPage');
    fireEvent.press(byId('LoginPage.forget'));
    await screen.findByTestId('ForgetPage');
    // As if a registration code had just gone out.
    store.dispatch(CHANGE_LAST_REGISTER_TIME({ lastRegisterSmsTime: Date.now() }));
    fireEvent.press(byId('ForgetPage.switchType'));
    fireEvent.changeText(field('ForgetPage', 'EmailInput.email'), 'demo@velmora.test');
    net.answer(envelope('001'));
    fireEvent.press(byId('ForgetPage.next'));
    await screen.findByTestId('ForgetPage2');
    await waitFor(() => expect(bodiesTo(net, '/SendEmail')).toEqual([{ email: 'demo@velmora.test', type: 'retrieve' }]));

    fireEvent.press(screen.getByTestId('BackButton'));
    await waitFor(() => expect(screen.queryByTestId('ForgetPage2')).toBeNull());
    await tick(20_000);
    fireEvent.press(byId('ForgetPage.next'));
    await screen.findByTestId('ForgetPage2');
    expect(screen.getByText('40秒')).toBeTruthy();
    fireEvent.press(byId('ForgetPage2.sms'));
    expect(bodiesTo(net, '/SendEmail')).toHaveLength(1);
  });
});

describe('a success that comes after the back key closed its screen', () => {
  const fill = (page: string, fields: Record<string, string>) => {
    for (const [id, text] of Object.entries(fields)) fireEvent.changeText(byId(`${page}.${id}`), text);
  };
  it.each([
    [
      'a registration',
      () =>
        goPage(
          { registerType: '1', phone: '55500001', email: '', areaCode: '852', area: 'HongKong', verifyCode: '4821' },
          'RegisterPage3',
        ),
      'RegisterPage3',
      { nickname: '阿明', password: 'pw-1', confirmPassword: 'pw-1', shareCode: 'VM8888' },
      '注册成功',
      'LoginPage.forget',
      'ForgetPage',
    ],
    [
      'a password recovery',
      () => goPage({ loginType: '1', phone: '13800000000', email: '' }, 'ForgetPage2'),
      'ForgetPage2',
      { code: '123456', password: 'fresh-1', confirmPassword: 'fresh-1' },
      '密码找回成功',
      'LoginPage.register',
      'RegisterPage',
    ],
  ])('%s leaves the screen the member opened next', async (_, open, page, fields, toast, next, nextPage) => {
    const { net } = await startAt('LoginPage');
    // The recovery screen asks for its code as it opens.
    if (page === 'ForgetPage2') net.answer(envelope('001'));
    await act(async () => open());
    await screen.findByTestId(page);
    fill(page, fields);
    net.answer(envelope('001'));
    fireEvent.press(byId(`${page}.submit`));
    fireEvent.press(screen.getByTestId('BackButton'));
    fireEvent.press(byId(next));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith(toast));
    expect(await screen.findByTestId(nextPage)).toBeTruthy();
    await tick(1000);
    expect(screen.queryByTestId(page)).toBeNull();
    expect(byId(nextPage)).toBeTruthy();
  });

  it('a sign-in still signs in, and leaves the screen the member opened next', async () => {
    const { net, store } = await startAt('LoginPage');
    fireEvent.changeText(byId('AreaPhoneInput.phone'), '13800000000');
    fireEvent.changeText(byId('LoginPage.password'), 'velmora123');
    net.answer(envelope('001', { token: 'tk' }));
    net.answer(envelope('001', PHONE_MEMBER));
    fireEvent.press(byId('LoginPage.submit'));
    fireEvent.press(screen.getByTestId('BackButton'));
    act(() => goPage({}, 'ForgetPage'));
    await waitFor(() => expect(store.getState().account.user).toEqual(PHONE_MEMBER));
    expect(await screen.findByTestId('ForgetPage')).toBeTruthy();
    await tick(1000);
    expect(screen.queryByTestId('LoginPage')).toBeNull();
    expect(byId('ForgetPage')).toBeTruthy();
  });
});
