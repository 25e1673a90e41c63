import { DRAWN } from '@/assets/images/drawn/security';
import { DrawnPicture } from '@/platform/drawnPicture.web';

/** Our drawing of an authenticator app: a file drawn at build time. */
export default function AuthenticatorArt({ size = 120 }: { size?: number }) {
  return <DrawnPicture source={DRAWN['authenticator-art']} width={size} height={size} />;
}
