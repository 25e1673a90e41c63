import { DRAWN } from '@/assets/images/drawn/brand';
import { DrawnPicture } from '@/platform/drawnPicture.web';

import { TITLE, TITLE_BOX } from './brandWords';
import type { TitleArtProps } from './TitleArt';

export type { TitleArtProps } from './TitleArt';
export { TITLE } from './brandWords';

/** The app's name as a picture (a file drawn at build time), named for screen readers. */
export function TitleArt({ width = 240, testID = 'TitleArt' }: TitleArtProps) {
  const height = (width * TITLE_BOX.h) / TITLE_BOX.w;
  return <DrawnPicture source={DRAWN.title} width={width} height={height} testID={testID} accessibilityLabel={TITLE} />;
}

export default TitleArt;
