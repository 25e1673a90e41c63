import { StillPicture } from '@/platform/stillPicture';

import { TAB_ICON_PICTURES } from './tabIconDrawings';
import type { TabName } from './tabIconNames';
import { tabIconSet, type TabIconProps } from './tabIconSet';

export { TAB_ICON_SIZE, type TabName } from './tabIconNames';
export type { TabIconProps } from './tabIconSet';

/** Each tab's icon in both states, e.g. `TAB_ICONS.home.selected`. */
export const TAB_ICONS = tabIconSet(({ name, size, testID }) => (
  <StillPicture drawing={TAB_ICON_PICTURES[name]} width={size} height={size} testID={testID} />
));

/** For a tab bar's `tabBarIcon`: `({ focused }) => <TabIcon name="home" focused={focused} />`. */
export function TabIcon({ name, focused, size, testID }: TabIconProps & { name: TabName; focused: boolean }) {
  const Icon = focused ? TAB_ICONS[name].selected : TAB_ICONS[name].unselected;
  return <Icon size={size} testID={testID} />;
}
