import type { StillDrawing } from '@/platform/stillPicture';
import { Circle, G, Line, Path, Text, TSpan } from '@/platform/vector';

import { SLOGAN, SLOGAN_BOX, TITLE_BOX, TITLE_FONT_SIZE, TITLE_SPACING, TITLE_TEXT_X } from './brandWords';
import { CJK_FONT_FAMILY } from './fonts';
import { BRAND_GREY, BRAND_ORANGE, MARK_BOUNDS, MARK_BOX, SUN, mountainPath } from './mark';

// The brand's drawings: the mark, the app's name and the slogan.

const MOUNTAIN_D = mountainPath();

const mark = () => (
  <>
    <Path d={MOUNTAIN_D} fill={BRAND_ORANGE} />
    <Circle cx={SUN.cx} cy={SUN.cy} r={SUN.r} fill={BRAND_ORANGE} />
  </>
);

/** The orange mark in its square. */
export const LOGO: StillDrawing = { viewBox: `0 0 ${MARK_BOX} ${MARK_BOX}`, draw: mark };

// A square just round the mark's extent, centred on it.
const TIGHT_SIDE = MARK_BOUNDS.x1 - MARK_BOUNDS.x0 + 4;

/** The mark with the margin round it trimmed, for small places like a tab bar. */
export const LOGO_TIGHT: StillDrawing = {
  viewBox: [
    (MARK_BOUNDS.x0 + MARK_BOUNDS.x1 - TIGHT_SIDE) / 2,
    (MARK_BOUNDS.y0 + MARK_BOUNDS.y1 - TIGHT_SIDE) / 2,
    TIGHT_SIDE,
    TIGHT_SIDE,
  ].join(' '),
  draw: mark,
};

/** The app's name as a picture: the mark, then 中国 in dark grey and 维莫拉 in orange. */
export const TITLE_ART: StillDrawing = {
  viewBox: `0 0 ${TITLE_BOX.w} ${TITLE_BOX.h}`,
  draw: () => (
    <>
      <G scale={0.56}>{mark()}</G>
      <Text
        x={TITLE_TEXT_X}
        y={43}
        fontSize={TITLE_FONT_SIZE}
        fontWeight="bold"
        fontFamily={CJK_FONT_FAMILY}
        letterSpacing={TITLE_SPACING}
      >
        <TSpan fill="#333333">中国</TSpan>
        <TSpan fill={BRAND_ORANGE}>维莫拉</TSpan>
      </Text>
    </>
  ),
};

/** The slogan in small grey type between two thin orange rules. */
export const SLOGAN_ART: StillDrawing = {
  viewBox: `0 0 ${SLOGAN_BOX.w} ${SLOGAN_BOX.h}`,
  draw: () => (
    <>
      <Line x1={10} y1={12} x2={46} y2={12} stroke={BRAND_ORANGE} strokeWidth={1} />
      <Text
        x={SLOGAN_BOX.w / 2}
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
    </>
  ),
};

/** The brand's pictures by the name the browser build looks each up by. */
export const BRAND_PICTURES: Readonly<Record<string, StillDrawing>> = {
  logo: LOGO,
  'logo-tight': LOGO_TIGHT,
  title: TITLE_ART,
  slogan: SLOGAN_ART,
};
