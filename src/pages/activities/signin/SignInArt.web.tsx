import { DRAWN } from '@/assets/images/drawn/activities';
import { DrawnPicture } from '@/platform/drawnPicture.web';

import { SIGN_IN_ART_H, SIGN_IN_ART_W } from './signInArtSize';

export { SIGN_IN_ART_GROUND, SIGN_IN_ART_H, SIGN_IN_ART_W } from './signInArtSize';

/** Our drawing behind the sign-in screen: a file drawn at build time. */
export default function SignInArt({ width }: { width: number }) {
  return <DrawnPicture source={DRAWN['sign-in-art']} width={width} height={(width * SIGN_IN_ART_H) / SIGN_IN_ART_W} />;
}
