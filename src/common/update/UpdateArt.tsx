import { StillPicture } from '@/platform/stillPicture';

import { UPDATE_ART } from './updateArtDrawing';
import { UPDATE_ART_H, UPDATE_ART_W } from './updateArtSize';

/** Width over height of the drawing. */
export const UPDATE_ART_RATIO = UPDATE_ART_W / UPDATE_ART_H;

/** A rocket lifting off from a cloud: the picture over the update card. */
export default function UpdateArt({ width }: { width: number }) {
  return <StillPicture drawing={UPDATE_ART} width={width} height={width / UPDATE_ART_RATIO} />;
}
