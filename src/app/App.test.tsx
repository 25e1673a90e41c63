import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToast } from '@/common/toast';
import * as exit from '@/platform/exitApp';
import { setItem, getItem } from '@/platform/storage';
import { answerStartUp, prepareShellTests, startApp } from '@/test/appShell';
import { mockBackKey } from '@/test/backKey';
import { envelope, mockFetch } from '@/test/fetchMock';
import { PHONE_MEMBER } from '@/test/members';

import { goPage } from './NavigationUtil';
import { END_SESSION } from './state/actions';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

// In jest the stack never finishes its transitions, so a screen uncovered again stays marked hidden.
const visibleOrNot = { includeHiddenElements: true };
const tabButton = (tab: string) => screen.getByTestId(`MainTabs.${tab}`, visibleOrNot);
const selected = (tab: string) => tabButton(tab).props.accessibilityState?.selected;

prepareShellTests();

describe('start-up', () => {
  it('reaches the tabs without a member; 通证 and 我的 open the login screen and stay unselected', async () => {
    answerStartUp();
    const store = await startApp();
    expect(store.getState().utils.languageTag).toBe('zh-Hans-CN');
    expect(store.getState().account.user).toBeNull();
    for (const tab of ['tab3', 'tab4']) {
      fireEvent.press(tabButton(tab));
      expect(await screen.findByTestId('LoginPage')).toBeTruthy();
      expect(selected('tab1')).toBe(true);
      expect(selected(tab)).toBe(false);
      fireEvent.press(screen.getByTestId('BackButton', visibleOrNot));
      await waitFor(() => expect(screen.queryByTestId('LoginPage')).toBeNull());
    }
  });

  it('restores the stored member, and shows tab 3 to a member', async () => {
    await setItem('VL_USER', JSON.stringify(PHONE_MEMBER));
    answerStartUp();
    const store = await startApp();
    expect(store.getState().account.user).toEqual(PHONE_MEMBER);
    fireEvent.press(screen.getByTestId('MainTabs.tab3'));
    await waitFor(() => expect(selected('tab3')).toBe(true));
    expect(screen.queryByTestId('LoginPage')).toBeNull();
  });

  it('goes on without a member when the stored record is unreadable', async () => {
    await AsyncStorage.setItem('VL_USER', 'v1:garbage');
    answerStartUp();
    const store = await startApp();
    expect(store.getState().account.user).toBeNull();
  });
});

describe('back key', () => {
  it('asks for a second press within 1000 ms before leaving, and closes other screens only', async () => {
    const keys = mockBackKey();
    const exitSpy = jest.spyOn(exit, 'exitApp').mockImplementation(() => undefined);
    const t0 = 1_700_000_000_000;
    jest.setSystemTime(t0);
    answerStartUp().answer(envelope('001', { banners: [] }));
    const store = await startApp();

    const press = async () => {
      let consumed = false;
      await act(async () => {
        consumed = keys.press();
      });
      return consumed;
    };

    // Every change of the last press runs the start steps again: answer their queries.
    const net = mockFetch();
    for (let i = 0; i < 12; i++) {
      net.answer(envelope('001', { banners: [] }));
      net.answer(envelope('001', { data: [{ chains: [] }] }));
    }

    expect(await press()).toBe(true);
    expect(showToast).toHaveBeenLastCalledWith('再次操作退出App');
    expect(store.getState().utils.lastClick).toBe(Date.now());

    jest.setSystemTime(Date.now() + 1500);
    expect(await press()).toBe(true);
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(exitSpy).not.toHaveBeenCalled();

    jest.setSystemTime(Date.now() + 800);
    expect(await press()).toBe(false);
    expect(exitSpy).toHaveBeenCalledTimes(1);

    await act(async () => goPage({}, 'LoginPage'));
    await screen.findByTestId('LoginPage');
    expect(await press()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('LoginPage')).toBeNull());
    expect(screen.getByTestId('RootPage', visibleOrNot)).toBeTruthy();
    expect(exitSpy).toHaveBeenCalledTimes(1);
    keys.restore();
  });
});

