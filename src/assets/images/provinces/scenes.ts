import type { Mark } from './marks';
import type { TerrainKind } from './terrain';

export interface Layer {
  kind: TerrainKind;
  /** Foot of the ridge on the 100-high box. */
  base: number;
  amp: number;
  color: string;
  seed: number;
  /** Snow on the tops (peaks only). */
  caps?: string;
}

/** One province picture: sky, sun, ridges far to near, ground, ridges in front, then landmarks. */
export interface Scene {
  sky: readonly [string, string];
  sun?: { x: number; y: number; r: number; color: string };
  layers: readonly Layer[];
  ground?: { y: number; color: string; water?: boolean; dots?: string };
  marks?: readonly Mark[];
  front?: readonly Layer[];
}

const DAY: Scene['sky'] = ['#6fb3e8', '#d8eefa'];
const DUSK: Scene['sky'] = ['#4a3f7a', '#f2a36b'];
const NIGHT: Scene['sky'] = ['#121a3a', '#3b4a7a'];
const MIST: Scene['sky'] = ['#9fb4bf', '#e8eef0'];
const DESERT: Scene['sky'] = ['#5aa0d8', '#f6e2b8'];
const SNOW: Scene['sky'] = ['#7fa8d8', '#eef4fb'];

const SUN = '#ffd36b';

