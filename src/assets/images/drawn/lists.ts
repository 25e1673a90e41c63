// Written by `npm run draw-images`: the browser build shows these files in place of the drawings.
import type { DrawnSource } from '@/platform/drawnPicture.web';

import empty_box from './empty-box.svg';

/** The still pictures' names: a web twin naming a picture nothing draws fails the type check. */
export type DrawnName = 'empty-box';

/** Each still picture by name. */
export const DRAWN: Readonly<Record<DrawnName, DrawnSource>> = {
  'empty-box': empty_box,
};
