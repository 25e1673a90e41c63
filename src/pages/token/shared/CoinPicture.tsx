import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

const COLOURS = {
  USDT: { face: '#26A17B', rim: '#1B7A5C' },
  QZ: { face: '#FF8A3D', rim: '#FF6203' },
} as const;

/** A coin of our own drawing with the currency's initial, for the price tiles. */
export default function CoinPicture({ currency, size = 28 }: { currency: keyof typeof COLOURS; size?: number }) {
  const { face, rim } = COLOURS[currency];
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={16} cy={16} r={15} fill={rim} />
      <Circle cx={16} cy={16} r={12.5} fill={face} />
      <Path d="M8 10 A10 10 0 0 1 24 10" stroke="#fff" strokeOpacity={0.35} strokeWidth={1.5} fill="none" />
      <SvgText x={16} y={21} fontSize={currency === 'QZ' ? 11 : 13} fontWeight="bold" fill="#fff" textAnchor="middle">
        {currency === 'USDT' ? '₮' : 'QZ'}
      </SvgText>
    </Svg>
  );
}
