import { DRAWN } from '@/assets/images/drawn/tabs';
import { DrawnPicture } from '@/platform/drawnPicture.web';

import type { TabName } from './tabIconNames';
import { tabIconSet, type TabIconProps } from './tabIconSet';

export { TAB_ICON_SIZE, type TabName } from './tabIconNames';
export type { TabIconProps } from './tabIconSet';

/** Each tab's icon in both states, e.g. `TAB_ICONS.home.selected`: files drawn at build time. */
export const TAB_ICONS = tabIconSet(({ name, size, testID }) => (
  <DrawnPicture source={DRAWN[name]} width={size} height={size} testID={testID} />
));

/** For a tab bar's `tabBarIcon`: `({ focused }) => <TabIcon name="home" focused={focused} />`. */
export function TabIcon({ name, focused, size, testID }: TabIconProps & { name: TabName; focused: boolean }) {
  const Icon = focused ? TAB_ICONS[name].selected : TAB_ICONS[name].unselected;
  return <Icon size={size} testID={testID} />;
}
