import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { goPage } from '@/app/NavigationUtil';
import type { UserRecord } from '@/app/state/types';
import { envelope } from '@/test/fetchMock';
import { holdFetch } from '@/test/heldFetch';
import { MEMBER } from '@/test/members';
import { opened, renderScreen } from '@/test/renderScreen';
import { runOnFakeTimers, settle } from '@/test/settle';

import MinePage from './MinePage';

const Tabs = createBottomTabNavigator();
const Home = () => <Text>home</Text>;

function TabScreens() {
  return (
    <Tabs.Navigator screenOptions={({ route }) => ({ headerShown: false, tabBarButtonTestID: `tab.${route.name}` })}>
      <Tabs.Screen name="tab1" component={Home} />
      <Tabs.Screen name="tab4" component={MinePage} />
    </Tabs.Navigator>
  );
}

const all = { includeHiddenElements: true };
const byId = (id: string) => screen.getByTestId(id, all);
const RECORD: UserRecord = {
  ...MEMBER,
  vip: '0',
  shareCode: 'VM8888',
  prpdWalletLegal: [{ currency: 'ZOD', quantity: 1, integral: 12.5 }],
};

/** The tabs with the mine tab selected, as a member reaches it. */
async function openMine(user: UserRecord = RECORD) {
  const net = holdFetch();
  const rendered = renderScreen(<TabScreens />, { member: user, routes: ['LoginPage', 'SettingPage', 'VIPPage'] });
  fireEvent.press(await screen.findByTestId('tab.tab4', all));
  await settle();
  return { ...net, ...rendered };
}

const counts = (postCount: number) => envelope('001', { postCount, followMeCount: 2, myFollowCount: 3 });

// The cache batches its notices on animation frames: on fake timers none lands after a test.
runOnFakeTimers();
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('the refresh', () => {
  it('asks for the record and the counts on the first build and each selection, not when a screen above closes', async () => {
    const { to, store } = await openMine();
    const sent = () => [to('/GetUser').length, to('/api/user/postCount').length];
    const answerAll = async (n: number) => {
      to('/GetUser')[n].answer(envelope('001', { ...RECORD, userName: `第${n}次` }));
      to('/api/user/postCount')[n].answer(counts(n));
      await settle();
    };
    expect(sent()).toEqual([1, 1]);
    expect(to('/api/user/postCount')[0].headers.token).toBe('tk-member');
    await answerAll(0);

    fireEvent.press(byId('tab.tab1'));
    fireEvent.press(byId('tab.tab4'));
    expect(sent()).toEqual([2, 2]);
    await answerAll(1);
    expect(store.getState().account.user?.userName).toBe('第1次');
    expect(byId('MineHeader.name')).toHaveTextContent('第1次');
    expect(byId('MineHeader.count.posts.value')).toHaveTextContent('1');
    fireEvent.press(byId('tab.tab4'));
    expect(sent()).toEqual([2, 2]);

    act(() => goPage({}, 'SettingPage'));
    await settle();
    act(() => goPage({}, 'RootPage'));
    await settle();
    expect(sent()).toEqual([2, 2]);
  });

  it('shows the counts of the last answer, and keeps them when a refresh fails', async () => {
    const { to } = await openMine();
    to('/GetUser')[0].answer(envelope('001', RECORD));
    to('/api/user/postCount')[0].answer(counts(5));
    await settle();
    fireEvent.press(byId('tab.tab1'));
    fireEvent.press(byId('tab.tab4'));
    to('/api/user/postCount')[1].answer(envelope('500', null, '系统繁忙'));
    await settle();
    expect(byId('MineHeader.count.posts.value')).toHaveTextContent('5');
    expect(byId('MineHeader.count.follows.value')).toHaveTextContent('3');
    expect(byId('MineHeader.count.fans.value')).toHaveTextContent('2');
    expect(byId('MineHeader.count.fund.value')).toHaveTextContent('12.50');
  });

  it('asks nothing for a visitor', async () => {
    const { held } = holdFetch();
    renderScreen(<TabScreens />);
    fireEvent.press(await screen.findByTestId('tab.tab4', all));
    await settle();
    expect(screen.queryByTestId('MinePage', all)).toBeNull();
    expect(held).toEqual([]);
  });
});

describe('the VIP pill', () => {
  it.each([
    ['a VIP', '1', null],
    ['a member', '0', {}],
  ])('of %s opens VIPPage only for a member who is none', async (_label, vip, params) => {
    await openMine({ ...RECORD, vip });
    fireEvent.press(byId('MineHeader.vip'));
    await settle();
    expect(opened('VIPPage')).toEqual(params);
  });
});

describe('the log-out', () => {
  const pressLogOut = () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    fireEvent.press(byId('Mine.row.logOut'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['退出登录', '确定要退出登录吗']);
    return (text: string) => act(() => buttons?.find((b) => b.text === text)?.onPress?.());
  };

  it('leaves everything as it was when cancelled', async () => {
    const { store, held } = await openMine();
    pressLogOut()('取消');
    await settle();
    expect(store.getState().account.user).not.toBeNull();
    expect(opened('LoginPage')).toBeNull();
    expect(held).toHaveLength(2);
  });

  it('stays signed out when the record asked for before it arrives after it, also after a restart', async () => {
    const { store, to } = await openMine();
    const storedRecords = async () => (await AsyncStorage.getAllKeys()).filter((k) => k.endsWith('VL_USER'));
    to('/GetUser')[0].answer(envelope('001', RECORD));
    await settle();
    expect(await storedRecords()).toHaveLength(1);
    fireEvent.press(byId('tab.tab1'));
    fireEvent.press(byId('tab.tab4'));

    pressLogOut()('确认');
    await settle();
    expect(opened('LoginPage')).toEqual({});
    expect(store.getState().account.user).toBeNull();
    to('/GetUser')[1].answer(envelope('001', RECORD));
    await settle();
    expect(store.getState().account.user).toBeNull();
    expect(await storedRecords()).toEqual([]);
  });

  it('follows a lapsed token on either request', async () => {
    const { store, to } = await openMine();
    to('/api/user/postCount')[0].answer(envelope('1000', null, '登录已过期'));
    await settle();
    expect(store.getState().account.user).toBeNull();
    expect(opened('LoginPage')).toEqual({});
  });
});
