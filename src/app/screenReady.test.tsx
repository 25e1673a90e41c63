/*
 * Checks that a push waits for its screen's code, that a later push wins over a waiting one, and
 * that the idle prefetch loads screens in turn. Time is driven by hand: `heldModule` gives a load
 * whose promise settles when the test calls `arrive`, and `mockIdle` queues idle tasks until the
 * test shifts them off. The first group runs a real native stack through `goPage`; the others call
 * `openWhenReady` and `prefetchScreensWhenIdle` directly. The loader and the navigation object
 * outlive a single test, so both are cleared after each.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import BusyPressable from '@/common/BusyPressable';
import Theme from '@/common/Theme';

import { later } from './lazyScreen';
import NavigationUtil, { goPage } from './NavigationUtil';
import type { MainStackParamList, ScreenProps } from './routes';
import { openWhenReady, setScreenLoader } from './screenReady';
import { mainScreens, prefetchScreensWhenIdle, screenLoading } from './screens';

// Idle moments come when the test gives them.
const mockIdle: (() => void)[] = [];
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with `mock`. The array is touched when `whenIdle` is called, by which time it has
// been initialised.
jest.mock('@/platform/idle', () => ({
  whenIdle: (task: () => void) => {
    mockIdle.push(task);
    return () => mockIdle.splice(mockIdle.indexOf(task), 1);
  },
}));

afterEach(() => {
  setScreenLoader(null);
  NavigationUtil.navigation = null;
});

/** A module that arrives when the test says so. */
function heldModule<P extends object>(Component: ComponentType<P>) {
  // Assigned only once `load` runs, so a test must start the load before it calls `arrive`.
  let arrive!: () => void;
  const loads: number[] = [];
  const load = () => {
    loads.push(1);
    return new Promise<{ default: ComponentType<P> }>((resolve) => {
      arrive = () => resolve({ default: Component });
    });
  };
  // The wrapper looks `arrive` up at call time. Returning the variable itself would hand out the
  // undefined value it holds before the first load.
  return { load, loads, arrive: () => arrive() };
}

describe('a push of a screen whose code is on its way', () => {
  const Stack = createNativeStackNavigator<MainStackParamList>();

  function Login() {
    return <Text testID="Login">login</Text>;
  }

  function Root({ navigation }: ScreenProps<'RootPage'>) {
    useEffect(() => NavigationUtil.setNavigation(navigation), [navigation]);
    return (
      <View>
        <BusyPressable testID="Root.open" onPress={() => goPage({}, 'LoginPage')}>
          <Text>open</Text>
        </BusyPressable>
        <BusyPressable testID="Root.web" onPress={() => goPage({ url: 'http://a.test/' }, 'WebviewPage')}>
          <Text>web</Text>
        </BusyPressable>
      </View>
    );
  }

  function Web() {
    return <Text testID="Web">web</Text>;
  }

  function mount() {
    const module = heldModule<ScreenProps<'LoginPage'>>(Login);
    const entry = later('LoginPage', module.load);
    // Follows the loader contract: null lets the push go at once, a promise makes it wait. Only
    // LoginPage can wait here, and only until its entry is ready.
    setScreenLoader((route) => (route !== 'LoginPage' || entry.ready() ? null : entry.preload()));
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="RootPage" component={Root} />
          <Stack.Screen name="LoginPage" component={entry.component} />
          <Stack.Screen name="WebviewPage" component={Web} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return module;
  }

  // The blank page a lazy screen would show while it suspends.
  const fallbacks = () =>
    view.UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: unknown } }) =>
        node.type === View &&
        (node.props.style as { backgroundColor?: string } | undefined)?.backgroundColor === Theme.backgroundColor,
    );

  it('keeps the tapped control busy, then shows the screen itself, never a blank page', async () => {
    const module = mount();
    await view.findByTestId('Root.open');
    fireEvent.press(view.getByTestId('Root.open'));
    // The loader runs inside the press itself, so the fetch has begun before anything is awaited.
    expect(module.loads).toHaveLength(1);
    expect(view.getByTestId('Root.open')).toHaveProp('accessibilityState', { busy: true });
    expect(view.queryByTestId('Login')).toBeNull();
    expect(fallbacks()).toHaveLength(0);

    await act(async () => module.arrive());
    expect(await view.findByTestId('Login')).toBeTruthy();
    expect(fallbacks()).toHaveLength(0);
    // The root screen stays mounted under the pushed one and can count as hidden, so the query has
    // to include hidden elements.
    expect(view.getByTestId('Root.open', { includeHiddenElements: true })).not.toHaveProp('accessibilityState', {
      busy: true,
    });
  });

  it('drops a waiting push when another screen is opened meanwhile', async () => {
    const module = mount();
    await view.findByTestId('Root.open');
    fireEvent.press(view.getByTestId('Root.open'));
    await act(async () => fireEvent.press(view.getByTestId('Root.web')));
    expect(await view.findByTestId('Web')).toBeTruthy();
    // The web push took a higher ticket than the login push, so when the login code arrives its
    // ticket no longer equals `latest` and its `open` is skipped.
    await act(async () => module.arrive());
    expect(view.queryByTestId('Login')).toBeNull();
    expect(view.getByTestId('Web')).toBeTruthy();
  });
});

