import { DRAWN } from '@/assets/images/drawn/token';
import { DrawnPicture } from '@/platform/drawnPicture.web';

import { priceCoinName, type PriceCurrency } from './coinPictureNames';

/** A coin of our own drawing with the currency's initial, for the price tiles: a file drawn at build time. */
export default function CoinPicture({ currency, size = 28 }: { currency: PriceCurrency; size?: number }) {
  return <DrawnPicture source={DRAWN[priceCoinName(currency)]} width={size} height={size} />;
}
