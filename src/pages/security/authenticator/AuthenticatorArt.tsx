import { StillPicture } from '@/platform/stillPicture';

import { AUTHENTICATOR_ART } from './authenticatorDrawing';

/** Our drawing of an authenticator app: a shield with a code ring on a rounded tile. */
export default function AuthenticatorArt({ size = 120 }: { size?: number }) {
  return <StillPicture drawing={AUTHENTICATOR_ART} width={size} height={size} />;
}
