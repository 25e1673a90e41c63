import { StillPicture } from '@/platform/stillPicture';

import { WALLET_BAND, WALLET_PICTURES } from './walletDrawings';
import { coinPictureName, type CoinCurrency } from './walletNames';

/** A coin with the currency's mark, for the balance rows. */
export function WalletCoin({ currency, size = 30 }: { currency: CoinCurrency; size?: number }) {
  return <StillPicture drawing={WALLET_PICTURES[coinPictureName(currency)]} width={size} height={size} />;
}

/** The orange band behind the wallet's totals, with a faint card and wave. */
export function WalletBand({ width, height }: { width: number; height: number }) {
  return <StillPicture drawing={WALLET_BAND} width={width} height={height} />;
}
