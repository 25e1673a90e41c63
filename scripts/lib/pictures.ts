import { encodePng, type Bitmap } from './png';
import { circle, hex, polygon, render, roundedRect, type Layer, type Rgba } from './raster';
import { BRAND_ORANGE, MARK_BOX, MOUNTAIN, SUN } from '../../src/assets/images/mark';

const ORANGE = hex(BRAND_ORANGE);
const WHITE = hex('#ffffff');

/** The mark's layers with its centre at (cx, cy), `scale` pixels per layout unit. */
export function markLayers(cx: number, cy: number, scale: number, color: Rgba): Layer[] {
  const half = MARK_BOX / 2;
  const at = (x: number, y: number): [number, number] => [cx + (x - half) * scale, cy + (y - half) * scale];
  return [
    { shape: polygon(MOUNTAIN.map(([x, y]) => at(x, y))), color },
    { shape: circle(...at(SUN.cx, SUN.cy), SUN.r * scale), color },
  ];
}

/** Android keeps the inner 66 of an adaptive icon's 108 units whatever mask it applies. */
export const ADAPTIVE_SAFE_RADIUS = (33 / 108) * 1024;

export interface Picture {
  file: string;
  draw(): Bitmap;
}

export const PICTURES: readonly Picture[] = [
  {
    // Corner radius stays under iOS's own mask, so the flattened corners are cut away there.
    file: 'icon.png',
    draw: () =>
      render(1024, 1024, [{ shape: roundedRect(0, 0, 1024, 1024, 164), color: ORANGE }, ...markLayers(512, 512, 7.7, WHITE)]),
  },
  {
    // The feet are the farthest points (about 47.7 units out); 6 px a unit keeps them inside the safe circle.
    file: 'adaptive-icon.png',
    draw: () => render(1024, 1024, markLayers(512, 512, 6, ORANGE)),
  },
  {
    file: 'splash.png',
    draw: () => render(1024, 1024, markLayers(512, 512, 10, ORANGE)),
  },
  {
    // More samples: at 48 px every edge pixel shows.
    file: 'favicon.png',
    draw: () => render(48, 48, [{ shape: roundedRect(0, 0, 48, 48, 10), color: ORANGE }, ...markLayers(24, 24, 0.42, WHITE)], 8),
  },
];

export function drawPictures(): Map<string, Buffer> {
  return new Map(PICTURES.map((p) => [p.file, encodePng(p.draw())]));
}
