import { StillPicture } from '@/platform/stillPicture';

import { EMPTY_BOX } from './emptyBoxDrawing';

/** Width over height of the drawing. */
export const EMPTY_BOX_RATIO = 200 / 160;

/** An open, empty carton on the ground: the picture of a list with nothing in it. */
export default function EmptyBox({ width }: { width: number }) {
  return <StillPicture drawing={EMPTY_BOX} width={width} height={width / EMPTY_BOX_RATIO} />;
}
