import { memo } from 'react';

import { DRAWN } from '@/assets/images/drawn/activities';
import { DrawnPicture } from '@/platform/drawnPicture.web';

import { VOUCHER_H, VOUCHER_W, voucherPictureName, type VoucherValue } from './voucherNames';

export type { VoucherValue } from './voucherNames';

/** A scenic-spot voucher with its face value: a file drawn at build time. */
function VoucherArt({ value, width }: { value: VoucherValue; width: number }) {
  return <DrawnPicture source={DRAWN[voucherPictureName(value)]} width={width} height={(width * VOUCHER_H) / VOUCHER_W} />;
}

export default memo(VoucherArt);
