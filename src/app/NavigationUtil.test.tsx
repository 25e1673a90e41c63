import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { log } from '@/common/log';

import NavigationUtil, { goPage, type Navigator } from './NavigationUtil';
import type { MainRoute, MainStackParamList, ScreenProps } from './routes';

afterEach(() => {
  NavigationUtil.navigation = null;
  jest.restoreAllMocks();
});

function fakeNavigator() {
  return { navigate: jest.fn(), goBack: jest.fn() } satisfies Navigator;
}

describe('goPage', () => {
  const main = () => fakeNavigator();

  it('opens a route, returning to it if open, with a copy of the params', () => {
    const nav = main();
    NavigationUtil.setNavigation(nav);
    const params = {};
    goPage(params, 'WalletPage');
    expect(nav.navigate).toHaveBeenCalledWith('WalletPage', {}, { pop: true, merge: true });
    expect(nav.navigate.mock.calls[0][1]).not.toBe(params);
  });

  it('hands a route its params as given', () => {
    const nav = main();
    NavigationUtil.setNavigation(nav);
    goPage({ url: 'http://127.0.0.1:8781/p' }, 'WebviewPage');
    expect(nav.navigate).toHaveBeenCalledWith('WebviewPage', { url: 'http://127.0.0.1:8781/p' }, { pop: true, merge: true });
  });

  it('warns and does nothing before a screen has set the navigator', () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    goPage({}, 'LoginPage');
    expect(warn).toHaveBeenCalledWith('NavigationUtil.navigation can not be null');
  });

  it('refuses params that do not fit the route, at compile time', () => {
    const nav = fakeNavigator();
    NavigationUtil.setNavigation(nav);
    // Each line below fails the type-check if goPage loosens; at run time they still go out.
    // @ts-expect-error a route without params takes `{}` only
    goPage({ from: 'x' }, 'LoginPage');
    // @ts-expect-error the web page needs its url
    goPage({}, 'WebviewPage');
    // @ts-expect-error the url is text
    goPage({ url: 24 }, 'WebviewPage');
    // @ts-expect-error a thread needs its comment, post, clock and floor
    goPage({ postId: 1, time: 0, floor: 1 }, 'SecondReplyPage');
    // @ts-expect-error only routes of the table
    goPage({}, 'NoSuchPage');
    expect(nav.navigate.mock.calls.map((call) => call[0])).toEqual([
      'LoginPage',
      'WebviewPage',
      'WebviewPage',
      'SecondReplyPage',
      'NoSuchPage',
    ]);
  });
});

describe('goPage in a stack', () => {
  const Stack = createNativeStackNavigator<MainStackParamList>();

  function Root({ navigation }: ScreenProps<'RootPage'>) {
    useEffect(() => NavigationUtil.setNavigation(navigation), [navigation]);
    return <Text testID="Root">root</Text>;
  }

  function Shows({ route }: ScreenProps<MainRoute>) {
    return <Text testID={`Shows.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
  }

  it('closes the screens above a route already open and merges the new params into it', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="RootPage" component={Root} />
          <Stack.Screen name="WebviewPage" component={Shows} />
          <Stack.Screen name="LoginPage" component={Shows} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('Root');
    await act(async () => goPage({ url: 'http://a.test/' }, 'WebviewPage'));
    await act(async () => goPage({}, 'LoginPage'));
    await screen.findByTestId('Shows.LoginPage');

    await act(async () => goPage({ url: 'http://b.test/' }, 'WebviewPage'));
    await waitFor(() => expect(screen.queryByTestId('Shows.LoginPage')).toBeNull());
    const pages = screen.getAllByTestId('Shows.WebviewPage', { includeHiddenElements: true });
    expect(pages).toHaveLength(1);
    expect(JSON.parse(pages[0].props.children)).toEqual({ url: 'http://b.test/' });
  });
});
