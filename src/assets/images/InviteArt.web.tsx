import { DRAWN } from '@/assets/images/drawn/mine';
import { DrawnPicture } from '@/platform/drawnPicture.web';

// The two halves of the invitation card: files drawn at build time, stretched to their places.

/** The card's upper half: an orange sky over the brand's peaks. */
export function InviteTop({ width, height }: { width: number; height: number }) {
  return <DrawnPicture source={DRAWN['invite-top']} width={width} height={height} />;
}

/** The card's lower half: soft waves of the brand colour. */
export function InviteBottom({ width, height }: { width: number; height: number }) {
  return <DrawnPicture source={DRAWN['invite-bottom']} width={width} height={height} />;
}
