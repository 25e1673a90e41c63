import type { ComponentType } from 'react';

import { TAB_ICON_SIZE, TAB_NAMES, tabIconName, tabIconState, type TabName } from './tabIconNames';

export interface TabIconProps {
  size?: number;
  testID?: string;
}

export type TabIcons = Record<TabName, { selected: ComponentType<TabIconProps>; unselected: ComponentType<TabIconProps> }>;

/** Each tab's icon in both states, drawn by `Picture` from the icon's picture name. */
export function tabIconSet(
  Picture: ComponentType<{ name: ReturnType<typeof tabIconName>; size: number; testID: string }>,
): TabIcons {
  function variant(name: TabName, selected: boolean): ComponentType<TabIconProps> {
    const picture = tabIconName(name, selected);
    const state = tabIconState(name, selected);
    function TabIconVariant({ size = TAB_ICON_SIZE, testID = `TabIcon.${state}` }: TabIconProps) {
      return <Picture name={picture} size={size} testID={testID} />;
    }
    TabIconVariant.displayName = `TabIcon(${state})`;
    return TabIconVariant;
  }
  return Object.fromEntries(TAB_NAMES.map((n) => [n, { selected: variant(n, true), unselected: variant(n, false) }])) as TabIcons;
}
