import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { TabParamList } from './routes';

/**
 * Runs `onFocus` when the tab screen is first built and each time its tab is selected in
 * the tab bar. Closing a screen that lay over the tabs is not a focus: the tabs live apart
 * from the main stack, and screens above them hand a function to call when a refresh is due.
 */
export function useTabFocus(onFocus: () => void): void {
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList>>();
  const latest = useRef(onFocus);
  useLayoutEffect(() => {
    latest.current = onFocus;
  });

  useEffect(() => {
    latest.current();
    return navigation.addListener('tabPress', (event) => {
      // A press on the tab already shown is no change of focus; a refused press neither.
      if (!navigation.isFocused() && !event.defaultPrevented) latest.current();
    });
  }, [navigation]);
}
