import { memo } from 'react';

import { DRAWN } from '@/assets/images/drawn/home';
import { DrawnPicture, preloadDrawnPictures, type DrawnSource } from '@/platform/drawnPicture.web';

import { provincePictureName } from './pictureName';
import type { ProvinceArtProps } from './ProvinceArt';

export type { ProvinceArtProps } from './ProvinceArt';

// A province's file, if one was drawn: a name without a landscape keeps an empty place, as on a phone.
const pictureOf = (name: string) => (DRAWN as Readonly<Record<string, DrawnSource | undefined>>)[provincePictureName(name)];

/** The drawn landscape of one province, cropped to fill `width` × `height`: a file drawn at build time. */
function ProvinceArt({ name, width, height, testID }: ProvinceArtProps) {
  return <DrawnPicture source={pictureOf(name)} width={width} height={height} testID={testID} />;
}

/** Fetches the landscapes while the page is idle, so the grid shows them as it first draws. */
export function prepareProvinceArt(names: readonly string[]): void {
  preloadDrawnPictures(names.map(pictureOf));
}

export default memo(ProvinceArt);
