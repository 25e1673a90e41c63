import type { StillDrawing } from '@/platform/stillPicture';
import { Circle, Path, Text } from '@/platform/vector';

import { priceCoinName, type PriceCurrency } from './coinPictureNames';

// The price tiles' coins: each with its currency's initial and a faint shine along the rim.

const COINS: Record<PriceCurrency, { face: string; rim: string; mark: string; size: number }> = {
  USDT: { face: '#26A17B', rim: '#1B7A5C', mark: '₮', size: 13 },
  QZ: { face: '#FF8A3D', rim: '#FF6203', mark: 'QZ', size: 11 },
};

function coin(currency: PriceCurrency): StillDrawing {
  const { face, rim, mark, size } = COINS[currency];
  return {
    viewBox: '0 0 32 32',
    draw: () => (
      <>
        <Circle cx={16} cy={16} r={15} fill={rim} />
        <Circle cx={16} cy={16} r={12.5} fill={face} />
        <Path d="M8 10 A10 10 0 0 1 24 10" stroke="#fff" strokeOpacity={0.35} strokeWidth={1.5} fill="none" />
        <Text x={16} y={21} fontSize={size} fontWeight="bold" fill="#fff" textAnchor="middle">
          {mark}
        </Text>
      </>
    ),
  };
}

/** The price tiles' coins by the name the browser build looks each up by. */
export const PRICE_COIN_PICTURES: Readonly<Record<string, StillDrawing>> = Object.fromEntries(
  (Object.keys(COINS) as PriceCurrency[]).map((currency) => [priceCoinName(currency), coin(currency)]),
);
