import { memo, useMemo } from 'react';

import { StillPicture } from '@/platform/stillPicture';

import { provinceDrawing } from './provinceDrawing';

export interface ProvinceArtProps {
  /** The province's Chinese name. */
  name: string;
  width: number;
  height: number;
  testID?: string;
}

/** The drawn landscape of one province, cropped to fill `width` × `height`. */
function ProvinceArt({ name, width, height, testID }: ProvinceArtProps) {
  const drawing = useMemo(() => provinceDrawing(name), [name]);
  return <StillPicture drawing={drawing} width={width} height={height} testID={testID} />;
}

/** The browser fetches the landscapes ahead; a phone draws them where they show. */
export function prepareProvinceArt(_names: readonly string[]): void {}

export default memo(ProvinceArt);
