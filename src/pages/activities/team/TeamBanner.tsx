import { StillPicture } from '@/platform/stillPicture';

import { TEAM_BANNER } from './teamBannerDrawing';
import { TEAM_BANNER_H, TEAM_BANNER_W } from './teamBannerSize';

export { TEAM_BANNER_H, TEAM_BANNER_W } from './teamBannerSize';

/** Our drawing behind the team figures: a warm field with a ring of linked people. */
export default function TeamBanner({ width }: { width: number }) {
  return <StillPicture drawing={TEAM_BANNER} width={width} height={(width * TEAM_BANNER_H) / TEAM_BANNER_W} />;
}
