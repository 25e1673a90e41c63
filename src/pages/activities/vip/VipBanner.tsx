import { StillPicture } from '@/platform/stillPicture';

import { VIP_BANNER } from './vipBannerDrawing';
import { VIP_BANNER_H, VIP_BANNER_W } from './vipBannerSize';

/** Our drawing over the VIP rules: a crown over a cut gem on a dark gold field. */
export default function VipBanner({ width }: { width: number }) {
  return <StillPicture drawing={VIP_BANNER} width={width} height={(width * VIP_BANNER_H) / VIP_BANNER_W} />;
}
