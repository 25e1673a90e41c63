import { StillPicture } from '@/platform/stillPicture';

import { SIGN_IN_ART } from './signInArtDrawing';
import { SIGN_IN_ART_H, SIGN_IN_ART_W } from './signInArtSize';

export { SIGN_IN_ART_GROUND, SIGN_IN_ART_H, SIGN_IN_ART_W } from './signInArtSize';

/** Our drawing behind the sign-in screen: a sunny sky, hills and a calendar page with a tick. */
export default function SignInArt({ width }: { width: number }) {
  return <StillPicture drawing={SIGN_IN_ART} width={width} height={(width * SIGN_IN_ART_H) / SIGN_IN_ART_W} />;
}
