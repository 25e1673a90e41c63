import type { StillDrawing } from '@/platform/stillPicture';
import { Circle, Defs, LinearGradient, Path, Rect, Stop } from '@/platform/vector';

import { SIGN_IN_ART_H as H, SIGN_IN_ART_W as W } from './signInArtSize';
import { Palette } from '../shared/palette';

/** Our drawing behind the sign-in screen: a sunny sky, hills and a calendar page with a tick. */
export const SIGN_IN_ART: StillDrawing = {
  viewBox: `0 0 ${W} ${H}`,
  draw: () => (
    <>
      <Defs>
        <LinearGradient id="sign-in-sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={Palette.band} />
          <Stop offset="1" stopColor={Palette.sunny} />
        </LinearGradient>
      </Defs>
      <Rect width={W} height={H} fill="url(#sign-in-sky)" />
      <Circle cx={900} cy={260} r={120} fill={Palette.gold} opacity={0.9} />
      <Circle cx={900} cy={260} r={170} fill={Palette.gold} opacity={0.25} />
      <Path d="M0 780 Q280 640 560 790 T1125 760 V1067 H0 Z" fill={Palette.panel} opacity={0.55} />
      <Path d="M0 850 Q300 760 620 850 T1125 850 V1067 H0 Z" fill={Palette.panel} />
      <Rect x={300} y={330} width={440} height={420} rx={40} fill="#ffffff" />
      <Rect x={300} y={330} width={440} height={110} rx={40} fill={Palette.goldDeep} />
      <Rect x={300} y={400} width={440} height={40} fill={Palette.goldDeep} />
      <Rect x={380} y={290} width={34} height={90} rx={17} fill={Palette.brown} />
      <Rect x={626} y={290} width={34} height={90} rx={17} fill={Palette.brown} />
      <Path
        d="M410 590 L500 670 L650 510"
        stroke={Palette.band}
        strokeWidth={42}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </>
  ),
};
