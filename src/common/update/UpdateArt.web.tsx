import { DRAWN } from '@/assets/images/drawn/update';
import { DrawnPicture } from '@/platform/drawnPicture.web';

import { UPDATE_ART_H, UPDATE_ART_W } from './updateArtSize';

/** Width over height of the drawing. */
export const UPDATE_ART_RATIO = UPDATE_ART_W / UPDATE_ART_H;

/** A rocket lifting off from a cloud: a file drawn at build time. */
export default function UpdateArt({ width }: { width: number }) {
  return <DrawnPicture source={DRAWN['update-art']} width={width} height={width / UPDATE_ART_RATIO} />;
}
