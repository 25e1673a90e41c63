import type { ComponentType } from 'react';

import { Circle, Path, Svg } from '@/platform/vector';

import { Logo } from './Logo';
import { BRAND_GREY, BRAND_ORANGE } from './mark';

export type TabName = 'home' | 'community' | 'token' | 'mine';

export interface TabIconProps {
  size?: number;
  testID?: string;
}

export const TAB_ICON_SIZE = 18;
export const TAB_SELECTED_COLOR = BRAND_ORANGE;
export const TAB_UNSELECTED_COLOR = BRAND_GREY;

// Drawn on a 24 grid: selected icons are solid, unselected ones outlined.
interface GlyphProps {
  size: number;
  color: string;
  solid: boolean;
  testID: string;
}

const STROKE = 1.8;

function paint(color: string, solid: boolean) {
  return solid
    ? { fill: color }
    : { fill: 'none', stroke: color, strokeWidth: STROKE, strokeLinejoin: 'round' as const, strokeLinecap: 'round' as const };
}

function HomeGlyph({ size, color, solid, testID }: GlyphProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 10.5L12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6.5H9V21H4a1 1 0 0 1-1-1z" {...paint(color, solid)} />
    </Svg>
  );
}

function CommunityGlyph({ size, color, solid, testID }: GlyphProps) {
  // The dots stay visible on the solid bubble by turning white.
  const dot = solid ? '#FFFFFF' : color;
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4.5 4h15A1.5 1.5 0 0 1 21 5.5v10a1.5 1.5 0 0 1-1.5 1.5H11l-4.5 3.5V17h-2A1.5 1.5 0 0 1 3 15.5v-10A1.5 1.5 0 0 1 4.5 4z"
        {...paint(color, solid)}
      />
      <Circle cx={8} cy={10.5} r={1.3} fill={dot} />
      <Circle cx={12} cy={10.5} r={1.3} fill={dot} />
      <Circle cx={16} cy={10.5} r={1.3} fill={dot} />
    </Svg>
  );
}

function TokenGlyph({ size, color, testID }: GlyphProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...paint(color, false)} />
      <Path d="M12 7.5l4 4.5-4 4.5-4-4.5z" fill={color} />
    </Svg>
  );
}

function MineGlyph({ size, color, solid, testID }: GlyphProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={7.5} r={4} {...paint(color, solid)} />
      <Path d="M4 20.5c0-4.2 3.6-7 8-7s8 2.8 8 7z" {...paint(color, solid)} />
    </Svg>
  );
}

const GLYPHS: Record<TabName, ComponentType<GlyphProps>> = {
  home: HomeGlyph,
  community: CommunityGlyph,
  token: TokenGlyph,
  mine: MineGlyph,
};

function variant(name: TabName, selected: boolean): ComponentType<TabIconProps> {
  const Glyph = GLYPHS[name];
  const state = selected ? 'selected' : 'unselected';
  function TabIconVariant({ size = TAB_ICON_SIZE, testID = `TabIcon.${name}.${state}` }: TabIconProps) {
    // The token tab wears the brand mark when it is the current tab.
    if (name === 'token' && selected) return <Logo size={size} tight testID={testID} />;
    return <Glyph size={size} color={selected ? TAB_SELECTED_COLOR : TAB_UNSELECTED_COLOR} solid={selected} testID={testID} />;
  }
  TabIconVariant.displayName = `TabIcon(${name}, ${state})`;
  return TabIconVariant;
}

const NAMES: readonly TabName[] = ['home', 'community', 'token', 'mine'];

/** Each tab's icon in both states, e.g. `TAB_ICONS.home.selected`. */
export const TAB_ICONS: Record<TabName, { selected: ComponentType<TabIconProps>; unselected: ComponentType<TabIconProps> }> =
  Object.fromEntries(NAMES.map((n) => [n, { selected: variant(n, true), unselected: variant(n, false) }])) as Record<
    TabName,
    { selected: ComponentType<TabIconProps>; unselected: ComponentType<TabIconProps> }
  >;

/** For a tab bar's `tabBarIcon`: `({ focused }) => <TabIcon name="home" focused={focused} />`. */
export function TabIcon({ name, focused, size, testID }: TabIconProps & { name: TabName; focused: boolean }) {
  const Icon = focused ? TAB_ICONS[name].selected : TAB_ICONS[name].unselected;
  return <Icon size={size} testID={testID} />;
}

export const HomeIcon = TAB_ICONS.home;
export const CommunityIcon = TAB_ICONS.community;
export const TokenIcon = TAB_ICONS.token;
export const MineIcon = TAB_ICONS.mine;
