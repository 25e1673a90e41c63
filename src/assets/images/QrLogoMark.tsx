import { Circle, G, Path } from 'react-native-svg';

import { BRAND_ORANGE, MARK_BOX, mountainPath, SUN } from './mark';

// Drawn inside the QR code's own vector drawing, which comes from data, so it is drawn at run time.

const MOUNTAIN_D = mountainPath();

/** The brand mark in a square of `size`, for the middle of a QR code (on a transparent ground). */
export function QrLogoMark({ size }: { size: number }) {
  return (
    <G transform={`scale(${size / MARK_BOX})`}>
      <Path d={MOUNTAIN_D} fill={BRAND_ORANGE} />
      <Circle cx={SUN.cx} cy={SUN.cy} r={SUN.r} fill={BRAND_ORANGE} />
    </G>
  );
}
