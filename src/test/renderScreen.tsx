// For the community tests: the element under test as the root screen of a main stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import NavigationUtil from '@/app/NavigationUtil';
import type { MainRoute, MainStackParamList, ScreenProps } from '@/app/routes';
import { CHANGE_USER } from '@/app/state/actions';
import { makeStore } from '@/app/state/store';
import type { UserRecord } from '@/app/state/types';

import type { Post } from '@/pages/community/shared/types';

export const MEMBER = { token: 'tk-member', userName: '旅行者', userId: 10001 } as unknown as UserRecord;

const Stack = createNativeStackNavigator<MainStackParamList>();

/** Params of the screens opened over the root, by route, functions included. */
const openedParams = new Map<string, Record<string, unknown>>();

function Opened({ route }: ScreenProps<MainRoute>) {
  useEffect(() => {
    openedParams.set(route.name, (route.params ?? {}) as Record<string, unknown>);
  }, [route]);
  return <Text testID={`Opened.${route.name}`}>{route.name}</Text>;
}

export function renderScreen(
  element: ReactElement,
  { member = false, routes = ['LoginPage', 'ArticleDetailPage', 'PublishPage'] as MainRoute[] } = {},
) {
  openedParams.clear();
  const store = makeStore();
  if (member) store.dispatch(CHANGE_USER({ user: MEMBER }));
  function Root({ navigation }: ScreenProps<'RootPage'>) {
    useEffect(() => NavigationUtil.setNavigation(navigation), [navigation]);
    return element;
  }
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="RootPage" component={Root} />
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, view, opened: (route: MainRoute) => openedParams.get(route) ?? null };
}

/** Lets pending answers and their state changes through; with fake timers, the lists' batched updates too. */
export async function settle(): Promise<void> {
  const fakeTimers = 'clock' in setTimeout;
  await act(async () => {
    for (let round = 0; round < 4; round++) {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      if (fakeTimers) jest.advanceTimersByTime(100);
    }
  });
}

let nextId = 1;

export function makePost(fields: Partial<Post> = {}): Post {
  const id = fields.id ?? nextId++;
  return {
    id,
    userId: 20001,
    username: '山野行者',
    avatar: 'http://127.0.0.1:8782/static/author-1.svg',
    context: `第${id}篇\n正文`,
    imageList: '[]',
    imageIndex: '[]',
    createTime: new Date(Date.UTC(2025, 0, 1) - 120_000).toISOString(),
    agree: 10,
    ifAgree: 0,
    ifFollow: 0,
    comment: 2,
    view: 30,
    ...fields,
  };
}

export const SERVER_TIME = Date.UTC(2025, 0, 1);

export function feedAnswer(posts: Post[], pages: number, time = SERVER_TIME) {
  return { head: { code: '001', message: '成功' }, data: posts, pages, time };
}

export function pictures(n: number): string {
  return JSON.stringify(Array.from({ length: n }, (_, i) => `http://127.0.0.1:8782/static/post-${i + 1}.svg`));
}
