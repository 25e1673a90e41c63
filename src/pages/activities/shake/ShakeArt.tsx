import { StillPicture } from '@/platform/stillPicture';

import { SHAKE_PICTURES } from './shakeDrawings';
import { BACKDROP_H, BACKDROP_W, CARD_H, CARD_W } from './shakeSizes';
import { prizeCardPictureName, type VoucherValue } from '../shared/voucherNames';

export { BACKDROP_H, BACKDROP_W, CARD_H, CARD_W } from './shakeSizes';

/** Our drawing behind the shake screen: a warm sky with rays and floating coins. */
export function ShakeBackdrop({ width }: { width: number }) {
  return <StillPicture drawing={SHAKE_PICTURES['shake-backdrop']} width={width} height={(width * BACKDROP_H) / BACKDROP_W} />;
}

/** A phone being shaken, with motion arcs either side. */
export function ShakePhone({ size }: { size: number }) {
  return <StillPicture drawing={SHAKE_PICTURES['shake-phone']} width={size} height={size} />;
}

/** The ZOD prize card: a coin on the left; the amount is written over it by the screen. */
export function ZodPrizeCard({ width }: { width: number }) {
  return <StillPicture drawing={SHAKE_PICTURES['prize-zod']} width={width} height={(width * CARD_H) / CARD_W} />;
}

/** The voucher prize card with the voucher's face value on it. */
export function VoucherPrizeCard({ width, value }: { width: number; value: VoucherValue }) {
  return <StillPicture drawing={SHAKE_PICTURES[prizeCardPictureName(value)]} width={width} height={(width * CARD_H) / CARD_W} />;
}

/** The confirm button of the prize overlays: a gold pill with a tick. */
export function ConfirmButtonArt() {
  return <StillPicture drawing={SHAKE_PICTURES['prize-confirm']} width={261} height={50} />;
}
