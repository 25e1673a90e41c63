import { StillPicture } from '@/platform/stillPicture';

import { INVITE_BOTTOM, INVITE_TOP } from './mineDrawings';

// The two halves of the invitation card.

/** The card's upper half: an orange sky over the brand's peaks. */
export function InviteTop({ width, height }: { width: number; height: number }) {
  return <StillPicture drawing={INVITE_TOP} width={width} height={height} />;
}

/** The card's lower half: soft waves of the brand colour. */
export function InviteBottom({ width, height }: { width: number; height: number }) {
  return <StillPicture drawing={INVITE_BOTTOM} width={width} height={height} />;
}
