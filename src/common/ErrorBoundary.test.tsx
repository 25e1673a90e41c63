/*
 * Checks that a component throwing while it renders is replaced by a recovery view, that retry
 * mounts it again, and that a way back is offered only where a screen lies underneath. A shared
 * flag decides whether the test component throws, so a case can repair it between two presses. The
 * first group uses the boundary bare; the second wraps whole screens and renders them inside a
 * navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goPage } from '@/app/NavigationUtil';
import { renderScreen } from '@/test/renderScreen';

import ErrorBoundary, { withErrorBoundary } from './ErrorBoundary';
import { log } from './log';

/** Throws while `broken.now` is set; the message stands for data the render failed on. */
const broken = { now: true };
/**
 * Throws during render, which an error boundary catches; an error thrown in an event handler would
 * not reach it. The flag is read on each render, so changing it has no effect until the next one.
 */
function Fragile() {
  if (broken.now) throw new TypeError('secret-data');
  return <Text testID="Fragile">drawn</Text>;
}

let warn: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  // Set again before each case because the retry case leaves it false.
  broken.now = true;
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  // React reports every error a boundary catches on the console.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  consoleError.mockRestore();
});

/**
 * Flattens the arguments of all console calls, since the error may stand at any position among
 * them.
 */
const reported = () => consoleError.mock.calls.flat().some((a) => a instanceof TypeError && a.message === 'secret-data');

describe('ErrorBoundary', () => {
  it('draws the recovery view in place of a failed render and logs the error by kind only', () => {
    const onError = jest.fn();
    render(
      <>
        <Text testID="Beside">beside</Text>
        <ErrorBoundary onError={onError}>
          <Fragile />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByTestId('ErrorBoundary.message').props.children).toBe('页面出错了');
    expect(screen.getByTestId('ErrorBoundary.retry')).toHaveTextContent('重新加载');
    // The sibling outside the boundary is still drawn, so the failure stays contained.
    expect(screen.getByTestId('Beside')).toBeTruthy();
    // Outside any navigator there is nowhere to go back to.
    expect(screen.queryByTestId('BackButton')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    // The log call carries the error's type name, while the message, which may hold user data,
    // must stay out.
    expect(warn.mock.calls[0]).toContain('TypeError');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-data');
    expect(reported()).toBe(true);
  });

  it('mounts the part anew on retry, and shows the recovery view again while it still fails', () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('ErrorBoundary.retry'));
    expect(screen.getByTestId('ErrorBoundary')).toBeTruthy();
    // One warning from the first mount and one from the failed retry make 2, which shows that the
    // retry really rendered the part again.
    expect(warn).toHaveBeenCalledTimes(2);

    // Changing the flag redraws nothing by itself; the press below triggers the new mount.
    broken.now = false;
    fireEvent.press(screen.getByTestId('ErrorBoundary.retry'));
    expect(screen.getByTestId('Fragile')).toBeTruthy();
    expect(screen.queryByTestId('ErrorBoundary')).toBeNull();
  });
});

describe('withErrorBoundary', () => {
  it('gives a failed pushed screen a way back to the screen under it', async () => {
    // Registers the failing component under the name that goPage pushes, so it fails on top of a
    // working screen.
    renderScreen(<Text testID="Under">under</Text>, { routes: [], screens: { WebviewPage: withErrorBoundary(Fragile) } });
    await act(async () => goPage({ url: 'https://a.test/' }, 'WebviewPage'));
    expect(screen.getByTestId('ErrorBoundary')).toBeTruthy();
    fireEvent.press(screen.getByTestId('BackButton'));
    // Lets the updates caused by going back settle before the tree is checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('ErrorBoundary')).toBeNull();
    expect(screen.getByTestId('Under')).toBeTruthy();
  });

  it('offers no way back on the first screen of the app', () => {
    // Here a navigator does exist, unlike in the bare boundary cases, but no screen lies under
    // this one.
    const Guarded = withErrorBoundary(Fragile);
    renderScreen(<Guarded />);
    expect(screen.getByTestId('ErrorBoundary')).toBeTruthy();
    expect(screen.queryByTestId('BackButton')).toBeNull();
  });
});
