import { DRAWN } from '@/assets/images/drawn/activities';
import { DrawnPicture } from '@/platform/drawnPicture.web';

import { TEAM_BANNER_H, TEAM_BANNER_W } from './teamBannerSize';

export { TEAM_BANNER_H, TEAM_BANNER_W } from './teamBannerSize';

/** Our drawing behind the team figures: a file drawn at build time. */
export default function TeamBanner({ width }: { width: number }) {
  return <DrawnPicture source={DRAWN['team-banner']} width={width} height={(width * TEAM_BANNER_H) / TEAM_BANNER_W} />;
}
