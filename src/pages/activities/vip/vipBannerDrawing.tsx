import type { StillDrawing } from '@/platform/stillPicture';
import { Circle, Defs, LinearGradient, Path, Rect, Stop } from '@/platform/vector';

import { VIP_BANNER_H as H, VIP_BANNER_W as W } from './vipBannerSize';
import { Palette } from '../shared/palette';

/** Our drawing over the VIP rules: a crown over a cut gem on a dark gold field. */
export const VIP_BANNER: StillDrawing = {
  viewBox: `0 0 ${W} ${H}`,
  draw: () => (
    <>
      <Defs>
        <LinearGradient id="vip-field" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#3b2a1a" />
          <Stop offset="1" stopColor="#7a5523" />
        </LinearGradient>
        <LinearGradient id="vip-gem" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={Palette.gold} />
          <Stop offset="1" stopColor={Palette.goldDeep} />
        </LinearGradient>
      </Defs>
      <Rect width={W} height={H} fill="url(#vip-field)" />
      <Circle cx={620} cy={60} r={140} fill={Palette.gold} opacity={0.08} />
      <Circle cx={120} cy={260} r={110} fill={Palette.gold} opacity={0.08} />
      <Path d="M300 110 L330 60 L375 95 L420 60 L450 110 Z" fill="url(#vip-gem)" />
      <Path d="M290 130 H460 L420 180 L375 250 L330 180 Z" fill="url(#vip-gem)" />
      <Path
        d="M290 130 L330 180 H420 L460 130 M330 180 L375 130 L420 180 M375 250 L375 180"
        stroke="#3b2a1a"
        strokeWidth={4}
        fill="none"
        opacity={0.5}
      />
    </>
  ),
};
