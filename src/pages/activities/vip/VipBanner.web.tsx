import { DRAWN } from '@/assets/images/drawn/activities';
import { DrawnPicture } from '@/platform/drawnPicture.web';

import { VIP_BANNER_H, VIP_BANNER_W } from './vipBannerSize';

/** Our drawing over the VIP rules: a file drawn at build time. */
export default function VipBanner({ width }: { width: number }) {
  return <DrawnPicture source={DRAWN['vip-banner']} width={width} height={(width * VIP_BANNER_H) / VIP_BANNER_W} />;
}
