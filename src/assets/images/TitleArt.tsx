import { Circle, G, Path, Text, TSpan, Svg } from '@/platform/vector';

import { CJK_FONT_FAMILY } from './fonts';
import { BRAND_ORANGE, SUN, mountainPath } from './mark';

export interface TitleArtProps {
  width?: number;
  testID?: string;
}

export const TITLE = '中国维莫拉';

// CJK glyphs are each 1em wide, so the box fits whichever CJK font is found.
const FONT_SIZE = 40;
const SPACING = 4;
const TEXT_X = 62;
const BOX_W = TEXT_X + TITLE.length * (FONT_SIZE + SPACING);
const BOX_H = 56;
const MOUNTAIN_D = mountainPath();

/** The app's name as a picture: the mark, then 中国 in dark grey and 维莫拉 in orange. */
export function TitleArt({ width = 240, testID = 'TitleArt' }: TitleArtProps) {
  return (
    <Svg
      testID={testID}
      accessibilityLabel={TITLE}
      width={width}
      height={(width * BOX_H) / BOX_W}
      viewBox={`0 0 ${BOX_W} ${BOX_H}`}
    >
      <G scale={0.56}>
        <Path d={MOUNTAIN_D} fill={BRAND_ORANGE} />
        <Circle cx={SUN.cx} cy={SUN.cy} r={SUN.r} fill={BRAND_ORANGE} />
      </G>
      <Text x={TEXT_X} y={43} fontSize={FONT_SIZE} fontWeight="bold" fontFamily={CJK_FONT_FAMILY} letterSpacing={SPACING}>
        <TSpan fill="#333333">中国</TSpan>
        <TSpan fill={BRAND_ORANGE}>维莫拉</TSpan>
      </Text>
    </Svg>
  );
}

export default TitleArt;
