import type { StillDrawing } from '@/platform/stillPicture';
import { Circle, Defs, LinearGradient, Path, Rect, Stop } from '@/platform/vector';

import { BRAND_ORANGE, mountainPath, SUN } from './mark';

// The mine area's own drawings: the avatar placeholder, the sign-in badge and the two halves of the
// invitation card.

const MOUNTAIN_D = mountainPath();

/** A grey head and shoulders on a pale square, for a member without a picture; round frames clip it. */
export const AVATAR_PLACEHOLDER: StillDrawing = {
  viewBox: '0 0 100 100',
  draw: () => (
    <>
      <Rect width={100} height={100} fill="#ececec" />
      <Circle cx={50} cy={40} r={18} fill="#c8c8c8" />
      <Path d="M18 88 C22 66 36 60 50 60 C64 60 78 66 82 88 Z" fill="#c8c8c8" />
    </>
  ),
};

/** A calendar leaf with a tick, in the brand orange: the way to the daily sign-in. */
export const SIGN_IN_BADGE: StillDrawing = {
  viewBox: '0 0 64 64',
  draw: () => (
    <>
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
    </>
  ),
};

/** The invitation card's upper half: an orange sky over the brand's peaks; stretched to its place. */
export const INVITE_TOP: StillDrawing = {
  viewBox: '0 0 314 150',
  preserveAspectRatio: 'none',
  draw: () => (
    <>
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
    </>
  ),
};

/** The invitation card's lower half: soft waves of the brand colour; stretched to its place. */
export const INVITE_BOTTOM: StillDrawing = {
  viewBox: '0 0 314 80',
  preserveAspectRatio: 'none',
  draw: () => (
    <>
      <Rect width={314} height={80} rx={14} fill="#fff" />
      <Path d="M0 30 C70 10 120 50 190 30 C240 16 280 30 314 22 L314 66 Q314 80 300 80 L14 80 Q0 80 0 66 Z" fill="#FFE3D1" />
      <Path d="M0 50 C60 34 130 66 200 48 C250 36 290 50 314 44 L314 66 Q314 80 300 80 L14 80 Q0 80 0 66 Z" fill="#FFC7A3" />
    </>
  ),
};

/** The mine area's pictures by the name the browser build looks each up by. */
export const MINE_PICTURES = {
  'avatar-placeholder': AVATAR_PLACEHOLDER,
  'sign-in-badge': SIGN_IN_BADGE,
  'invite-top': INVITE_TOP,
  'invite-bottom': INVITE_BOTTOM,
} as const satisfies Record<string, StillDrawing>;
