import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { CHANGE_STATUS_BAR_HEIGHT } from '@/app/state/actions';
import { makeStore } from '@/app/state/store';

import NavigationBar, { type NavigationBarProps } from './NavigationBar';

const LONG = '这是一个非常非常长的标题，长到一行放不下，结尾在这里';

function renderBar(props: NavigationBarProps, statusBarHeight = 30) {
  const store = makeStore();
  store.dispatch(CHANGE_STATUS_BAR_HEIGHT({ statusBarHeight }));
  return render(
    <Provider store={store}>
      <NavigationBar {...props} />
    </Provider>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe('NavigationBar', () => {
  it("draws a status bar spacer of the stored height above a bar of the platform's height", () => {
    renderBar({ title: '我的' }, 37);
    const heightOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height;
    expect(heightOf('NavigationBar.statusBar')).toBe(37);
    expect(heightOf('NavigationBar.bar')).toBe(Platform.OS === 'android' ? 41 : 44);
  });

  it.each([
    [{ hide: true }, true, false],
    [{ statusBarHidden: true }, false, true],
    [{ hide: true, statusBarHidden: true }, false, false],
  ])('with %j draws spacer %s, bar %s', (flags, spacer, bar) => {
    renderBar({ title: '我的', ...flags });
    expect(screen.queryByTestId('NavigationBar.statusBar') !== null).toBe(spacer);
    expect(screen.queryByTestId('NavigationBar.bar') !== null).toBe(bar);
  });

  it('cuts a long title at its beginning, on one line', () => {
    renderBar({ title: LONG });
    const title = screen.getByTestId('NavigationBar.title');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('head');
    expect(title).toHaveTextContent(LONG);
  });

  it('on the web runs the line right to left around the isolated title, so the head is cut', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderBar({ title: LONG });
    const title = screen.getByTestId('NavigationBar.title');
    expect(StyleSheet.flatten(title.props.style).direction).toBe('rtl');
    // The title's own characters stay in order inside the isolate.
    expect(title.props.children).toBe(`\u2066${LONG}\u2069`);
  });

  it('centres the title across the whole bar, whatever the side buttons', () => {
    renderBar({
      title: '设置',
      leftButton: <Text>左边很宽的按钮</Text>,
      rightButton: <Text>右</Text>,
    });
    const layout = StyleSheet.flatten(screen.getByTestId('NavigationBar.titleLayout').props.style);
    expect(layout).toMatchObject({
      position: 'absolute',
      left: 40,
      right: 40,
      alignItems: 'center',
    });
    expect(screen.getByText('左边很宽的按钮')).toBeTruthy();
    expect(screen.getByText('右')).toBeTruthy();
  });

  it('draws titleView in place of the title', () => {
    renderBar({ title: '不显示', titleView: <Text>自定义</Text> });
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByTestId('NavigationBar.title')).toBeNull();
  });
});
