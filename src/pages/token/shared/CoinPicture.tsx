import { StillPicture } from '@/platform/stillPicture';

import { PRICE_COIN_PICTURES } from './coinPictureDrawings';
import { priceCoinName, type PriceCurrency } from './coinPictureNames';

/** A coin of our own drawing with the currency's initial, for the price tiles. */
export default function CoinPicture({ currency, size = 28 }: { currency: PriceCurrency; size?: number }) {
  return <StillPicture drawing={PRICE_COIN_PICTURES[priceCoinName(currency)]} width={size} height={size} />;
}
