import type { StillDrawing } from '@/platform/stillPicture';
import { Circle, Ellipse, Path, Polygon } from '@/platform/vector';

import Theme from '../Theme';

const flap = {
  fill: Theme.pictureLight,
  stroke: Theme.pictureMid,
  strokeWidth: 1.5,
  strokeLinejoin: 'round',
} as const;

/** An open, empty carton on the ground: the picture of a list with nothing in it. */
export const EMPTY_BOX: StillDrawing = {
  viewBox: '0 0 200 160',
  draw: () => (
    <>
      <Ellipse cx={100} cy={146} rx={72} ry={8} fill={Theme.pictureLight} />
      {/* inside of the box, seen through the open top */}
      <Polygon points="50,72 72,52 128,52 150,72" fill={Theme.pictureDark} />
      {/* open flaps */}
      <Polygon points="50,72 72,52 46,36 22,58" {...flap} />
      <Polygon points="150,72 128,52 154,36 178,58" {...flap} />
      {/* front */}
      <Path d="M50 72 H150 V136 Q150 140 146 140 H54 Q50 140 50 136 Z" fill={Theme.pictureMid} />
      <Path d="M86 72 V92 H114 V72" fill="none" stroke={Theme.pictureLight} strokeWidth={3} strokeLinejoin="round" />
      <Path d="M64 122 H96" stroke={Theme.pictureLight} strokeWidth={3} strokeLinecap="round" />
      {/* a few dots over the box: nothing left in it */}
      <Circle cx={100} cy={26} r={4} fill={Theme.primary} />
      <Circle cx={80} cy={16} r={2.5} fill={Theme.pictureDark} />
      <Circle cx={122} cy={14} r={2} fill={Theme.pictureDark} />
    </>
  ),
};
