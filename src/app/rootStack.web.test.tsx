import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRootStack } from './rootStack.web';

type Params = { First: undefined; Second: undefined };
const Top = createRootStack<Params>();
const First = () => <Text testID="First">first</Text>;
const Second = () => <Text testID="Second">second</Text>;

it('draws only the route on top, and the one under it again when that one goes', () => {
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref}>
      <Top.Navigator initialRouteName="First">
        <Top.Screen name="First" component={First} />
        <Top.Screen name="Second" component={Second} />
      </Top.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByTestId('First')).toBeTruthy();

  act(() => ref.navigate('Second'));
  expect(screen.queryByTestId('First')).toBeNull();
  expect(screen.getByTestId('Second')).toBeTruthy();
  expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['First', 'Second']);

  act(() => ref.goBack());
  expect(screen.getByTestId('First')).toBeTruthy();
  expect(screen.queryByTestId('Second')).toBeNull();
});
