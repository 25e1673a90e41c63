import { memo } from 'react';

import { StillPicture } from '@/platform/stillPicture';

import { VOUCHER_PICTURES } from './voucherDrawings';
import { VOUCHER_H, VOUCHER_W, voucherPictureName, type VoucherValue } from './voucherNames';

export type { VoucherValue } from './voucherNames';

/** Our drawing of a scenic-spot voucher: a ticket with its face value and a mountain. */
function VoucherArt({ value, width }: { value: VoucherValue; width: number }) {
  return (
    <StillPicture drawing={VOUCHER_PICTURES[voucherPictureName(value)]} width={width} height={(width * VOUCHER_H) / VOUCHER_W} />
  );
}

export default memo(VoucherArt);