describe('openWhenReady', () => {
  it('opens at once, in the same call, when the code is in', () => {
    setScreenLoader(() => null);
    const open = jest.fn();
    openWhenReady('WalletPage', open);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('still opens after a failed fetch, so the screen shows its own recovery', async () => {
    setScreenLoader(() => Promise.reject(new Error('offline')));
    const open = jest.fn();
    openWhenReady('WalletPage', open);
    expect(open).not.toHaveBeenCalled();
    // An empty async act lets pending promise callbacks run, which is where the rejection handler
    // calls `open`.
    await act(async () => undefined);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the idle prefetch', () => {
  it('has every screen of the stack to fetch, and nothing to wait for outside it', () => {
    // An entry without `preload` would be silently left out of the prefetch list. Comparing the
    // filtered list with an empty one prints the offending entries on failure.
    expect(mainScreens.filter((entry) => !('preload' in entry))).toEqual([]);
    expect(screenLoading('NoSuchRoute')).toBeNull();
  });

  it('fetches one screen per idle moment, the next once the last is in, skipping those already in', async () => {
    const held = ['a', 'b', 'c'].map((name) => ({ name, ...heldModule<ScreenProps<'LoginPage'>>(() => null) }));
    const entries = held.map((h) => later('LoginPage', h.load));
    // b is loaded before the prefetch starts, so its single load comes from here and not from an
    // idle moment.
    await act(async () => {
      void entries[1].preload();
      held[1].arrive();
    });
    prefetchScreensWhenIdle(entries);
    expect(mockIdle).toHaveLength(1);
    await act(async () => mockIdle.shift()!());
    expect(held.map((h) => h.loads.length)).toEqual([1, 1, 0]);
    // Nothing more is asked while the first fetch is on its way.
    expect(mockIdle).toHaveLength(0);
    // a's arrival calls `next(1)`, which passes over b because it is ready and queues c.
    await act(async () => held[0].arrive());
    expect(mockIdle).toHaveLength(1);
    await act(async () => mockIdle.shift()!());
    await act(async () => held[2].arrive());
    expect(held.map((h) => h.loads.length)).toEqual([1, 1, 1]);
    expect(entries.every((e) => e.ready())).toBe(true);
    // After c the search starts at index 3, finds no entry and asks for no further idle moment.
    expect(mockIdle).toHaveLength(0);
  });

  it('stops when told', () => {
    const stop = prefetchScreensWhenIdle();
    expect(mockIdle).toHaveLength(1);
    // The idle task has not run yet, so stopping takes it out of the queue before any screen is
    // fetched.
    stop();
    expect(mockIdle).toHaveLength(0);
  });
});
