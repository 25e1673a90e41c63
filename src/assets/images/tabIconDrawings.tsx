import type { StillDrawing } from '@/platform/stillPicture';
import { Circle, Path } from '@/platform/vector';

import { LOGO_TIGHT } from './brandDrawings';
import { BRAND_GREY, BRAND_ORANGE } from './mark';
import { TAB_NAMES, tabIconName, type TabName } from './tabIconNames';

// Drawn on a 24 grid: selected icons are solid in the brand orange, unselected ones outlined in grey.

const STROKE = 1.8;

function paint(color: string, solid: boolean) {
  return solid
    ? { fill: color }
    : { fill: 'none', stroke: color, strokeWidth: STROKE, strokeLinejoin: 'round' as const, strokeLinecap: 'round' as const };
}

const GLYPHS: Record<TabName, (color: string, solid: boolean) => StillDrawing['draw']> = {
  home: (color, solid) => () => (
    <Path d="M3 10.5L12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6.5H9V21H4a1 1 0 0 1-1-1z" {...paint(color, solid)} />
  ),
  community: (color, solid) => () => {
    // The dots stay visible on the solid bubble by turning white.
    const dot = solid ? '#FFFFFF' : color;
    return (
      <>
        <Path
          d="M4.5 4h15A1.5 1.5 0 0 1 21 5.5v10a1.5 1.5 0 0 1-1.5 1.5H11l-4.5 3.5V17h-2A1.5 1.5 0 0 1 3 15.5v-10A1.5 1.5 0 0 1 4.5 4z"
          {...paint(color, solid)}
        />
        <Circle cx={8} cy={10.5} r={1.3} fill={dot} />
        <Circle cx={12} cy={10.5} r={1.3} fill={dot} />
        <Circle cx={16} cy={10.5} r={1.3} fill={dot} />
      </>
    );
  },
  token: (color) => () => (
    <>
      <Circle cx={12} cy={12} r={9} {...paint(color, false)} />
      <Path d="M12 7.5l4 4.5-4 4.5-4-4.5z" fill={color} />
    </>
  ),
  mine: (color, solid) => () => (
    <>
      <Circle cx={12} cy={7.5} r={4} {...paint(color, solid)} />
      <Path d="M4 20.5c0-4.2 3.6-7 8-7s8 2.8 8 7z" {...paint(color, solid)} />
    </>
  ),
};

function tabIconDrawing(name: TabName, selected: boolean): StillDrawing {
  // The token tab wears the brand mark when it is the current tab.
  if (name === 'token' && selected) return LOGO_TIGHT;
  return { viewBox: '0 0 24 24', draw: GLYPHS[name](selected ? BRAND_ORANGE : BRAND_GREY, selected) };
}

/** Each tab's icon in both states, by the name the browser build looks each up by. */
export const TAB_ICON_PICTURES: Readonly<Record<string, StillDrawing>> = Object.fromEntries(
  TAB_NAMES.flatMap((name) => [true, false].map((selected) => [tabIconName(name, selected), tabIconDrawing(name, selected)])),
);
