import { StillPicture } from '@/platform/stillPicture';

import { TITLE_ART } from './brandDrawings';
import { TITLE, TITLE_BOX } from './brandWords';

export { TITLE } from './brandWords';

export interface TitleArtProps {
  width?: number;
  testID?: string;
}

/** The app's name as a picture: the mark, then 中国 in dark grey and 维莫拉 in orange. */
export function TitleArt({ width = 240, testID = 'TitleArt' }: TitleArtProps) {
  const height = (width * TITLE_BOX.h) / TITLE_BOX.w;
  return <StillPicture drawing={TITLE_ART} width={width} height={height} testID={testID} accessibilityLabel={TITLE} />;
}

export default TitleArt;
