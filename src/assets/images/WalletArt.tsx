import { useId } from 'react';

import { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg, Text as SvgText } from '@/platform/vector';

import { BRAND_ORANGE } from './mark';

// The wallet's own drawings: the coins of its three currencies and the header band.

const COINS = {
  USDT: { face: '#26A17B', rim: '#1B7A5C', mark: '₮', size: 14 },
  QZ: { face: '#FF8A3D', rim: BRAND_ORANGE, mark: 'QZ', size: 11 },
  ZOD: { face: '#6C5CE7', rim: '#4B3FC1', mark: 'Z', size: 14 },
} as const;

/** A coin with the currency's mark, for the balance rows. */
export function WalletCoin({ currency, size = 30 }: { currency: keyof typeof COINS; size?: number }) {
  const { face, rim, mark, size: fontSize } = COINS[currency];
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={16} cy={16} r={15} fill={rim} />
      <Circle cx={16} cy={16} r={12.5} fill={face} />
      <SvgText x={16} y={21} fontSize={fontSize} fontWeight="bold" fill="#fff" textAnchor="middle">
        {mark}
      </SvgText>
    </Svg>
  );
}

/** The orange band behind the wallet's totals, with a faint card and wave. */
export function WalletBand({ width, height }: { width: number; height: number }) {
  // Each band its own gradient id: in the browser a screen below keeps its band in the page,
  // hidden, and a shared id would point the one in front at that hidden gradient.
  const fill = `walletBand${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg width={width} height={height} viewBox="0 0 375 225" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FF9A52" />
          <Stop offset="1" stopColor={BRAND_ORANGE} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={225} fill={`url(#${fill})`} />
      <Rect x={220} y={40} width={190} height={120} rx={16} fill="#fff" fillOpacity={0.12} />
      <Path d="M0 190 C90 160 180 220 375 175 L375 225 L0 225 Z" fill="#fff" fillOpacity={0.14} />
    </Svg>
  );
}
