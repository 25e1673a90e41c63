import type { StillDrawing } from '@/platform/stillPicture';
import { Circle, Defs, LinearGradient, Path, Rect, Stop, Text } from '@/platform/vector';

import { Palette } from './palette';
import { VOUCHER_H as H, VOUCHER_VALUES, VOUCHER_W as W, voucherPictureName, type VoucherValue } from './voucherNames';

const COLOURS: Record<VoucherValue, [string, string]> = {
  100: [Palette.band, '#ff9a3c'],
  50: ['#f5a623', Palette.gold],
};

/** Our drawing of a scenic-spot voucher: a ticket with its face value and a mountain. */
function voucher(value: VoucherValue): StillDrawing {
  const [from, to] = COLOURS[value];
  const id = `voucher-${value}`;
  return {
    viewBox: `0 0 ${W} ${H}`,
    draw: () => (
      <>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={W} height={H} rx={10} fill={`url(#${id})`} />
        {/* the ticket's notches and its tear line */}
        <Circle cx={136} cy={0} r={8} fill="#ffffff" />
        <Circle cx={136} cy={H} r={8} fill="#ffffff" />
        <Path d={`M136 12 V${H - 12}`} stroke="#ffffff" strokeWidth={1.5} strokeDasharray="4 4" opacity={0.8} />
        <Text x={68} y={64} fontSize={40} fontWeight="bold" fill="#ffffff" textAnchor="middle">
          {String(value)}
        </Text>
        <Path d="M150 74 L164 50 L172 62 L178 54 L190 74 Z" fill="#ffffff" opacity={0.9} />
        <Circle cx={182} cy={36} r={5} fill="#ffffff" opacity={0.9} />
      </>
    ),
  };
}

/** Each voucher by the name the browser build looks it up by. */
export const VOUCHER_PICTURES: Readonly<Record<string, StillDrawing>> = Object.fromEntries(
  VOUCHER_VALUES.map((value) => [voucherPictureName(value), voucher(value)]),
);
