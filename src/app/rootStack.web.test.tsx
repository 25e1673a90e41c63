import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRootStack } from './rootStack.web';

type Params = { First: undefined; Second: undefined };
const Top = createRootStack<Params>();
const First = () => <Text testID="First">first</Text>;
const Second = () => <Text testID="Second">second</Text>;

it('draws only the route shown, and going to another replaces it', () => {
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
  // Nothing is left to go back to: the way out of a branch is one way.
  expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Second']);
  expect(ref.canGoBack()).toBe(false);

  // Going to the route shown changes nothing.
  const before = ref.getRootState();
  act(() => ref.navigate('Second'));
  expect(ref.getRootState()?.routes).toEqual(before?.routes);
});
