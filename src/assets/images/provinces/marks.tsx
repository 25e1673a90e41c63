import type { ReactElement } from 'react';

import { Circle, Ellipse, G, Line, Path, Polygon, Rect } from '@/platform/vector';

import { seeded } from './terrain';

// The landmarks of the province pictures, each drawn standing on (0, 0), about 30 high,
// in `color` with details in `accent`.

export type MarkKind =
  | 'gate'
  | 'pearl'
  | 'skyline'
  | 'needle'
  | 'pine'
  | 'tulou'
  | 'camel'
  | 'raft'
  | 'waterfall'
  | 'palm'
  | 'wall'
  | 'grotto'
  | 'dome'
  | 'pagoda'
  | 'houses'
  | 'bridge'
  | 'lighthouse'
  | 'yurt'
  | 'mounds'
  | 'bamboo'
  | 'panda'
  | 'wheel'
  | 'palace'
  | 'globe'
  | 'plane'
  | 'tower'
  | 'crescent';

export interface Mark {
  kind: MarkKind;
  x: number;
  y: number;
  /** Scale; 1 is about 30 high. */
  s?: number;
  /** Degrees, for a wall climbing a ridge. */
  rotate?: number;
  color: string;
  accent?: string;
  /** Tiers of a pagoda, houses of a row, towers of a skyline. */
  n?: number;
  seed?: number;
}

type Draw = (m: Required<Pick<Mark, 'color' | 'accent' | 'n' | 'seed'>>) => ReactElement;

/** A roof with upturned eaves, `w` wide at the eaves, standing on y. */
function roof(w: number, y: number, h: number, fill: string, key?: string | number) {
  const e = w / 2;
  return (
    <Path
      key={key}
      d={`M${-e} ${y} Q${-e * 0.7} ${y - h * 0.3} ${-e * 0.55} ${y - h} L${e * 0.55} ${y - h} Q${e * 0.7} ${y - h * 0.3} ${e} ${y} Z`}
      fill={fill}
    />
  );
}

