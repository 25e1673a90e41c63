import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Text } from 'react-native';

import { accountRoutes } from '@/pages/account/routes';
import { communityRoutes } from '@/pages/community/routes';
import { homeRoutes } from '@/pages/home/routes';

import { later, preloadable, screen } from './lazyScreen';
import type { MainStackParamList, ScreenProps } from './routes';
import { mainScreens } from './screens';

function WebPage({ route }: ScreenProps<'WebviewPage'>) {
  return <Text testID="WebPage">{route.params.url}</Text>;
}

describe('the registry', () => {
  const registered = mainScreens.map((entry) => entry.name);

  it('registers no route twice', () => {
    expect(registered.filter((name, i) => registered.indexOf(name) !== i)).toEqual([]);
  });

  it('has a screen for every route of the table, and none outside it', () => {
    // The table is a type, gone at run time: its route names are read from its source.
    const source = readFileSync(join(__dirname, 'routes.ts'), 'utf8');
    const table = source.match(/export type MainStackParamList = \{\n([\s\S]*?)\n\};/);
    expect(table).not.toBeNull();
    const routes = [...table![1].matchAll(/^ {2}(\w+): /gm)].map((m) => m[1]);
    expect(routes.length).toBeGreaterThan(40);
    expect([...registered].sort()).toEqual([...routes].sort());
  });

  it.each([
    ['account', accountRoutes],
    ['community', communityRoutes],
    ['home', homeRoutes],
  ] as const)('holds every entry of the %s area', (_, entries) => {
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) expect(mainScreens).toContain(entry);
  });

  it('takes only routes of the table, each with the screen of its own route', () => {
    // Each line below fails the type-check if the entry helpers loosen.
    // @ts-expect-error a name outside the route table
    screen('NoSuchPage', () => null);
    // @ts-expect-error a screen registered under another route's name
    screen('ArticleDetailPage', WebPage);
    // @ts-expect-error a lazily loaded screen under another route's name
    later('LoginPage', async () => ({ default: WebPage }));
    expect(screen('WebviewPage', WebPage)).toEqual({ name: 'WebviewPage', component: WebPage });
  });
});

describe('later', () => {
  const Stack = createNativeStackNavigator<MainStackParamList>();

  it('loads its screen on first render only, then hands it the route', async () => {
    let loaded!: (module: { default: typeof WebPage }) => void;
    const load = jest.fn(() => new Promise<{ default: typeof WebPage }>((resolve) => (loaded = resolve)));
    const entry = later('WebviewPage', load);
    expect(entry.name).toBe('WebviewPage');
    expect(load).not.toHaveBeenCalled();

    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={entry.name} component={entry.component} initialParams={{ url: 'http://a.test/' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(load).toHaveBeenCalledTimes(1);
    expect(view.queryByTestId('WebPage')).toBeNull();

    await act(async () => loaded({ default: WebPage }));
    expect(view.getByTestId('WebPage').props.children).toBe('http://a.test/');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the recovery view when its chunk fails to load, and fetches it again on retry', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValueOnce({ default: WebPage });
    const entry = later('WebviewPage', load);
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={entry.name} component={entry.component} initialParams={{ url: 'http://a.test/' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await view.findByTestId('ErrorBoundary')).toBeTruthy();
    // React reports the error the boundary caught.
    expect(consoleError.mock.calls.flat()).toContainEqual(new TypeError('offline'));
    consoleError.mockRestore();

    fireEvent.press(view.getByTestId('ErrorBoundary.retry'));
    expect(await view.findByTestId('WebPage')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadable', () => {
  const Shown = () => <Text testID="Shown">shown</Text>;

  it('draws a preloaded component on its first render, with no blank frame', async () => {
    const load = jest.fn(async () => ({ default: Shown }));
    const { Component, preload } = preloadable(load);
    await act(() => preload());
    render(<Component />);
    expect(view.getByTestId('Shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed load', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ default: Shown });
    const { preload } = preloadable(load);
    await expect(preload()).rejects.toThrow('offline');
    await expect(preload()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
