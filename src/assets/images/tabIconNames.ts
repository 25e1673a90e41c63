export type TabName = 'home' | 'community' | 'token' | 'mine';

export const TAB_NAMES: readonly TabName[] = ['home', 'community', 'token', 'mine'];

export const TAB_ICON_SIZE = 18;

/** A tab icon's picture name and its default testID's tail, e.g. `home.selected`. */
export const tabIconState = (name: TabName, selected: boolean) => `${name}.${selected ? 'selected' : 'unselected'}`;
export const tabIconName = (name: TabName, selected: boolean): `tab-${TabName}-${'selected' | 'unselected'}` =>
  `tab-${name}-${selected ? 'selected' : 'unselected'}`;
