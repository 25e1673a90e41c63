import type { ReactNode } from 'react';

import type { StillDrawing } from '@/platform/stillPicture';
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text } from '@/platform/vector';

import { BACKDROP_H, BACKDROP_W, CARD_H, CARD_W } from './shakeSizes';
import { Palette } from '../shared/palette';
import { prizeCardPictureName, VOUCHER_VALUES, type VoucherValue } from '../shared/voucherNames';

// The shake screen's drawings: its backdrop, the shaken phone, the prize cards and their button.

/** Our drawing behind the shake screen: a warm sky with rays and floating coins. */
export const SHAKE_BACKDROP: StillDrawing = {
  viewBox: `0 0 ${BACKDROP_W} ${BACKDROP_H}`,
  draw: () => (
    <>
      <Defs>
        <LinearGradient id="shake-sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={Palette.sunny} />
          <Stop offset="1" stopColor={Palette.band} />
        </LinearGradient>
      </Defs>
      <Rect width={BACKDROP_W} height={BACKDROP_H} fill="url(#shake-sky)" />
      {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
        <Path
          key={i}
          d={`M187 220 L${187 + 400 * Math.cos((i * Math.PI) / 4)} ${220 + 400 * Math.sin((i * Math.PI) / 4)} L${
            187 + 400 * Math.cos((i * Math.PI) / 4 + 0.2)
          } ${220 + 400 * Math.sin((i * Math.PI) / 4 + 0.2)} Z`}
          fill="#ffffff"
          opacity={0.08}
        />
      ))}
      {[
        [40, 90, 10],
        [330, 140, 12],
        [60, 520, 8],
        [320, 600, 10],
        [300, 420, 6],
      ].map(([x, y, r]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill={Palette.gold} stroke={Palette.goldDeep} strokeWidth={2} />
      ))}
    </>
  ),
};

/** A phone being shaken, with motion arcs either side. */
export const SHAKE_PHONE: StillDrawing = {
  viewBox: '0 0 246 246',
  draw: () => (
    <>
      <Circle cx={123} cy={123} r={110} fill="#ffffff" opacity={0.25} />
      <G transform="rotate(-12 123 123)">
        <Rect x={83} y={48} width={80} height={150} rx={14} fill={Palette.brown} />
        <Rect x={90} y={62} width={66} height={118} rx={6} fill={Palette.gold} />
        <Circle cx={123} cy={189} r={5} fill={Palette.gold} />
        <Circle cx={123} cy={121} r={20} fill={Palette.band} />
        <Path d="M115 121 H131 M123 113 V129" stroke="#ffffff" strokeWidth={4} strokeLinecap="round" />
      </G>
      {[0, 1].map((i) => (
        <G key={i}>
          <Path
            d={`M${60 - i * 16} ${80 - i * 10} Q${44 - i * 16} 123 ${60 - i * 16} ${166 + i * 10}`}
            stroke="#ffffff"
            strokeWidth={6}
            strokeLinecap="round"
            fill="none"
          />
          <Path
            d={`M${186 + i * 16} ${80 - i * 10} Q${202 + i * 16} 123 ${186 + i * 16} ${166 + i * 10}`}
            stroke="#ffffff"
            strokeWidth={6}
            strokeLinecap="round"
            fill="none"
          />
        </G>
      ))}
    </>
  ),
};

function CardFrame({ children }: { children: ReactNode }) {
  return (
    <>
      <Defs>
        <LinearGradient id="prize-card" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#fff4d6" />
          <Stop offset="1" stopColor={Palette.gold} />
        </LinearGradient>
      </Defs>
      {/* rays behind the card */}
      <Circle cx={172} cy={190} r={170} fill={Palette.gold} opacity={0.2} />
      <Rect x={32} y={70} width={280} height={260} rx={24} fill="url(#prize-card)" />
      <Path d="M32 130 H312" stroke={Palette.goldDeep} strokeWidth={3} strokeDasharray="8 6" />
      {/* the ribbon across the top */}
      <Path d="M12 60 H332 L314 92 L332 124 H12 L30 92 Z" fill={Palette.prizeRed} />
      <Circle cx={172} cy={52} r={26} fill={Palette.goldDeep} />
      <Path d="M160 52 L170 62 L186 42" stroke="#ffffff" strokeWidth={5} strokeLinecap="round" fill="none" />
      {children}
    </>
  );
}

/** The ZOD prize card: a coin on the left; the amount is written over it by the screen. */
export const ZOD_PRIZE_CARD: StillDrawing = {
  viewBox: `0 0 ${CARD_W} ${CARD_H}`,
  draw: () => (
    <CardFrame>
      <Circle cx={95} cy={200} r={34} fill={Palette.goldDeep} stroke={Palette.prizeRed} strokeWidth={4} />
      <Circle cx={95} cy={200} r={22} fill={Palette.gold} />
    </CardFrame>
  ),
};

/** The voucher prize card with the voucher's face value on it. */
function voucherPrizeCard(value: VoucherValue): StillDrawing {
  return {
    viewBox: `0 0 ${CARD_W} ${CARD_H}`,
    draw: () => (
      <CardFrame>
        <Rect x={62} y={160} width={220} height={110} rx={12} fill={value === 50 ? Palette.goldDeep : Palette.band} />
        <Circle cx={210} cy={160} r={9} fill="#fff4d6" />
        <Circle cx={210} cy={270} r={9} fill="#fff4d6" />
        <Text x={136} y={232} fontSize={52} fontWeight="bold" fill="#ffffff" textAnchor="middle">
          {String(value)}
        </Text>
        <Path d="M222 246 L238 218 L248 232 L254 224 L268 246 Z" fill="#ffffff" />
      </CardFrame>
    ),
  };
}

/** The confirm button of the prize overlays: a gold pill with a tick. */
export const CONFIRM_BUTTON: StillDrawing = {
  viewBox: '0 0 261 50',
  draw: () => (
    <>
      <Defs>
        <LinearGradient id="confirm-pill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={Palette.gold} />
          <Stop offset="1" stopColor={Palette.goldDeep} />
        </LinearGradient>
      </Defs>
      <Rect x={1} y={1} width={259} height={48} rx={24} fill="url(#confirm-pill)" stroke="#ffffff" strokeWidth={2} />
      <Path
        d="M112 25 L124 36 L148 14"
        stroke={Palette.prizeRed}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </>
  ),
};

/** The shake screen's pictures by the name the browser build looks each up by. */
export const SHAKE_PICTURES: Readonly<Record<string, StillDrawing>> = {
  'shake-backdrop': SHAKE_BACKDROP,
  'shake-phone': SHAKE_PHONE,
  'prize-zod': ZOD_PRIZE_CARD,
  ...Object.fromEntries(VOUCHER_VALUES.map((value) => [prizeCardPictureName(value), voucherPrizeCard(value)])),
  'prize-confirm': CONFIRM_BUTTON,
};
