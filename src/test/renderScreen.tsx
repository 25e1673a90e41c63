// The element under test as the root screen of a main stack, with the store and the overlays
// the app draws above its screens.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import NavigationUtil from '@/app/NavigationUtil';
import type { MainRoute, MainStackParamList, ScreenProps } from '@/app/routes';
import { CHANGE_USER } from '@/app/state/actions';
import { makeStore, type AppStore } from '@/app/state/store';
import type { UserRecord } from '@/app/state/types';
import Overlays from '@/common/Overlays';
import Theme from '@/common/Theme';

import { MEMBER } from './members';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** Params of the stand-in screens opened over the root, by route, functions included. */
const openedParams = new Map<MainRoute, unknown>();

/** Stands in for a route's screen: shows the route's name and keeps its params. */
function Opened({ route }: ScreenProps<MainRoute>) {
  useEffect(() => {
    openedParams.set(route.name, route.params);
  }, [route]);
  return <Text testID={`Opened.${route.name}`}>{route.name}</Text>;
}

/**
 * The params a stand-in screen was opened with (undefined when it took none), or null when
 * that route has not been opened since the last render.
 */
export function opened(route: MainRoute): unknown {
  return openedParams.has(route) ? openedParams.get(route) : null;
}

export type RealScreens = { [R in MainRoute]?: ComponentType<ScreenProps<R>> };

export interface RenderScreenOptions {
  /** Signs in MEMBER (true) or the given record before the first render. */
  member?: boolean | UserRecord;
  /** Routes registered with a stand-in screen; any other route has no screen. */
  routes?: MainRoute[];
  /** Routes registered with their real screen. */
  screens?: RealScreens;
  store?: AppStore;
}

export function renderScreen(
  element: ReactElement,
  {
    member = false,
    routes = ['LoginPage', 'ArticleDetailPage', 'PublishPage'],
    screens = {},
    store = makeStore(),
  }: RenderScreenOptions = {},
) {
  openedParams.clear();
  if (member) store.dispatch(CHANGE_USER({ user: member === true ? MEMBER : member }));
  function Root({ navigation }: ScreenProps<'RootPage'>) {
    useEffect(() => NavigationUtil.setNavigation(navigation), [navigation]);
    return element;
  }
  const real = Object.entries(screens) as [MainRoute, ComponentType<ScreenProps<MainRoute>>][];
  const view = render(
    <Provider store={store}>
      <View style={Theme.root_container}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="RootPage" component={Root} />
            {routes.map((name) => (
              <Stack.Screen key={name} name={name} component={Opened} />
            ))}
            {real.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <Overlays />
      </View>
    </Provider>,
  );
  return { store, view, opened };
}

/**
 * The props of a screen rendered as the element under test, its params checked against its
 * route; the navigation holds only what the test hands in.
 */
export function screenProps<R extends MainRoute>(
  name: R,
  params: MainStackParamList[R],
  navigation: Partial<ScreenProps<R>['navigation']> = {},
): ScreenProps<R> {
  // The one place a test's partial navigation and generic route are taken as whole ones.
  return {
    route: { key: `${name}-1`, name, params } as unknown as ScreenProps<R>['route'],
    navigation: navigation as ScreenProps<R>['navigation'],
  };
}
