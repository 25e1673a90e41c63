import { Line, Text, Svg } from '@/platform/vector';

import { CJK_FONT_FAMILY } from './fonts';
import { BRAND_GREY, BRAND_ORANGE } from './mark';

export interface SloganArtProps {
  width?: number;
  testID?: string;
}

export const SLOGAN = '行走中国 · 分享旅途';

const BOX_W = 240;
const BOX_H = 24;

/** The slogan in small grey type between two thin orange rules. */
export function SloganArt({ width = 240, testID = 'SloganArt' }: SloganArtProps) {
  return (
    <Svg
      testID={testID}
      accessibilityLabel={SLOGAN}
      width={width}
      height={(width * BOX_H) / BOX_W}
      viewBox={`0 0 ${BOX_W} ${BOX_H}`}
    >
      <Line x1={10} y1={12} x2={46} y2={12} stroke={BRAND_ORANGE} strokeWidth={1} />
      <Text
        x={BOX_W / 2}
        y={16.5}
        fontSize={13}
        fill={BRAND_GREY}
        textAnchor="middle"
        fontFamily={CJK_FONT_FAMILY}
        letterSpacing={1}
      >
        {SLOGAN}
      </Text>
      <Line x1={194} y1={12} x2={230} y2={12} stroke={BRAND_ORANGE} strokeWidth={1} />
    </Svg>
  );
}

export default SloganArt;
