import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as launchScreen from '@/platform/launchScreen';
import { setItem } from '@/platform/storage';
import { answerStartUp, prepareShellTests, startApp } from '@/test/appShell';
import { PHONE_MEMBER } from '@/test/members';

import App from './App';
import { makeStore } from './state/store';

// The home tab's screen and the splash, each made to throw while its flag is set.
const mockBroken = { home: false, splash: false };
function mockFragile(path: string, flag: keyof typeof mockBroken) {
  const { createElement } = jest.requireActual('react');
  const Actual = jest.requireActual(path).default;
  return {
    __esModule: true,
    default: function Fragile(props: object) {
      if (mockBroken[flag]) throw new TypeError(`${flag} failed`);
      return createElement(Actual, props);
    },
  };
}
jest.mock('@/pages/home/HomePage', () => mockFragile('@/pages/home/HomePage', 'home'));
jest.mock('./SplashPage', () => ({ ...mockFragile('./SplashPage', 'splash'), SPLASH_DELAY_MS: 2000 }));

const visibleOrNot = { includeHiddenElements: true };

prepareShellTests();

let consoleError: jest.SpyInstance;
beforeEach(() => {
  mockBroken.home = false;
  mockBroken.splash = false;
  // React reports every error a boundary catches on the console; each test checks its own.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

const reported = (message: string) => consoleError.mock.calls.flat().some((a) => a instanceof TypeError && a.message === message);

describe('a screen that fails to render', () => {
  it('shows the recovery view in its tab only; the tab bar and the other tabs work, and retry draws it', async () => {
    mockBroken.home = true;
    await setItem('VL_USER', JSON.stringify(PHONE_MEMBER));
    answerStartUp();
    await startApp();

    expect(screen.getByTestId('ErrorBoundary')).toBeTruthy();
    expect(reported('home failed')).toBe(true);
    for (const tab of ['tab1', 'tab2', 'tab3', 'tab4']) expect(screen.getByTestId(`MainTabs.${tab}`, visibleOrNot)).toBeTruthy();

    fireEvent.press(screen.getByTestId('MainTabs.tab4'));
    expect(await screen.findByTestId('MinePage')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MainTabs.tab1', visibleOrNot));
    await waitFor(() => expect(screen.getByTestId('ErrorBoundary')).toBeTruthy());

    mockBroken.home = false;
    fireEvent.press(screen.getByTestId('ErrorBoundary.retry'));
    expect(await screen.findByTestId('HomePage')).toBeTruthy();
    expect(screen.queryByTestId('ErrorBoundary')).toBeNull();
    expect(screen.getByTestId('RootPage', visibleOrNot)).toBeTruthy();
  });

  it('before the app is up: the whole app shows the recovery view over no launch screen, and retry starts it', async () => {
    const hide = jest.spyOn(launchScreen, 'hideLaunchScreen');
    mockBroken.splash = true;
    render(<App store={makeStore()} />);
    expect(await screen.findByTestId('ErrorBoundary')).toBeTruthy();
    expect(reported('splash failed')).toBe(true);
    // The splash, which takes the launch screen down, never mounted: the boundary did it.
    expect(hide).toHaveBeenCalled();

    mockBroken.splash = false;
    fireEvent.press(screen.getByTestId('ErrorBoundary.retry'));
    expect(await screen.findByTestId('SplashPage')).toBeTruthy();
    answerStartUp();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(await screen.findByTestId('RootPage')).toBeTruthy();
    hide.mockRestore();
  });
});
