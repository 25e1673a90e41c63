// Written by `npm run draw-images`: the browser build shows these files in place of the drawings.
import type { DrawnSource } from '@/platform/drawnPicture.web';

import price_coin_qz from './price-coin-qz.svg';
import price_coin_usdt from './price-coin-usdt.svg';

/** The still pictures' names: a web twin naming a picture nothing draws fails the type check. */
export type DrawnName = 'price-coin-qz' | 'price-coin-usdt';

/** Each still picture by name. */
export const DRAWN: Readonly<Record<DrawnName, DrawnSource>> = {
  'price-coin-qz': price_coin_qz,
  'price-coin-usdt': price_coin_usdt,
};
