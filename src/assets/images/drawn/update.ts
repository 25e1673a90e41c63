// Written by `npm run draw-images`: the browser build shows these files in place of the drawings.
import type { DrawnSource } from '@/platform/drawnPicture.web';

import update_art from './update-art.svg';

/** The still pictures' names: a web twin naming a picture nothing draws fails the type check. */
export type DrawnName = 'update-art';

/** Each still picture by name. */
export const DRAWN: Readonly<Record<DrawnName, DrawnSource>> = {
  'update-art': update_art,
};
