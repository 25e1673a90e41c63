import { DRAWN } from '@/assets/images/drawn/brand';
import { DrawnPicture } from '@/platform/drawnPicture.web';

import { SLOGAN, SLOGAN_BOX } from './brandWords';
import type { SloganArtProps } from './SloganArt';

export type { SloganArtProps } from './SloganArt';
export { SLOGAN } from './brandWords';

/** The slogan as a picture (a file drawn at build time), named for screen readers. */
export function SloganArt({ width = 240, testID = 'SloganArt' }: SloganArtProps) {
  const height = (width * SLOGAN_BOX.h) / SLOGAN_BOX.w;
  return <DrawnPicture source={DRAWN.slogan} width={width} height={height} testID={testID} accessibilityLabel={SLOGAN} />;
}

export default SloganArt;
