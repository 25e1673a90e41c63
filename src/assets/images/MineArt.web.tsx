import { DRAWN } from '@/assets/images/drawn/mine';
import { DrawnPicture } from '@/platform/drawnPicture.web';

/** A grey head and shoulders on a pale square, for a member without a picture: a file drawn at build time. */
export function AvatarPlaceholder({ size }: { size: number }) {
  return <DrawnPicture source={DRAWN['avatar-placeholder']} width={size} height={size} testID="AvatarPlaceholder" />;
}

/** A calendar leaf with a tick, in the brand orange: a file drawn at build time. */
export function SignInBadge({ size }: { size: number }) {
  return <DrawnPicture source={DRAWN['sign-in-badge']} width={size} height={size} />;
}
