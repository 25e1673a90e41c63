// The brand mark: two peaks whose valley draws a "V", the sun rising in it and a
// winding road cut up the mountain. Plain numbers only, so the PNG script and the
// SVG components draw the same shape.

export const BRAND_ORANGE = '#FF6203';
export const BRAND_GREY = '#999999';

/** Side of the square the mark is laid out in. */
export const MARK_BOX = 100;

type Point = readonly [number, number];

/** One closed outline: the peaks, then back along the foot and round the road's notch. */
export const MOUNTAIN: readonly Point[] = [
  [10, 78],
  [33, 28],
  [50, 56],
  [67, 28],
  [90, 78],
  // road, right edge going up
  [61.1, 78],
  [59.7, 76.4],
  [57.7, 74.8],
  [55.3, 73.2],
  [52.8, 71.6],
  [50.6, 70],
  [49, 68.4],
  [48.2, 66.8],
  [48.3, 65.2],
  [49.1, 63.6],
  [50, 62],
  // road, left edge going down
  [47.6, 63.6],
  [45.9, 65.2],
  [44.6, 66.8],
  [44.1, 68.4],
  [44.3, 70],
  [45, 71.6],
  [45.8, 73.2],
  [46.5, 74.8],
  [46.7, 76.4],
  [46.1, 78],
];

export const SUN = { cx: 50, cy: 32, r: 9 } as const;

/** The mark's extent inside the box. */
export const MARK_BOUNDS = { x0: 10, y0: 23, x1: 90, y1: 78 } as const;

export function mountainPath(): string {
  return `M${MOUNTAIN.map(([x, y]) => `${x} ${y}`).join('L')}Z`;
}
