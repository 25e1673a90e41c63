import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useTabFocus } from './useTabFocus';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const focusCount = { tab3: 0 };

function TokenTab() {
  useTabFocus(() => {
    focusCount.tab3 += 1;
  });
  return <Text>token</Text>;
}

const HomeTab = () => <Text>home</Text>;
const Above = () => <Text>above</Text>;

function TabScreens() {
  return (
    <Tabs.Navigator screenOptions={({ route }) => ({ tabBarButtonTestID: `tab.${route.name}` })}>
      <Tabs.Screen name="tab1" component={HomeTab} />
      <Tabs.Screen name="tab3" component={TokenTab} />
    </Tabs.Navigator>
  );
}

const ref = createNavigationContainerRef<Record<string, undefined>>();
const all = { includeHiddenElements: true };

it('counts a focus on first build and on each selection, not on uncovering the tabs', async () => {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Root" component={TabScreens} />
        <Stack.Screen name="Above" component={Above} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByTestId('tab.tab3', all));
  expect(focusCount.tab3).toBe(1);

  // Pressing the tab already shown is no new focus.
  fireEvent.press(screen.getByTestId('tab.tab3', all));
  expect(focusCount.tab3).toBe(1);

  await act(async () => ref.navigate('Above'));
  await act(async () => ref.goBack());
  expect(focusCount.tab3).toBe(1);

  fireEvent.press(screen.getByTestId('tab.tab1', all));
  fireEvent.press(screen.getByTestId('tab.tab3', all));
  expect(focusCount.tab3).toBe(2);
});
