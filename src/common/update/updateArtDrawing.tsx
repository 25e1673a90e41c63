import type { StillDrawing } from '@/platform/stillPicture';
import { Circle, Path } from '@/platform/vector';

import { UPDATE_ART_H, UPDATE_ART_W } from './updateArtSize';
import Theme from '../Theme';

/** A rocket lifting off from a cloud: the picture over the update card. */
export const UPDATE_ART: StillDrawing = {
  viewBox: `0 0 ${UPDATE_ART_W} ${UPDATE_ART_H}`,
  draw: () => (
    <>
      {/* trail */}
      <Path d="M80 86 L70 108 Q80 116 90 108 Z" fill={Theme.primary} opacity={0.35} />
      {/* fins */}
      <Path d="M66 62 L50 82 L66 80 Z" fill={Theme.primary} />
      <Path d="M94 62 L110 82 L94 80 Z" fill={Theme.primary} />
      {/* body */}
      <Path d="M80 6 Q100 26 96 82 H64 Q60 26 80 6 Z" fill={Theme.backgroundColor} stroke={Theme.primary} strokeWidth={3} />
      <Circle cx={80} cy={42} r={9} fill={Theme.primary} />
      <Circle cx={80} cy={42} r={4.5} fill={Theme.backgroundColor} />
      {/* cloud the rocket rises from */}
      <Path
        d="M18 112 Q14 94 32 94 Q36 80 52 86 Q60 78 70 88 H90 Q100 78 108 86 Q124 80 128 94 Q146 94 142 112 Z"
        fill={Theme.pictureLight}
        stroke={Theme.pictureMid}
        strokeWidth={1.5}
      />
      {/* stars */}
      <Circle cx={28} cy={30} r={3} fill={Theme.pictureDark} />
      <Circle cx={132} cy={22} r={2.5} fill={Theme.pictureDark} />
      <Circle cx={122} cy={52} r={2} fill={Theme.primary} />
    </>
  ),
};
