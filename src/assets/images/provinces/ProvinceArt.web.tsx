import { memo } from 'react';

import { DRAWN } from '@/assets/images/drawn';
import { DrawnPicture, preloadDrawnPictures } from '@/platform/drawnPicture.web';

import { provincePictureName } from './pictureName';
import type { ProvinceArtProps } from './ProvinceArt';

export type { ProvinceArtProps } from './ProvinceArt';

/** The drawn landscape of one province, cropped to fill `width` × `height`: a file drawn at build time. */
function ProvinceArt({ name, width, height, testID }: ProvinceArtProps) {
  return <DrawnPicture source={DRAWN[provincePictureName(name)]} width={width} height={height} testID={testID} />;
}

/** Fetches the landscapes while the page is idle, so the grid shows them as it first draws. */
export function prepareProvinceArt(names: readonly string[]): void {
  preloadDrawnPictures(names.map((name) => DRAWN[provincePictureName(name)]));
}

export default memo(ProvinceArt);
