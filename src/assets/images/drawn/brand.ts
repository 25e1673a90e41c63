// Written by `npm run draw-images`: the browser build shows these files in place of the drawings.
import type { DrawnSource } from '@/platform/drawnPicture.web';

import logo_tight from './logo-tight.svg';
import logo from './logo.svg';
import slogan from './slogan.svg';
import title from './title.svg';

/** The still pictures' names: a web twin naming a picture nothing draws fails the type check. */
export type DrawnName = 'logo-tight' | 'logo' | 'slogan' | 'title';

/** Each still picture by name. */
export const DRAWN: Readonly<Record<DrawnName, DrawnSource>> = {
  'logo-tight': logo_tight,
  logo: logo,
  slogan: slogan,
  title: title,
};