/** The pictures of the province grid, by the province's Chinese name. */
export const PROVINCE_SCENES: Record<string, Scene> = {
  北京: {
    sky: DAY,
    layers: [{ kind: 'hills', base: 62, amp: 14, color: '#8aa6b8', seed: 3 }],
    ground: { y: 62, color: '#c9b48a' },
    marks: [{ kind: 'gate', x: 60, y: 74, s: 1.5, color: '#b8322a', accent: '#e9b53a' }],
  },
  上海: {
    sky: DUSK,
    layers: [],
    ground: { y: 72, color: '#2d4f78', water: true },
    marks: [
      { kind: 'skyline', x: 78, y: 72, color: '#2b2b4a', accent: '#ffd98a', n: 5, seed: 25 },
      { kind: 'pearl', x: 42, y: 72, s: 1.2, color: '#3a3358', accent: '#e0527a' },
      { kind: 'needle', x: 70, y: 72, s: 1.1, color: '#2b2b4a', accent: '#ffd98a' },
    ],
  },
  安徽: {
    sky: MIST,
    layers: [
      { kind: 'peaks', base: 70, amp: 40, color: '#a9b6b8', seed: 1 },
      { kind: 'peaks', base: 88, amp: 42, color: '#58656a', seed: 11 },
    ],
    marks: [
      { kind: 'pine', x: 34, y: 62, color: '#2f5a3a', accent: '#4a3a2a' },
      { kind: 'pine', x: 86, y: 70, s: 0.8, color: '#2f5a3a', accent: '#4a3a2a' },
    ],
  },
  福建: {
    sky: DAY,
    layers: [
      { kind: 'hills', base: 66, amp: 20, color: '#5f9a6a', seed: 4 },
      { kind: 'hills', base: 80, amp: 12, color: '#3f7a4a', seed: 14 },
    ],
    marks: [{ kind: 'tulou', x: 60, y: 84, s: 1.4, color: '#c79a62', accent: '#4a3a36' }],
  },
  甘肃: {
    sky: DESERT,
    layers: [
      { kind: 'dunes', base: 60, amp: 22, color: '#e0a45e', seed: 5 },
      { kind: 'dunes', base: 78, amp: 18, color: '#c98442', seed: 15 },
    ],
    sun: { x: 92, y: 22, r: 8, color: SUN },
    marks: [{ kind: 'crescent', x: 56, y: 86, s: 1.4, color: '#5fb0c8', accent: '#7a3a28' }],
  },
  广东: {
    sky: DUSK,
    layers: [{ kind: 'hills', base: 68, amp: 10, color: '#5a4a6a', seed: 6 }],
    ground: { y: 74, color: '#3a5a7a', water: true },
    marks: [
      { kind: 'skyline', x: 40, y: 74, color: '#2e2640', accent: '#ffcf7a', n: 6, seed: 6 },
      { kind: 'needle', x: 84, y: 74, s: 1.3, color: '#2e2640', accent: '#ff7a9a' },
    ],
  },
  广西: {
    sky: MIST,
    layers: [
      { kind: 'karst', base: 64, amp: 34, color: '#8fb0a0', seed: 7 },
      { kind: 'karst', base: 72, amp: 28, color: '#4f8a6a', seed: 17 },
    ],
    ground: { y: 72, color: '#6f9fa8', water: true },
    marks: [{ kind: 'raft', x: 58, y: 88, s: 1.2, color: '#3a3024', accent: '#c8a864' }],
  },
  贵州: {
    sky: DAY,
    layers: [{ kind: 'hills', base: 50, amp: 16, color: '#5f9a70', seed: 8 }],
    ground: { y: 84, color: '#4a8aa0', water: true },
    marks: [{ kind: 'waterfall', x: 60, y: 86, s: 1.5, color: '#3f6a4a', accent: '#e8f4fa' }],
  },
  海南: {
    sky: ['#3ea0e0', '#bfe6f6'],
    sun: { x: 30, y: 24, r: 9, color: SUN },
    layers: [],
    ground: { y: 64, color: '#2f8ec0', water: true },
    front: [{ kind: 'dunes', base: 100, amp: 22, color: '#f0d9a0', seed: 9 }],
    marks: [{ kind: 'palm', x: 86, y: 90, s: 1.4, color: '#2f7a3a', accent: '#6a4a2a' }],
  },
  河北: {
    sky: DAY,
    layers: [
      { kind: 'peaks', base: 70, amp: 30, color: '#8a9aa8', seed: 10 },
      { kind: 'hills', base: 96, amp: 30, color: '#5a7a4a', seed: 20 },
    ],
    marks: [{ kind: 'wall', x: 60, y: 74, s: 1.2, rotate: -14, color: '#9a8a70', accent: '#5a4a3a', n: 5 }],
  },
  河南: {
    sky: ['#8fb0c8', '#f0e6cf'],
    layers: [{ kind: 'hills', base: 50, amp: 12, color: '#9a8a6a', seed: 11 }],
    ground: { y: 86, color: '#4f7f8f', water: true },
    marks: [{ kind: 'grotto', x: 60, y: 86, s: 1.2, color: '#b09a78', accent: '#5a4a3a' }],
  },
  黑龙江: {
    sky: SNOW,
    layers: [{ kind: 'hills', base: 70, amp: 10, color: '#cfdbe6', seed: 12 }],
    ground: { y: 80, color: '#f4f8fc' },
    marks: [{ kind: 'dome', x: 60, y: 82, s: 1.3, color: '#a0523a', accent: '#3f8a6a' }],
  },
  湖北: {
    sky: DAY,
    layers: [{ kind: 'hills', base: 64, amp: 18, color: '#6f9a7a', seed: 13 }],
    ground: { y: 78, color: '#4f8fb0', water: true },
    marks: [{ kind: 'pagoda', x: 56, y: 66, s: 1.2, color: '#b8322a', accent: '#e9b53a', n: 5 }],
  },
  湖南: {
    sky: MIST,
    layers: [
      { kind: 'spires', base: 70, amp: 44, color: '#9fb0a8', seed: 14 },
      { kind: 'spires', base: 92, amp: 52, color: '#4f6a56', seed: 24 },
    ],
    marks: [{ kind: 'pine', x: 40, y: 52, s: 0.6, color: '#2f5a3a', accent: '#4a3a2a' }],
  },
  吉林: {
    sky: SNOW,
    layers: [{ kind: 'peaks', base: 72, amp: 34, color: '#6a7a90', seed: 15, caps: '#ffffff' }],
    ground: { y: 72, color: '#3a6fa8', water: true },
    front: [{ kind: 'hills', base: 102, amp: 14, color: '#eef3f8', seed: 35 }],
  },
  江苏: {
    sky: ['#9cc6e0', '#eef5f0'],
    layers: [],
    ground: { y: 70, color: '#5f9aa0', water: true },
    marks: [
      { kind: 'houses', x: 30, y: 70, color: '#f4f2ec', accent: '#2f3438', n: 3 },
      { kind: 'bridge', x: 82, y: 76, s: 1.2, color: '#a8a49a', accent: '#6a665e' },
    ],
  },
  江西: {
    sky: DAY,
    layers: [{ kind: 'hills', base: 56, amp: 18, color: '#5a8a6a', seed: 17 }],
    ground: { y: 70, color: '#e8c830', dots: '#fff27a' },
    marks: [{ kind: 'houses', x: 62, y: 70, s: 1.1, color: '#f6f4ee', accent: '#30343a', n: 4 }],
  },
  辽宁: {
    sky: ['#5a8ac8', '#e0ecf6'],
    layers: [{ kind: 'hills', base: 70, amp: 14, color: '#6a7a6a', seed: 18 }],
    ground: { y: 76, color: '#2f6a9a', water: true },
    marks: [{ kind: 'lighthouse', x: 26, y: 78, s: 1.3, color: '#f4f4f4', accent: '#c03a30' }],
  },
  内蒙古: {
    sky: ['#3f90d8', '#d6eefa'],
    layers: [{ kind: 'dunes', base: 64, amp: 10, color: '#8ac06a', seed: 19 }],
    ground: { y: 70, color: '#6fae4f' },
    marks: [
      { kind: 'yurt', x: 44, y: 82, s: 1.3, color: '#f6f2e8', accent: '#2f6ab0' },
      { kind: 'yurt', x: 84, y: 76, s: 0.8, color: '#f6f2e8', accent: '#c03a30' },
    ],
  },
  宁夏: {
    sky: DESERT,
    layers: [{ kind: 'hills', base: 60, amp: 16, color: '#9a8a9a', seed: 20 }],
    ground: { y: 76, color: '#d8b07a' },
    marks: [{ kind: 'mounds', x: 60, y: 80, s: 1.3, color: '#b8844a', accent: '#9a6a3a' }],
  },
  青海: {
    sky: ['#2f7ad0', '#d0e8fa'],
    layers: [{ kind: 'peaks', base: 56, amp: 20, color: '#7a8aa8', seed: 21, caps: '#ffffff' }],
    ground: { y: 56, color: '#2a72b8', water: true },
    front: [{ kind: 'dunes', base: 100, amp: 24, color: '#f0cf2a', seed: 41 }],
  },
  山东: {
    sky: ['#d86a4a', '#f8d08a'],
    sun: { x: 82, y: 40, r: 10, color: '#ffe6a0' },
    layers: [
      { kind: 'peaks', base: 78, amp: 36, color: '#7a5a5a', seed: 22 },
      { kind: 'peaks', base: 100, amp: 30, color: '#4a3a3e', seed: 32 },
    ],
    marks: [{ kind: 'pagoda', x: 36, y: 52, s: 0.5, color: '#b8322a', accent: '#e9b53a', n: 2 }],
  },
  山西: {
    sky: ['#8fb4d0', '#f2e4c8'],
    layers: [
      { kind: 'dunes', base: 70, amp: 16, color: '#c8a070', seed: 23 },
      { kind: 'dunes', base: 90, amp: 14, color: '#a87e50', seed: 33 },
    ],
    marks: [{ kind: 'pagoda', x: 60, y: 80, s: 1.3, color: '#6a4a34', accent: '#3a2e28', n: 5 }],
  },
  陕西: {
    sky: DUSK,
    layers: [],
    ground: { y: 80, color: '#6a5a4a' },
    marks: [{ kind: 'wall', x: 60, y: 82, s: 1.6, color: '#8a6a50', accent: '#3a2a26', n: 4 }],
  },
  四川: {
    sky: MIST,
    layers: [{ kind: 'hills', base: 60, amp: 18, color: '#8aa890', seed: 26 }],
    ground: { y: 84, color: '#5f8a4a' },
    marks: [
      { kind: 'bamboo', x: 34, y: 88, color: '#3f7a3a', accent: '#2f5a2a', seed: 26 },
      { kind: 'panda', x: 78, y: 90, s: 1.2, color: '#f4f4f0', accent: '#1e1e1e' },
    ],
  },
  台湾: {
    sky: DAY,
    layers: [{ kind: 'peaks', base: 62, amp: 24, color: '#5a8a7a', seed: 27 }],
    ground: { y: 80, color: '#3f8fa8', water: true },
    marks: [{ kind: 'tower', x: 70, y: 80, s: 1.2, color: '#5a7a8a', accent: '#8ab0b8' }],
  },
  天津: {
    sky: NIGHT,
    layers: [],
    ground: { y: 78, color: '#24365a', water: true },
    marks: [
      { kind: 'skyline', x: 84, y: 78, color: '#1a2238', accent: '#ffd98a', n: 4, seed: 28 },
      { kind: 'wheel', x: 42, y: 78, s: 1.3, color: '#b8c8e8', accent: '#ff8ac0' },
    ],
  },
  西藏: {
    sky: ['#1f6ad0', '#cde4fa'],
    layers: [{ kind: 'peaks', base: 56, amp: 30, color: '#6a7a98', seed: 29, caps: '#ffffff' }],
    front: [{ kind: 'hills', base: 100, amp: 28, color: '#8a7a5a', seed: 39 }],
    marks: [{ kind: 'palace', x: 60, y: 82, s: 1.2, color: '#f6f2ea', accent: '#9a2a2a' }],
  },
  新疆: {
    sky: DESERT,
    sun: { x: 24, y: 20, r: 7, color: SUN },
    layers: [
      { kind: 'peaks', base: 50, amp: 18, color: '#8a98b0', seed: 31, caps: '#ffffff' },
      { kind: 'hills', base: 80, amp: 24, color: '#c8603a', seed: 41 },
    ],
    ground: { y: 82, color: '#e2b878' },
    marks: [{ kind: 'camel', x: 70, y: 92, s: 1.1, color: '#6a4a30' }],
  },
  云南: {
    sky: ['#4a9ae0', '#e4f2fa'],
    sun: { x: 90, y: 20, r: 7, color: SUN },
    layers: [
      { kind: 'hills', base: 46, amp: 14, color: '#6a9a8a', seed: 32 },
      { kind: 'terraces', base: 56, amp: 8, color: '#8ac05a', seed: 2 },
      { kind: 'terraces', base: 66, amp: 8, color: '#5f9fb0', seed: 3 },
      { kind: 'terraces', base: 76, amp: 8, color: '#7ab04a', seed: 4 },
      { kind: 'terraces', base: 86, amp: 8, color: '#4f8fa8', seed: 5 },
      { kind: 'terraces', base: 96, amp: 8, color: '#6aa040', seed: 6 },
    ],
  },
  浙江: {
    sky: MIST,
    layers: [
      { kind: 'hills', base: 64, amp: 14, color: '#9ab0a8', seed: 33 },
      { kind: 'hills', base: 70, amp: 12, color: '#6f9482', seed: 43 },
    ],
    ground: { y: 70, color: '#8ab0b8', water: true },
    marks: [
      { kind: 'pagoda', x: 84, y: 62, s: 0.9, color: '#a0603a', accent: '#4a3a34', n: 4 },
      { kind: 'bridge', x: 34, y: 78, s: 0.9, color: '#cfc8b8', accent: '#8a8478' },
    ],
  },
  重庆: {
    sky: NIGHT,
    layers: [{ kind: 'hills', base: 74, amp: 30, color: '#1f2a44', seed: 34 }],
    ground: { y: 84, color: '#2a3a5a', water: true },
    marks: [
      { kind: 'skyline', x: 56, y: 66, color: '#141c30', accent: '#ffb86a', n: 5, seed: 34 },
      { kind: 'houses', x: 30, y: 84, s: 0.9, color: '#2a2030', accent: '#ffb86a', n: 3 },
    ],
  },
  境外: {
    sky: ['#2a5aa8', '#bcd6f2'],
    layers: [],
    marks: [
      { kind: 'globe', x: 60, y: 86, s: 1.8, color: '#3f8ad0', accent: '#6ac07a' },
      { kind: 'plane', x: 92, y: 22, s: 1.3, color: '#ffffff' },
    ],
  },
};
