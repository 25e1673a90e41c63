import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { BRAND_ORANGE, MARK_BOX, mountainPath, SUN } from './mark';

// The two halves of the invitation card and the mark in the middle of its QR code.

const MOUNTAIN_D = mountainPath();

/** The card's upper half: an orange sky over the brand's peaks. */
export function InviteTop({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 314 150" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="inviteSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={BRAND_ORANGE} />
          <Stop offset="1" stopColor="#FFB27A" />
        </LinearGradient>
      </Defs>
      <Rect width={314} height={150} rx={14} fill="url(#inviteSky)" />
      <Rect y={120} width={314} height={30} fill="#fff" />
      <Path d="M0 120 C60 96 110 132 160 112 C210 92 262 124 314 104 L314 150 L0 150 Z" fill="#fff" />
      <Circle cx={262} cy={36} r={16} fill="#fff" opacity={0.35} />
      <Circle cx={40} cy={28} r={6} fill="#fff" opacity={0.4} />
      <Path d={MOUNTAIN_D} fill="#fff" opacity={0.9} transform="translate(112 20) scale(0.9)" />
      <Circle cx={SUN.cx} cy={SUN.cy} r={SUN.r} fill="#fff" transform="translate(112 20) scale(0.9)" />
    </Svg>
  );
}

/** The card's lower half: soft waves of the brand colour. */
export function InviteBottom({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 314 80" preserveAspectRatio="none">
      <Rect width={314} height={80} rx={14} fill="#fff" />
      <Path d="M0 30 C70 10 120 50 190 30 C240 16 280 30 314 22 L314 66 Q314 80 300 80 L14 80 Q0 80 0 66 Z" fill="#FFE3D1" />
      <Path d="M0 50 C60 34 130 66 200 48 C250 36 290 50 314 44 L314 66 Q314 80 300 80 L14 80 Q0 80 0 66 Z" fill="#FFC7A3" />
    </Svg>
  );
}

/** The brand mark in a square of `size`, for the middle of a QR code (on a transparent ground). */
export function QrLogoMark({ size }: { size: number }) {
  return (
    <G transform={`scale(${size / MARK_BOX})`}>
      <Path d={MOUNTAIN_D} fill={BRAND_ORANGE} />
      <Circle cx={SUN.cx} cy={SUN.cy} r={SUN.r} fill={BRAND_ORANGE} />
    </G>
  );
}
