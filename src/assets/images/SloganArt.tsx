import { StillPicture } from '@/platform/stillPicture';

import { SLOGAN_ART } from './brandDrawings';
import { SLOGAN, SLOGAN_BOX } from './brandWords';

export { SLOGAN } from './brandWords';

export interface SloganArtProps {
  width?: number;
  testID?: string;
}

/** The slogan in small grey type between two thin orange rules. */
export function SloganArt({ width = 240, testID = 'SloganArt' }: SloganArtProps) {
  const height = (width * SLOGAN_BOX.h) / SLOGAN_BOX.w;
  return <StillPicture drawing={SLOGAN_ART} width={width} height={height} testID={testID} accessibilityLabel={SLOGAN} />;
}

export default SloganArt;
