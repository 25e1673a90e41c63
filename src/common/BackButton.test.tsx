/*
 * Checks which navigator a press reaches: the one passed as a prop, the one from the navigation
 * context, or none at all. The navigators are plain objects with a mocked goBack, so counting its
 * calls is enough.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import BackButton from './BackButton';

/**
 * Takes the value type from the provider's props. The test object has only goBack, hence the cast
 * through unknown.
 */
type ContextValue = ComponentProps<typeof NavigationContext.Provider>['value'];

// renderAsync: the icon font loads asynchronously and updates the icon.
describe('BackButton', () => {
  it('goes back in the navigator it is given', async () => {
    const navigation = { goBack: jest.fn() };
    await renderAsync(<BackButton navigation={navigation} />);
    const button = screen.getByTestId('BackButton');
    expect(button.props.accessibilityLabel).toBe('返回');
    fireEvent.press(button);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("goes back in the screen's own navigator when none is given", async () => {
    const own = { goBack: jest.fn() };
    await renderAsync(
      <NavigationContext.Provider value={own as unknown as ContextValue}>
        <BackButton />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('BackButton'));
    expect(own.goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing, without throwing, outside any navigator', async () => {
    await renderAsync(<BackButton />);
    // With neither prop nor context the handler logs a warning and returns.
    expect(() => fireEvent.press(screen.getByTestId('BackButton'))).not.toThrow();
  });
});
