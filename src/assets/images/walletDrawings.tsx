import type { StillDrawing } from '@/platform/stillPicture';
import { Circle, Defs, LinearGradient, Path, Rect, Stop, Text } from '@/platform/vector';

import { BRAND_ORANGE } from './mark';
import { COIN_CURRENCIES, coinPictureName, type CoinCurrency } from './walletNames';

// The wallet's own drawings: the coins of its three currencies and the header band.

const COINS: Record<CoinCurrency, { face: string; rim: string; mark: string; size: number }> = {
  USDT: { face: '#26A17B', rim: '#1B7A5C', mark: '₮', size: 14 },
  QZ: { face: '#FF8A3D', rim: BRAND_ORANGE, mark: 'QZ', size: 11 },
  ZOD: { face: '#6C5CE7', rim: '#4B3FC1', mark: 'Z', size: 14 },
};

function coin(currency: CoinCurrency): StillDrawing {
  const { face, rim, mark, size } = COINS[currency];
  return {
    viewBox: '0 0 32 32',
    draw: () => (
      <>
        <Circle cx={16} cy={16} r={15} fill={rim} />
        <Circle cx={16} cy={16} r={12.5} fill={face} />
        <Text x={16} y={21} fontSize={size} fontWeight="bold" fill="#fff" textAnchor="middle">
          {mark}
        </Text>
      </>
    ),
  };
}

/** The orange band behind the wallet's totals, with a faint card and wave; stretched to its place. */
export const WALLET_BAND: StillDrawing = {
  viewBox: '0 0 375 225',
  preserveAspectRatio: 'none',
  draw: () => (
    <>
      <Defs>
        <LinearGradient id="walletBand" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FF9A52" />
          <Stop offset="1" stopColor={BRAND_ORANGE} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={225} fill="url(#walletBand)" />
      <Rect x={220} y={40} width={190} height={120} rx={16} fill="#fff" fillOpacity={0.12} />
      <Path d="M0 190 C90 160 180 220 375 175 L375 225 L0 225 Z" fill="#fff" fillOpacity={0.14} />
    </>
  ),
};

/** The wallet's pictures by the name the browser build looks each up by. */
export const WALLET_PICTURES: Readonly<Record<string, StillDrawing>> = {
  ...Object.fromEntries(COIN_CURRENCIES.map((c) => [coinPictureName(c), coin(c)])),
  'wallet-band': WALLET_BAND,
};
