// Written by `npm run draw-images`: the browser build shows these files in place of the drawings.
import type { DrawnSource } from '@/platform/drawnPicture.web';

import province_4e0a_6d77 from './province-4e0a-6d77.svg';
import province_4e91_5357 from './province-4e91-5357.svg';
import province_5185_8499_53e4 from './province-5185-8499-53e4.svg';
import province_5317_4eac from './province-5317-4eac.svg';
import province_53f0_6e7e from './province-53f0-6e7e.svg';
import province_5409_6797 from './province-5409-6797.svg';
import province_56db_5ddd from './province-56db-5ddd.svg';
import province_5883_5916 from './province-5883-5916.svg';
import province_5929_6d25 from './province-5929-6d25.svg';
import province_5b81_590f from './province-5b81-590f.svg';
import province_5b89_5fbd from './province-5b89-5fbd.svg';
import province_5c71_4e1c from './province-5c71-4e1c.svg';
import province_5c71_897f from './province-5c71-897f.svg';
import province_5e7f_4e1c from './province-5e7f-4e1c.svg';
import province_5e7f_897f from './province-5e7f-897f.svg';
import province_65b0_7586 from './province-65b0-7586.svg';
import province_6c5f_82cf from './province-6c5f-82cf.svg';
import province_6c5f_897f from './province-6c5f-897f.svg';
import province_6cb3_5317 from './province-6cb3-5317.svg';
import province_6cb3_5357 from './province-6cb3-5357.svg';
import province_6d59_6c5f from './province-6d59-6c5f.svg';
import province_6d77_5357 from './province-6d77-5357.svg';
import province_6e56_5317 from './province-6e56-5317.svg';
import province_6e56_5357 from './province-6e56-5357.svg';
import province_7518_8083 from './province-7518-8083.svg';
import province_798f_5efa from './province-798f-5efa.svg';
import province_897f_85cf from './province-897f-85cf.svg';
import province_8d35_5dde from './province-8d35-5dde.svg';
import province_8fbd_5b81 from './province-8fbd-5b81.svg';
import province_91cd_5e86 from './province-91cd-5e86.svg';
import province_9655_897f from './province-9655-897f.svg';
import province_9752_6d77 from './province-9752-6d77.svg';
import province_9ed1_9f99_6c5f from './province-9ed1-9f99-6c5f.svg';
import shake_banner from './shake-banner.svg';

/** The still pictures' names: a web twin naming a picture nothing draws fails the type check. */
export type DrawnName =
  | 'province-4e0a-6d77'
  | 'province-4e91-5357'
  | 'province-5185-8499-53e4'
  | 'province-5317-4eac'
  | 'province-53f0-6e7e'
  | 'province-5409-6797'
  | 'province-56db-5ddd'
  | 'province-5883-5916'
  | 'province-5929-6d25'
  | 'province-5b81-590f'
  | 'province-5b89-5fbd'
  | 'province-5c71-4e1c'
  | 'province-5c71-897f'
  | 'province-5e7f-4e1c'
  | 'province-5e7f-897f'
  | 'province-65b0-7586'
  | 'province-6c5f-82cf'
  | 'province-6c5f-897f'
  | 'province-6cb3-5317'
  | 'province-6cb3-5357'
  | 'province-6d59-6c5f'
  | 'province-6d77-5357'
  | 'province-6e56-5317'
  | 'province-6e56-5357'
  | 'province-7518-8083'
  | 'province-798f-5efa'
  | 'province-897f-85cf'
  | 'province-8d35-5dde'
  | 'province-8fbd-5b81'
  | 'province-91cd-5e86'
  | 'province-9655-897f'
  | 'province-9752-6d77'
  | 'province-9ed1-9f99-6c5f'
  | 'shake-banner';

/** Each still picture by name. */
export const DRAWN: Readonly<Record<DrawnName, DrawnSource>> = {
  'province-4e0a-6d77': province_4e0a_6d77,
  'province-4e91-5357': province_4e91_5357,
  'province-5185-8499-53e4': province_5185_8499_53e4,
  'province-5317-4eac': province_5317_4eac,
  'province-53f0-6e7e': province_53f0_6e7e,
  'province-5409-6797': province_5409_6797,
  'province-56db-5ddd': province_56db_5ddd,
  'province-5883-5916': province_5883_5916,
  'province-5929-6d25': province_5929_6d25,
  'province-5b81-590f': province_5b81_590f,
  'province-5b89-5fbd': province_5b89_5fbd,
  'province-5c71-4e1c': province_5c71_4e1c,
  'province-5c71-897f': province_5c71_897f,
  'province-5e7f-4e1c': province_5e7f_4e1c,
  'province-5e7f-897f': province_5e7f_897f,
  'province-65b0-7586': province_65b0_7586,
  'province-6c5f-82cf': province_6c5f_82cf,
  'province-6c5f-897f': province_6c5f_897f,
  'province-6cb3-5317': province_6cb3_5317,
  'province-6cb3-5357': province_6cb3_5357,
  'province-6d59-6c5f': province_6d59_6c5f,
  'province-6d77-5357': province_6d77_5357,
  'province-6e56-5317': province_6e56_5317,
  'province-6e56-5357': province_6e56_5357,
  'province-7518-8083': province_7518_8083,
  'province-798f-5efa': province_798f_5efa,
  'province-897f-85cf': province_897f_85cf,
  'province-8d35-5dde': province_8d35_5dde,
  'province-8fbd-5b81': province_8fbd_5b81,
  'province-91cd-5e86': province_91cd_5e86,
  'province-9655-897f': province_9655_897f,
  'province-9752-6d77': province_9752_6d77,
  'province-9ed1-9f99-6c5f': province_9ed1_9f99_6c5f,
  'shake-banner': shake_banner,
};
