import { NavigationContext } from '@react-navigation/native';
import { fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '@/app/state/store';

import HeadingBar from './HeadingBar';

type ContextValue = ComponentProps<typeof NavigationContext.Provider>['value'];

describe('HeadingBar', () => {
  it('puts the heading beside the back arrow, leaves the centred title empty and goes back in the screen', async () => {
    const navigation = { goBack: jest.fn() };
    await renderAsync(
      <Provider store={makeStore()}>
        <NavigationContext.Provider value={navigation as unknown as ContextValue}>
          <HeadingBar heading="文章详情" rightButton={<Text testID="Here.right">更多</Text>} />
        </NavigationContext.Provider>
      </Provider>,
    );
    expect(screen.getByTestId('HeadingBar.heading')).toHaveTextContent('文章详情');
    expect(screen.getByTestId('NavigationBar.title')).toHaveTextContent('');
    expect(within(screen.getByTestId('NavigationBar.bar')).getByTestId('Here.right')).toBeTruthy();
    fireEvent.press(screen.getByTestId('BackButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
