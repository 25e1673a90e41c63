import { DRAWN } from '@/assets/images/drawn/lists';
import { DrawnPicture } from '@/platform/drawnPicture.web';

/** Width over height of the drawing. */
export const EMPTY_BOX_RATIO = 200 / 160;

/** An open, empty carton on the ground: a file drawn at build time. */
export default function EmptyBox({ width }: { width: number }) {
  return <DrawnPicture source={DRAWN['empty-box']} width={width} height={width / EMPTY_BOX_RATIO} />;
}
