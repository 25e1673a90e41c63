import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import App from '@/app/App';
import { makeStore } from '@/app/state/store';
import { setItem } from '@/platform/storage';
import { answerStartUp, prepareShellTests, startApp } from '@/test/appShell';
import { envelope } from '@/test/fetchMock';
import { PHONE_MEMBER } from '@/test/members';

jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));

const visibleOrNot = { includeHiddenElements: true };

prepareShellTests();

const openedWith = (url: string | null) => jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(url);

/** The app from its start past the splash; the main screen may lie under another one by then. */
async function startPastSplash() {
  const store = makeStore();
  render(<App store={store} />);
  await screen.findByTestId('SplashPage');
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  return store;
}

describe('the link the app was opened with', () => {
  it('opens once the splash has ended, over the main screen', async () => {
    openedWith('velmora://post/24');
    answerStartUp();
    await startPastSplash();
    expect(await screen.findByTestId('ArticleDetailPage')).toBeTruthy();
    expect(screen.getByTestId('RootPage', visibleOrNot)).toBeTruthy();
  });

  it("opens a member's screen at once for the stored member", async () => {
    await setItem('VL_USER', JSON.stringify(PHONE_MEMBER));
    openedWith('velmora://wallet');
    answerStartUp();
    await startPastSplash();
    expect(await screen.findByTestId('WalletPage')).toBeTruthy();
    expect(screen.queryByTestId('LoginPage', visibleOrNot)).toBeNull();
  });

  it("sends a visitor to the login first, and on to the member's screen after it", async () => {
    openedWith('velmora://wallet');
    const net = answerStartUp();
    const store = await startPastSplash();
    await screen.findByTestId('LoginPage');
    expect(screen.queryByTestId('WalletPage', visibleOrNot)).toBeNull();

    fireEvent.changeText(screen.getByTestId('AreaPhoneInput.phone'), '13800000000');
    fireEvent.changeText(screen.getByTestId('LoginPage.password'), 'velmora123');
    net.answer(envelope('001', { token: 'tk' }));
    net.answer(envelope('001', PHONE_MEMBER));
    fireEvent.press(screen.getByTestId('LoginPage.submit'));

    await waitFor(() => expect(store.getState().account.user).toEqual(PHONE_MEMBER));
    expect(await screen.findByTestId('WalletPage')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('LoginPage', visibleOrNot)).toBeNull());
  });
});

it('goes on from the login to a tab that needs a member', async () => {
  openedWith('velmora://mine');
  const net = answerStartUp();
  await startPastSplash();
  await screen.findByTestId('LoginPage');
  fireEvent.changeText(screen.getByTestId('AreaPhoneInput.phone'), '13800000000');
  fireEvent.changeText(screen.getByTestId('LoginPage.password'), 'velmora123');
  net.answer(envelope('001', { token: 'tk' }));
  net.answer(envelope('001', PHONE_MEMBER));
  fireEvent.press(screen.getByTestId('LoginPage.submit'));
  await waitFor(() => expect(screen.queryByTestId('LoginPage', visibleOrNot)).toBeNull());
  await waitFor(() => expect(screen.getByTestId('MainTabs.tab4').props.accessibilityState?.selected).toBe(true));
});

describe('a link reaching the running app', () => {
  it('pushes the screen it names, and leaves links of other sites alone', async () => {
    const listen = jest.spyOn(Linking, 'addEventListener');
    answerStartUp();
    await startApp();
    const [, onUrl] = listen.mock.calls.find(([type]) => type === 'url')!;

    await act(async () => onUrl({ url: 'https://elsewhere.example/post/24' }));
    expect(screen.queryByTestId('ArticleDetailPage')).toBeNull();
    await act(async () => onUrl({ url: 'velmora://post/24' }));
    expect(await screen.findByTestId('ArticleDetailPage')).toBeTruthy();
  });

  it('waits for the end of the splash when it comes during it', async () => {
    const listen = jest.spyOn(Linking, 'addEventListener');
    answerStartUp();
    render(<App store={makeStore()} />);
    await screen.findByTestId('SplashPage');
    const [, onUrl] = listen.mock.calls.find(([type]) => type === 'url')!;
    await act(async () => onUrl({ url: 'velmora://post/24' }));
    expect(screen.getByTestId('SplashPage')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(await screen.findByTestId('ArticleDetailPage')).toBeTruthy();
  });
});
