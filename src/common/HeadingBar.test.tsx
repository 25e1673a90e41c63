import { NavigationContext } from '@react-navigation/native';
import { fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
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

  it.each([
    ['dark', '#333', undefined],
    ['light', '#fff', 'transparent'],
  ] as const)('in its %s tone draws the arrow and the heading in %s', async (tone, colour, ground) => {
    await renderAsync(
      <Provider store={makeStore()}>
        <NavigationContext.Provider value={{ goBack: jest.fn() } as unknown as ContextValue}>
          <HeadingBar heading="摇一摇" tone={tone} testID="Here.heading" />
        </NavigationContext.Provider>
      </Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('Here.heading').props.style)).toMatchObject({ color: colour, fontSize: 18 });
    expect(screen.getByTestId('Here.heading').props.accessibilityRole).toBe('header');
    const bar = screen.getByTestId('NavigationBar.statusBar').parent?.parent;
    expect(StyleSheet.flatten(bar?.props.style)?.backgroundColor).toBe(ground ?? '#fff');
  });
});
