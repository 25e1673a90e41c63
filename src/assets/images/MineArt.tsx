import { StillPicture } from '@/platform/stillPicture';

import { AVATAR_PLACEHOLDER, SIGN_IN_BADGE } from './mineDrawings';

/** A grey head and shoulders on a pale square, for a member without a picture; round frames clip it. */
export function AvatarPlaceholder({ size }: { size: number }) {
  return <StillPicture drawing={AVATAR_PLACEHOLDER} width={size} height={size} testID="AvatarPlaceholder" />;
}

/** A calendar leaf with a tick, in the brand orange: the way to the daily sign-in. */
export function SignInBadge({ size }: { size: number }) {
  return <StillPicture drawing={SIGN_IN_BADGE} width={size} height={size} />;
}
