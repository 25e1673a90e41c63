import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/**
 * The height a bar fixed to the bottom edge rises to stay above the keyboard: iOS tells as
 * the keyboard is about to show or hide, Android once it has. The listeners live as long as
 * the bar, which lives as long as its screen.
 */
export function useKeyboardLift(): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) => setLift(e.endCoordinates.height));
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => setLift(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return lift;
}
