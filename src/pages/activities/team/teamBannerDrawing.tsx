import type { StillDrawing } from '@/platform/stillPicture';
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from '@/platform/vector';

import { TEAM_BANNER_H, TEAM_BANNER_W } from './teamBannerSize';
import { Palette } from '../shared/palette';

/** Our drawing behind the team figures: a warm field with a ring of linked people. */
export const TEAM_BANNER: StillDrawing = {
  viewBox: `0 0 ${TEAM_BANNER_W} ${TEAM_BANNER_H}`,
  draw: () => (
    <>
      <Defs>
        <LinearGradient id="team-field" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Palette.band} />
          <Stop offset="1" stopColor={Palette.sunny} />
        </LinearGradient>
      </Defs>
      <Rect width={TEAM_BANNER_W} height={TEAM_BANNER_H} fill="url(#team-field)" />
      {[
        [90, 70],
        [660, 80],
        [110, 260],
        [640, 250],
      ].map(([x, y]) => (
        <G key={`${x}-${y}`}>
          <Circle cx={x} cy={y - 22} r={16} fill="#ffffff" opacity={0.25} />
          <Path d={`M${x - 26} ${y + 22} Q${x} ${y - 14} ${x + 26} ${y + 22} Z`} fill="#ffffff" opacity={0.25} />
        </G>
      ))}
      <Path
        d="M90 70 L660 80 L640 250 L110 260 Z"
        stroke="#ffffff"
        strokeWidth={2}
        strokeDasharray="6 8"
        fill="none"
        opacity={0.3}
      />
    </>
  ),
};
