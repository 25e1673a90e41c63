import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { BRAND_ORANGE } from './mark';

// The mine area's own drawings: the avatar placeholder and the sign-in badge.

/** A grey head and shoulders on a pale square, for a member without a picture; round frames clip it. */
export function AvatarPlaceholder({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="AvatarPlaceholder">
      <Rect width={100} height={100} fill="#ececec" />
      <Circle cx={50} cy={40} r={18} fill="#c8c8c8" />
      <Path d="M18 88 C22 66 36 60 50 60 C64 60 78 66 82 88 Z" fill="#c8c8c8" />
    </Svg>
  );
}

/** A calendar leaf with a tick, in the brand orange: the way to the daily sign-in. */
export function SignInBadge({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Defs>
        <LinearGradient id="signInFill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FF9A52" />
          <Stop offset="1" stopColor={BRAND_ORANGE} />
        </LinearGradient>
      </Defs>
      <Rect x={8} y={12} width={48} height={44} rx={8} fill="url(#signInFill)" />
      <Rect x={8} y={12} width={48} height={12} rx={6} fill="#D94F00" />
      <Rect x={18} y={6} width={6} height={14} rx={3} fill="#8A3300" />
      <Rect x={40} y={6} width={6} height={14} rx={3} fill="#8A3300" />
      <Path d="M21 39 L29 47 L44 31" stroke="#fff" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