const DRAW: Record<MarkKind, Draw> = {
  gate: ({ color, accent }) => (
    <G>
      <Rect x={-17} y={-10} width={34} height={10} fill={color} />
      {[-9, 0, 9].map((x) => (
        <Path key={x} d={`M${x - 2} 0 V-5 A2 2 0 0 1 ${x + 2} -5 V0 Z`} fill="#3a1a12" />
      ))}
      {roof(30, -10, 3, accent)}
      <Rect x={-11} y={-18} width={22} height={5} fill={color} />
      {roof(28, -18, 5, accent)}
    </G>
  ),
  pearl: ({ color, accent }) => (
    <G>
      <Line x1={-5} y1={0} x2={0} y2={-12} stroke={color} strokeWidth={1.4} />
      <Line x1={5} y1={0} x2={0} y2={-12} stroke={color} strokeWidth={1.4} />
      <Rect x={-0.9} y={-40} width={1.8} height={40} fill={color} />
      <Circle cx={0} cy={-12} r={4.5} fill={accent} />
      <Circle cx={0} cy={-27} r={3} fill={accent} />
      <Circle cx={0} cy={-35} r={1.3} fill={accent} />
    </G>
  ),
  skyline: ({ color, accent, n, seed }) => {
    const rand = seeded(seed);
    const towers: ReactElement[] = [];
    let x = -n * 4;
    for (let i = 0; i < n; i++) {
      const w = 5 + rand() * 4;
      const h = 10 + rand() * 22;
      towers.push(<Rect key={`t${i}`} x={x} y={-h} width={w} height={h} fill={color} />);
      // Lit windows, a few per tower.
      for (let k = 0; k < 3; k++) {
        const wy = -h + 3 + rand() * (h - 5);
        towers.push(<Rect key={`w${i}-${k}`} x={x + 1 + rand() * (w - 3)} y={wy} width={1.2} height={1.2} fill={accent} />);
      }
      x += w + 0.8;
    }
    return <G>{towers}</G>;
  },
  needle: ({ color, accent }) => (
    <G>
      <Path d="M-4 0 C-1 -12 -1 -20 -2.5 -34 L2.5 -34 C1 -20 1 -12 4 0 Z" fill={color} />
      <Line x1={0} y1={-34} x2={0} y2={-44} stroke={accent} strokeWidth={0.8} />
      <Circle cx={0} cy={-44} r={0.8} fill={accent} />
    </G>
  ),
  pine: ({ color, accent }) => (
    <G>
      <Path d="M0 0 Q-2 -10 2 -20 Q5 -26 3 -30" stroke={accent} strokeWidth={1.6} fill="none" />
      <Ellipse cx={-3} cy={-18} rx={8} ry={2.4} fill={color} />
      <Ellipse cx={4} cy={-24} rx={9} ry={2.6} fill={color} />
      <Ellipse cx={1} cy={-30} rx={6} ry={2.2} fill={color} />
    </G>
  ),
  tulou: ({ color, accent }) => (
    <G>
      <Path d="M-16 -9 V0 A16 4.5 0 0 0 16 0 V-9 Z" fill={color} />
      {[-11, -5, 1, 7, 12].map((x) => (
        <Rect key={x} x={x} y={-6} width={1.5} height={2} fill="#4a2c1a" />
      ))}
      <Ellipse cx={0} cy={-9} rx={17} ry={5} fill={accent} />
      <Ellipse cx={0} cy={-9.5} rx={9} ry={2.4} fill={color} />
    </G>
  ),
  camel: ({ color }) => (
    <G>
      <Path
        d="M-12 -12 Q-9 -20 -5 -13 Q-2 -21 2 -13 Q6 -13 8 -16 L10 -24 Q13 -26 14 -23 L12 -22 L10 -14 Q8 -8 4 -8 L-9 -8 Q-12 -9 -12 -12 Z"
        fill={color}
      />
      {[-9, -6, 1, 4].map((x) => (
        <Line key={x} x1={x} y1={-9} x2={x + (x < 0 ? -1 : 1)} y2={0} stroke={color} strokeWidth={1.4} />
      ))}
    </G>
  ),
  raft: ({ color, accent }) => (
    <G>
      <Path d="M-13 -2 L13 -2 L11 0 L-11 0 Z" fill={color} />
      <Line x1={2} y1={-2} x2={2} y2={-9} stroke={color} strokeWidth={1.2} />
      <Polygon points="-2,-9 2,-12 6,-9" fill={accent} />
      <Line x1={5} y1={-8} x2={12} y2={2} stroke={color} strokeWidth={0.8} />
    </G>
  ),
  waterfall: ({ color, accent }) => (
    <G>
      <Rect x={-20} y={-34} width={14} height={34} fill={color} />
      <Rect x={6} y={-30} width={14} height={30} fill={color} />
      <Rect x={-6} y={-32} width={12} height={32} fill={accent} opacity={0.9} />
      {[-3, 0, 3].map((x) => (
        <Line key={x} x1={x} y1={-30} x2={x} y2={-2} stroke="#cfe6f2" strokeWidth={0.6} />
      ))}
      <Ellipse cx={0} cy={0} rx={12} ry={3} fill={accent} />
    </G>
  ),
  palm: ({ color, accent }) => (
    <G>
      <Path d="M0 0 Q2 -14 -2 -28" stroke={accent} strokeWidth={2} fill="none" />
      {[
        'M-2 -28 Q-10 -32 -16 -24',
        'M-2 -28 Q-12 -28 -14 -18',
        'M-2 -28 Q6 -34 14 -27',
        'M-2 -28 Q8 -28 11 -19',
        'M-2 -28 Q-2 -36 4 -38',
      ].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
      ))}
    </G>
  ),
  wall: ({ color, accent, n }) => {
    const merlons: ReactElement[] = [];
    for (let x = -n * 6; x < n * 6; x += 4) merlons.push(<Rect key={x} x={x} y={-8} width={2} height={2} fill={color} />);
    return (
      <G>
        <Rect x={-n * 6} y={-6} width={n * 12} height={6} fill={color} />
        {merlons}
        <Rect x={-5} y={-15} width={10} height={9} fill={color} />
        <Rect x={-1.5} y={-11} width={3} height={5} fill={accent} />
        {roof(13, -15, 4, accent)}
      </G>
    );
  },
  grotto: ({ color, accent }) => (
    <G>
      <Rect x={-22} y={-32} width={44} height={32} fill={color} />
      <Path d="M-9 0 V-18 A9 9 0 0 1 9 -18 V0 Z" fill={accent} />
      <Circle cx={0} cy={-19} r={3} fill={color} />
      <Path d="M-6 0 Q-6 -14 0 -15 Q6 -14 6 0 Z" fill={color} />
      {[-18, -14, 12, 16].map((x) => (
        <Path key={x} d={`M${x} -8 V-13 A1.8 1.8 0 0 1 ${x + 3.6} -13 V-8 Z`} fill={accent} />
      ))}
    </G>
  ),
  dome: ({ color, accent }) => (
    <G>
      <Rect x={-9} y={-14} width={18} height={14} fill={color} />
      <Path d="M-2 0 V-5 A2 2 0 0 1 2 -5 V0 Z" fill="#2a1a14" />
      <Rect x={-5} y={-20} width={10} height={6} fill={color} />
      <Path d="M0 -34 Q-8 -26 -5 -20 L5 -20 Q8 -26 0 -34 Z" fill={accent} />
      <Line x1={0} y1={-34} x2={0} y2={-39} stroke={accent} strokeWidth={0.8} />
      <Line x1={-1.8} y1={-37.5} x2={1.8} y2={-37.5} stroke={accent} strokeWidth={0.8} />
    </G>
  ),
  pagoda: ({ color, accent, n }) => {
    const parts: ReactElement[] = [];
    let y = 0;
    for (let i = 0; i < n; i++) {
      const w = 12 - i * (6 / n);
      parts.push(<Rect key={`b${i}`} x={-w / 2} y={y - 4} width={w} height={4} fill={color} />);
      parts.push(roof(w + 6, y - 4, 2, accent, `r${i}`));
      y -= 6;
    }
    parts.push(<Line key="spire" x1={0} y1={y} x2={0} y2={y - 5} stroke={accent} strokeWidth={1} />);
    return <G>{parts}</G>;
  },
  houses: ({ color, accent, n }) => {
    const parts: ReactElement[] = [];
    for (let i = 0; i < n; i++) {
      const x = (i - n / 2) * 11;
      const h = 9 + (i % 2) * 4;
      parts.push(<Rect key={`h${i}`} x={x} y={-h} width={10} height={h} fill={color} />);
      // Stepped gable walls with dark caps.
      parts.push(<Path key={`g${i}`} d={`M${x - 1} ${-h} h3 v-2 h6 v2 h3 v-1.2 h-12 Z`} fill={accent} />);
      parts.push(<Rect key={`d${i}`} x={x + 4} y={-4} width={2} height={4} fill={accent} />);
    }
    return <G>{parts}</G>;
  },
  bridge: ({ color, accent }) => (
    <G>
      <Path d="M-22 0 Q0 -20 22 0 L16 0 Q0 -11 -16 0 Z" fill={color} />
      <Path d="M-22 0 Q0 -20 22 0" stroke={accent} strokeWidth={0.8} fill="none" />
    </G>
  ),
  lighthouse: ({ color, accent }) => (
    <G>
      <Path d="M-4 0 L-2.5 -24 L2.5 -24 L4 0 Z" fill={color} />
      <Path d="M-3.5 -8 L-3.2 -12 L3.2 -12 L3.5 -8 Z" fill={accent} />
      <Path d="M-2.9 -17 L-2.7 -20 L2.7 -20 L2.9 -17 Z" fill={accent} />
      <Rect x={-2} y={-28} width={4} height={4} fill="#fff3b0" />
      <Path d="M-3 -28 L0 -31 L3 -28 Z" fill={accent} />
      <Polygon points="2,-27 30,-34 30,-20" fill="#fff3b0" opacity={0.35} />
    </G>
  ),
  yurt: ({ color, accent }) => (
    <G>
      <Rect x={-11} y={-8} width={22} height={8} fill={color} />
      <Path d="M-12 -8 Q0 -19 12 -8 Z" fill={color} />
      <Rect x={-11} y={-7} width={22} height={1.4} fill={accent} />
      <Rect x={-2} y={-5} width={4} height={5} fill={accent} />
    </G>
  ),
  mounds: ({ color, accent }) => (
    <G>
      {[
        [-14, 9, 12],
        [2, 12, 18],
        [16, 8, 10],
      ].map(([x, w, h]) => (
        <Path
          key={x}
          d={`M${x - w} 0 Q${x - w * 0.3} ${-h * 1.1} ${x} ${-h} Q${x + w * 0.3} ${-h * 1.1} ${x + w} 0 Z`}
          fill={color}
        />
      ))}
      <Rect x={-30} y={-0.8} width={60} height={0.8} fill={accent} />
    </G>
  ),
  bamboo: ({ color, accent, seed }) => {
    const rand = seeded(seed);
    const parts: ReactElement[] = [];
    for (let i = 0; i < 6; i++) {
      const x = -20 + i * 8 + rand() * 3;
      parts.push(<Rect key={`s${i}`} x={x} y={-40} width={1.6} height={40} fill={color} />);
      for (let y = -34; y < 0; y += 8) {
        parts.push(<Rect key={`n${i}${y}`} x={x - 0.3} y={y} width={2.2} height={0.8} fill={accent} />);
        if (rand() < 0.5) parts.push(<Ellipse key={`l${i}${y}`} cx={x + 4} cy={y - 1} rx={3.5} ry={0.9} fill={color} />);
      }
    }
    return <G>{parts}</G>;
  },
  panda: ({ color, accent }) => (
    <G>
      <Ellipse cx={0} cy={-5} rx={7} ry={5.5} fill={color} />
      <Ellipse cx={-4} cy={-1.5} rx={2.6} ry={2} fill={accent} />
      <Ellipse cx={4} cy={-1.5} rx={2.6} ry={2} fill={accent} />
      <Circle cx={0} cy={-13} r={5} fill={color} />
      <Circle cx={-4} cy={-17} r={1.8} fill={accent} />
      <Circle cx={4} cy={-17} r={1.8} fill={accent} />
      <Ellipse cx={-2} cy={-13.5} rx={1.3} ry={1.6} fill={accent} />
      <Ellipse cx={2} cy={-13.5} rx={1.3} ry={1.6} fill={accent} />
      <Circle cx={0} cy={-11} r={0.8} fill={accent} />
    </G>
  ),
  wheel: ({ color, accent }) => {
    const spokes: ReactElement[] = [];
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      const x = Math.round(15 * Math.cos(a) * 10) / 10;
      const y = Math.round((-20 + 15 * Math.sin(a)) * 10) / 10;
      spokes.push(<Line key={`s${i}`} x1={0} y1={-20} x2={x} y2={y} stroke={color} strokeWidth={0.5} />);
      spokes.push(<Circle key={`c${i}`} cx={x} cy={y} r={1.2} fill={accent} />);
    }
    return (
      <G>
        <Circle cx={0} cy={-20} r={15} stroke={color} strokeWidth={1.2} fill="none" />
        {spokes}
        <Line x1={-7} y1={0} x2={0} y2={-20} stroke={color} strokeWidth={1.4} />
        <Line x1={7} y1={0} x2={0} y2={-20} stroke={color} strokeWidth={1.4} />
      </G>
    );
  },
  palace: ({ color, accent }) => (
    <G>
      <Path d="M-26 0 L-23 -14 L23 -14 L26 0 Z" fill={color} />
      <Rect x={-9} y={-24} width={18} height={14} fill={accent} />
      <Rect x={-5} y={-27} width={10} height={3} fill="#e0b040" />
      {[-20, -15, -10, 12, 17].map((x) =>
        [-10, -5].map((y) => <Rect key={`${x}${y}`} x={x} y={y} width={1.6} height={2} fill="#3a2a20" />),
      )}
      {[-6, -2, 2, 6].map((x) => (
        <Rect key={x} x={x - 0.8} y={-20} width={1.6} height={2} fill="#3a2a20" />
      ))}
    </G>
  ),
  globe: ({ color, accent }) => (
    <G>
      <Circle cx={0} cy={-18} r={17} fill={color} />
      <Path d="M-10 -28 Q-4 -32 0 -27 Q-2 -22 -7 -22 Q-12 -22 -10 -28 Z" fill={accent} />
      <Path d="M2 -16 Q8 -22 13 -16 Q12 -8 6 -6 Q2 -10 2 -16 Z" fill={accent} />
      <Path d="M-12 -12 Q-8 -14 -6 -9 Q-9 -5 -12 -8 Z" fill={accent} />
      <Ellipse cx={0} cy={-18} rx={7} ry={17} stroke="#ffffff" strokeOpacity={0.5} strokeWidth={0.6} fill="none" />
      <Line x1={-17} y1={-18} x2={17} y2={-18} stroke="#ffffff" strokeOpacity={0.5} strokeWidth={0.6} />
    </G>
  ),
  plane: ({ color }) => (
    <Path d="M-8 0 L6 -1 L10 -4 Q12 -4 11 -2 L8 0.5 L6 1 L-1 1.2 L-5 6 L-7 6 L-4 1 L-8 1 L-10 3 L-11 3 L-10 0 Z" fill={color} />
  ),
  tower: ({ color, accent }) => {
    const parts: ReactElement[] = [<Rect key="base" x={-4} y={-8} width={8} height={8} fill={color} />];
    for (let i = 0; i < 6; i++) {
      const y = -8 - i * 5;
      parts.push(<Path key={i} d={`M-3 ${y} L-4 ${y - 5} L4 ${y - 5} L3 ${y} Z`} fill={i % 2 ? color : accent} />);
    }
    parts.push(<Line key="mast" x1={0} y1={-38} x2={0} y2={-46} stroke={color} strokeWidth={1} />);
    return <G>{parts}</G>;
  },
  crescent: ({ color, accent }) => (
    <G>
      <Path d="M-18 0 Q0 -8 18 -1 Q2 -3 -18 0 Z" fill={color} />
      {roof(12, -3, 3, accent)}
      <Rect x={-4} y={-9} width={8} height={4} fill={accent} />
    </G>
  ),
};

/** One landmark placed on the picture. */
export function MarkShape({ kind, x, y, s = 1, rotate = 0, color, accent, n = 3, seed = 1 }: Mark) {
  const transform = `translate(${x} ${y}) rotate(${rotate}) scale(${s})`;
  return <G transform={transform}>{DRAW[kind]({ color, accent: accent ?? color, n, seed })}</G>;
}
