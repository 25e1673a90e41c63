import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import Ionicons from '@/common/Ionicons';

import IconButton from './IconButton';
import Theme from './Theme';

// renderAsync: the icon font loads asynchronously and updates the icon.
describe('IconButton', () => {
  it('is a labelled 40 × 40 button that draws its glyph and takes presses', async () => {
    const onPress = jest.fn();
    await renderAsync(<IconButton icon="close" accessibilityLabel="取消" testID="Here.close" hitSlop={8} onPress={onPress} />);
    const button = screen.getByTestId('Here.close');
    expect(button.props.accessibilityLabel).toBe('取消');
    expect(button.props.accessibilityRole).toBe('button');
    expect(button.props.hitSlop).toBe(8);
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 40, height: 40 });
    const glyph = screen.UNSAFE_getByType(Ionicons);
    expect(glyph.props).toMatchObject({ name: 'close', size: 22, color: Theme.light_text });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a picture of its own in place of a glyph, in the box it is given', async () => {
    await renderAsync(
      <IconButton
        icon={<View testID="Here.picture" />}
        accessibilityLabel="删除"
        testID="Here.remove"
        style={{ width: 20, height: 20 }}
      />,
    );
    expect(screen.getByTestId('Here.picture')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('Here.remove').props.style)).toMatchObject({ width: 20, height: 20 });
  });
});