describe('signing in', () => {
  it('logs in by phone, stores the fetched record and lands on the first tab', async () => {
    const net = answerStartUp();
    const store = await startApp();
    fireEvent.press(screen.getByTestId('MainTabs.tab3'));
    await screen.findByTestId('LoginPage');

    fireEvent.press(screen.getByTestId('LoginPage.submit'));
    expect(showToast).toHaveBeenLastCalledWith('请输入您的手机号码');
    fireEvent.changeText(screen.getByTestId('AreaPhoneInput.phone'), '13800000000');
    fireEvent.press(screen.getByTestId('LoginPage.submit'));
    expect(showToast).toHaveBeenLastCalledWith('请输入密码');

    // Switching to e-mail and back keeps the number typed.
    fireEvent.press(screen.getByTestId('LoginPage.switchType'));
    fireEvent.press(screen.getByTestId('LoginPage.submit'));
    expect(showToast).toHaveBeenLastCalledWith('请输入您的邮箱');
    fireEvent.press(screen.getByTestId('LoginPage.switchType'));
    expect(screen.getByTestId('AreaPhoneInput.phone').props.value).toBe('13800000000');

    fireEvent.changeText(screen.getByTestId('LoginPage.password'), 'velmora123');
    net.answer(envelope('001', { token: 'tk' }));
    net.answer(envelope('001', PHONE_MEMBER));
    fireEvent.press(screen.getByTestId('LoginPage.submit'));

    await waitFor(() => expect(store.getState().account.user).toEqual(PHONE_MEMBER));
    await waitFor(() => expect(screen.queryByTestId('LoginPage')).toBeNull());
    expect(selected('tab1')).toBe(true);
    const login = net.sent.find((r) => r.url.endsWith('/Login'))!;
    expect(JSON.parse(login.body as string)).toEqual({ account: '13800000000', password: 'velmora123' });
    const getUser = net.sent.find((r) => r.url.endsWith('/GetUser'))!;
    expect(getUser.headers.token).toBe('tk');
    expect(getUser.body).toBeUndefined();
    expect(JSON.parse((await getItem('VL_USER'))!)).toEqual(PHONE_MEMBER);
    expect(screen.queryByTestId('Loading.overlay')).toBeNull();
  });

  it('stays on the login screen with the fields kept when the service refuses', async () => {
    const net = answerStartUp();
    await startApp();
    await act(async () => goPage({}, 'LoginPage'));
    await screen.findByTestId('LoginPage');
    fireEvent.changeText(screen.getByTestId('AreaPhoneInput.phone'), '139');
    fireEvent.changeText(screen.getByTestId('LoginPage.password'), 'nope');
    net.answer(envelope('500', null, '账号或密码错误'));
    fireEvent.press(screen.getByTestId('LoginPage.submit'));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('账号或密码错误'));
    expect(screen.getByTestId('LoginPage')).toBeTruthy();
    expect(screen.getByTestId('AreaPhoneInput.phone').props.value).toBe('139');
    expect(screen.queryByTestId('Loading.overlay')).toBeNull();
  });
});

describe('navigation', () => {
  it('returns to a route already in the stack instead of opening a second copy', async () => {
    answerStartUp();
    await startApp();
    await act(async () => goPage({}, 'LoginPage'));
    await screen.findByTestId('LoginPage');
    await act(async () => goPage({}, 'LoginPage'));
    expect(screen.getAllByTestId('LoginPage')).toHaveLength(1);
    await act(async () => goPage({}, 'RootPage'));
    await waitFor(() => expect(screen.queryByTestId('LoginPage')).toBeNull());
  });
});

describe('signing out', () => {
  it('starts the tabs again on the first tab, with nothing asked for the mine tab', async () => {
    await setItem('VL_USER', JSON.stringify(PHONE_MEMBER));
    const net = answerStartUp();
    net.answer(envelope('001', PHONE_MEMBER));
    net.answer(envelope('001', { postCount: 1, followMeCount: 2, myFollowCount: 3 }));
    const store = await startApp();
    fireEvent.press(tabButton('tab4'));
    await screen.findByTestId('MinePage');
    await waitFor(() => expect(net.sent.some((r) => r.url.endsWith('/api/user/postCount'))).toBe(true));
    const asked = net.sent.length;

    await act(async () => store.dispatch(END_SESSION({ token: 'tk' })));
    await screen.findByTestId('LoginPage');
    await waitFor(() => expect(store.getState().account.user).toBeNull());
    fireEvent.press(screen.getByTestId('BackButton', visibleOrNot));
    await waitFor(() => expect(screen.queryByTestId('LoginPage')).toBeNull());

    expect(selected('tab1')).toBe(true);
    expect(selected('tab4')).toBe(false);
    expect(screen.getByTestId('HomePage', visibleOrNot)).toBeTruthy();
    expect(screen.queryByTestId('MinePage', visibleOrNot)).toBeNull();
    expect(net.sent.slice(asked).map((r) => r.url)).toEqual([]);
  });
});
