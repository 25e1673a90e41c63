import { StillPicture } from '@/platform/stillPicture';

import { SHAKE_ART } from './shakeBannerDrawing';

/** The picture behind the shake banner's words. */
export function ShakeBannerArt({ width, height }: { width: number; height: number }) {
  return <StillPicture drawing={SHAKE_ART} width={width} height={height} />;
}

/** The browser fetches the picture ahead; a phone draws it where it shows. */
export function prepareShakeBannerArt(): void {}
