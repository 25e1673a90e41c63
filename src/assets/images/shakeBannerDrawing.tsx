import type { StillDrawing } from '@/platform/stillPicture';
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from '@/platform/vector';

import { BRAND_ORANGE } from './mark';
import { SHAKE_BANNER_H, SHAKE_BANNER_W } from './shakeBannerSize';

const CONFETTI: readonly [number, number, number, string][] = [
  [330, 40, 6, '#ffe08a'],
  [372, 210, 5, '#ffffff'],
  [640, 46, 7, '#ffe08a'],
  [612, 226, 5, '#ffffff'],
  [300, 150, 4, '#ffd0a8'],
  [662, 140, 4, '#ffffff'],
];

/** The picture behind the shake banner's words. */
export const SHAKE_ART: StillDrawing = {
  viewBox: `0 0 ${SHAKE_BANNER_W} ${SHAKE_BANNER_H}`,
  draw: () => (
    <>
      <Defs>
        <LinearGradient id="shake-banner-bg" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={BRAND_ORANGE} />
          <Stop offset="1" stopColor="#ffa14a" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={SHAKE_BANNER_W} height={SHAKE_BANNER_H} fill="url(#shake-banner-bg)" />
      <Circle cx={520} cy={133} r={120} fill="#ffffff" opacity={0.12} />
      <Circle cx={520} cy={133} r={84} fill="#ffffff" opacity={0.12} />
      {CONFETTI.map(([x, y, r, c]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill={c} />
      ))}
      {/* motion arcs either side of the phone */}
      {[0, 1].map((i) => (
        <G key={i} opacity={0.8}>
          <Path
            d={`M${440 - i * 16} ${88 - i * 10} Q${424 - i * 16} 133 ${440 - i * 16} ${178 + i * 10}`}
            stroke="#ffffff"
            strokeWidth={6}
            strokeLinecap="round"
            fill="none"
          />
          <Path
            d={`M${600 + i * 16} ${88 - i * 10} Q${616 + i * 16} 133 ${600 + i * 16} ${178 + i * 10}`}
            stroke="#ffffff"
            strokeWidth={6}
            strokeLinecap="round"
            fill="none"
          />
        </G>
      ))}
      {/* the phone, tilted */}
      <G transform="rotate(-14 520 133)">
        <Rect x={472} y={48} width={96} height={170} rx={16} fill="#3a2a22" />
        <Rect x={480} y={62} width={80} height={136} rx={6} fill="#fff4e6" />
        <Circle cx={520} cy={208} r={5} fill="#6a5448" />
        <Circle cx={520} cy={116} r={22} fill={BRAND_ORANGE} />
        <Path d="M520 102 L532 116 L520 130 L508 116 Z" fill="#ffffff" />
        <Rect x={494} y={150} width={52} height={8} rx={4} fill="#ffc89a" />
        <Rect x={504} y={166} width={32} height={8} rx={4} fill="#ffc89a" />
      </G>
      {/* a coin and a voucher flying out */}
      <G transform="rotate(18 408 60)">
        <Circle cx={408} cy={60} r={24} fill="#ffd34a" />
        <Circle cx={408} cy={60} r={17} fill="none" stroke="#e8a820" strokeWidth={4} />
        <Path d="M408 48 L418 60 L408 72 L398 60 Z" fill="#e8a820" />
      </G>
      <G transform="rotate(-20 640 190)">
        <Path d="M596 170 H684 V182 A8 8 0 0 0 684 198 V210 H596 V198 A8 8 0 0 0 596 182 Z" fill="#ffffff" />
        <Path d="M622 174 V206" stroke={BRAND_ORANGE} strokeWidth={2} strokeDasharray="4 4" />
        <Rect x={632} y={184} width={40} height={6} rx={3} fill={BRAND_ORANGE} />
        <Rect x={632} y={194} width={26} height={5} rx={2.5} fill="#ffc89a" />
      </G>
    </>
  ),
};
