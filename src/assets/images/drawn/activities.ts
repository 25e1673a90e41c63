// Written by `npm run draw-images`: the browser build shows these files in place of the drawings.
import type { DrawnSource } from '@/platform/drawnPicture.web';

import prize_confirm from './prize-confirm.svg';
import prize_voucher_100 from './prize-voucher-100.svg';
import prize_voucher_50 from './prize-voucher-50.svg';
import prize_zod from './prize-zod.svg';
import shake_backdrop from './shake-backdrop.svg';
import shake_phone from './shake-phone.svg';
import sign_in_art from './sign-in-art.svg';
import team_banner from './team-banner.svg';
import vip_banner from './vip-banner.svg';
import voucher_100 from './voucher-100.svg';
import voucher_50 from './voucher-50.svg';

/** The still pictures' names: a web twin naming a picture nothing draws fails the type check. */
export type DrawnName =
  | 'prize-confirm'
  | 'prize-voucher-100'
  | 'prize-voucher-50'
  | 'prize-zod'
  | 'shake-backdrop'
  | 'shake-phone'
  | 'sign-in-art'
  | 'team-banner'
  | 'vip-banner'
  | 'voucher-100'
  | 'voucher-50';

/** Each still picture by name. */
export const DRAWN: Readonly<Record<DrawnName, DrawnSource>> = {
  'prize-confirm': prize_confirm,
  'prize-voucher-100': prize_voucher_100,
  'prize-voucher-50': prize_voucher_50,
  'prize-zod': prize_zod,
  'shake-backdrop': shake_backdrop,
  'shake-phone': shake_phone,
  'sign-in-art': sign_in_art,
  'team-banner': team_banner,
  'vip-banner': vip_banner,
  'voucher-100': voucher_100,
  'voucher-50': voucher_50,
};
