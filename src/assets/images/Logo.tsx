import { Circle, Path, Rect, Svg } from '@/platform/vector';

import { BRAND_ORANGE, MARK_BOUNDS, MARK_BOX, SUN, mountainPath } from './mark';

export interface LogoProps {
  size?: number;
  /** Colour of the mark; white when drawn as a badge. */
  color?: string;
  /** Draws the mark white on an orange rounded square, like the app icon. */
  badge?: boolean;
  /** Trims the margin round the mark, for small places like a tab bar (ignored with `badge`). */
  tight?: boolean;
  testID?: string;
}

const MOUNTAIN_D = mountainPath();

// A square just round the mark's extent, centred on it.
const TIGHT_SIDE = MARK_BOUNDS.x1 - MARK_BOUNDS.x0 + 4;
const TIGHT_BOX = [
  (MARK_BOUNDS.x0 + MARK_BOUNDS.x1 - TIGHT_SIDE) / 2,
  (MARK_BOUNDS.y0 + MARK_BOUNDS.y1 - TIGHT_SIDE) / 2,
  TIGHT_SIDE,
  TIGHT_SIDE,
].join(' ');

export function Logo({ size = 48, color, badge = false, tight = false, testID = 'Logo' }: LogoProps) {
  const fill = color ?? (badge ? '#FFFFFF' : BRAND_ORANGE);
  const viewBox = tight && !badge ? TIGHT_BOX : `0 0 ${MARK_BOX} ${MARK_BOX}`;
  return (
    <Svg testID={testID} width={size} height={size} viewBox={viewBox}>
      {badge ? <Rect width={MARK_BOX} height={MARK_BOX} rx={16} fill={BRAND_ORANGE} /> : null}
      <Path d={MOUNTAIN_D} fill={fill} />
      <Circle cx={SUN.cx} cy={SUN.cy} r={SUN.r} fill={fill} />
    </Svg>
  );
}

export default Logo;
