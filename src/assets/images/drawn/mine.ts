// Written by `npm run draw-images`: the browser build shows these files in place of the drawings.
import type { DrawnSource } from '@/platform/drawnPicture.web';

import avatar_placeholder from './avatar-placeholder.svg';
import invite_bottom from './invite-bottom.svg';
import invite_top from './invite-top.svg';
import sign_in_badge from './sign-in-badge.svg';

/** The still pictures' names: a web twin naming a picture nothing draws fails the type check. */
export type DrawnName = 'avatar-placeholder' | 'invite-bottom' | 'invite-top' | 'sign-in-badge';

/** Each still picture by name. */
export const DRAWN: Readonly<Record<DrawnName, DrawnSource>> = {
  'avatar-placeholder': avatar_placeholder,
  'invite-bottom': invite_bottom,
  'invite-top': invite_top,
  'sign-in-badge': sign_in_badge,
};
