// Written by `npm run draw-images`: the browser build shows these files in place of the drawings.
import type { DrawnSource } from '@/platform/drawnPicture.web';

import tab_community_selected from './tab-community-selected.svg';
import tab_community_unselected from './tab-community-unselected.svg';
import tab_home_selected from './tab-home-selected.svg';
import tab_home_unselected from './tab-home-unselected.svg';
import tab_mine_selected from './tab-mine-selected.svg';
import tab_mine_unselected from './tab-mine-unselected.svg';
import tab_token_selected from './tab-token-selected.svg';
import tab_token_unselected from './tab-token-unselected.svg';

/** The still pictures' names: a web twin naming a picture nothing draws fails the type check. */
export type DrawnName =
  | 'tab-community-selected'
  | 'tab-community-unselected'
  | 'tab-home-selected'
  | 'tab-home-unselected'
  | 'tab-mine-selected'
  | 'tab-mine-unselected'
  | 'tab-token-selected'
  | 'tab-token-unselected';

/** Each still picture by name. */
export const DRAWN: Readonly<Record<DrawnName, DrawnSource>> = {
  'tab-community-selected': tab_community_selected,
  'tab-community-unselected': tab_community_unselected,
  'tab-home-selected': tab_home_selected,
  'tab-home-unselected': tab_home_unselected,
  'tab-mine-selected': tab_mine_selected,
  'tab-mine-unselected': tab_mine_unselected,
  'tab-token-selected': tab_token_selected,
  'tab-token-unselected': tab_token_unselected,
};
