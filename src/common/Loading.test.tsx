import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { mockBackKey } from '@/test/backKey';

import Loading, { LoadingHost } from './Loading';

let backKey: ReturnType<typeof mockBackKey>;

beforeEach(() => {
  backKey = mockBackKey();
});

afterEach(() => {
  act(() => Loading.hide());
  backKey.restore();
});

describe('Loading', () => {
  it('keeps one overlay across shows, and one hide removes the newest', () => {
    render(<LoadingHost />);
    act(() => Loading.show('第一个'));
    act(() => Loading.show('第二个'));
    expect(screen.getAllByTestId('Loading.overlay')).toHaveLength(1);
    expect(screen.getByTestId('Loading.label')).toHaveTextContent('第二个');
    expect(backKey.count()).toBe(1);

    // The first request's callback hides what the second put up.
    act(() => Loading.hide());
    expect(screen.queryByTestId('Loading.overlay')).toBeNull();
    expect(backKey.count()).toBe(0);
  });

  it('reads "加载中" without a label', () => {
    render(<LoadingHost />);
    act(() => Loading.show());
    expect(screen.getByTestId('Loading.label')).toHaveTextContent('加载中');
  });

  it('hides on the back key and lets the screen handle the key too', () => {
    const screenHandler = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', screenHandler);
    render(<LoadingHost />);
    act(() => Loading.show());

    let consumed = false;
    act(() => {
      consumed = backKey.press();
    });
    expect(screen.queryByTestId('Loading.overlay')).toBeNull();
    expect(screenHandler).toHaveBeenCalledTimes(1);
    expect(consumed).toBe(true);
    // Only the screen's handler is left.
    expect(backKey.count()).toBe(1);
  });

  it('ignores hide with nothing shown', () => {
    render(<LoadingHost />);
    expect(() => act(() => Loading.hide())).not.toThrow();
    expect(screen.queryByTestId('Loading.overlay')).toBeNull();
  });
});
