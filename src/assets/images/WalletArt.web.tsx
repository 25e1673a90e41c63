import { DRAWN } from '@/assets/images/drawn/wallet';
import { DrawnPicture } from '@/platform/drawnPicture.web';

import { coinPictureName, type CoinCurrency } from './walletNames';

/** A coin with the currency's mark, for the balance rows: a file drawn at build time. */
export function WalletCoin({ currency, size = 30 }: { currency: CoinCurrency; size?: number }) {
  return <DrawnPicture source={DRAWN[coinPictureName(currency)]} width={size} height={size} />;
}

/** The orange band behind the wallet's totals: a file drawn at build time, stretched to its place. */
export function WalletBand({ width, height }: { width: number; height: number }) {
  return <DrawnPicture source={DRAWN['wallet-band']} width={width} height={height} />;
}
