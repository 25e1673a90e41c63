// Written by `npm run draw-images`: the browser build shows these files in place of the drawings.
import type { DrawnSource } from '@/platform/drawnPicture.web';

import coin_qz from './coin-qz.svg';
import coin_usdt from './coin-usdt.svg';
import coin_zod from './coin-zod.svg';
import wallet_band from './wallet-band.svg';

/** The still pictures' names: a web twin naming a picture nothing draws fails the type check. */
export type DrawnName = 'coin-qz' | 'coin-usdt' | 'coin-zod' | 'wallet-band';

/** Each still picture by name. */
export const DRAWN: Readonly<Record<DrawnName, DrawnSource>> = {
  'coin-qz': coin_qz,
  'coin-usdt': coin_usdt,
  'coin-zod': coin_zod,
  'wallet-band': wallet_band,
};
