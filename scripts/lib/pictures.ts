import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

import { BRAND_ORANGE, MARK_BOX, mountainPath, SUN } from '../../src/assets/images/mark';

/** The mark centred at (cx, cy), `scale` pixels per layout unit. */
export function markSvg(cx: number, cy: number, scale: number, color: string): string {
  const at = (v: number) => v - (MARK_BOX / 2) * scale;
  return `<g fill="${color}" transform="translate(${at(cx)} ${at(cy)}) scale(${scale})"><path d="${mountainPath()}"/><circle cx="${SUN.cx}" cy="${SUN.cy}" r="${SUN.r}"/></g>`;
}

function svg(side: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">${body}</svg>`;
}

/** Rasterises an SVG at its own width and height; no system fonts, so every machine draws the same pixels. */
export function renderSvg(source: string): Buffer {
  return new Resvg(source, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng();
}

/** Android keeps the inner 66 of an adaptive icon's 108 units whatever mask it applies. */
export const ADAPTIVE_SAFE_RADIUS = (33 / 108) * 1024;

/** The app's pictures (the files app.json names), as SVG. */
export const PICTURES: Readonly<Record<string, string>> = {
  // A full square: iOS rounds the corners itself and refuses an icon with transparency.
  'icon.png': svg(1024, `<rect width="1024" height="1024" fill="${BRAND_ORANGE}"/>${markSvg(512, 512, 7.7, '#ffffff')}`),
  // The feet are the farthest points (about 47.7 units out); 6 px a unit keeps them inside the safe circle.
  'adaptive-icon.png': svg(1024, markSvg(512, 512, 6, BRAND_ORANGE)),
  'splash.png': svg(1024, markSvg(512, 512, 10, BRAND_ORANGE)),
  'favicon.png': svg(48, `<rect width="48" height="48" rx="10" fill="${BRAND_ORANGE}"/>${markSvg(24, 24, 0.42, '#ffffff')}`),
};

/** Pictures written without an alpha channel (the store icon). */
export const OPAQUE: ReadonlySet<string> = new Set(['icon.png']);

/** Re-encodes a rendered PNG as RGB; fails on any pixel that is not fully opaque. */
export function withoutAlpha(png: Buffer): Buffer {
  const image = PNG.sync.read(png);
  for (let i = 3; i < image.data.length; i += 4) {
    if (image.data[i] !== 255) throw new Error('an opaque picture has a transparent pixel');
  }
  return PNG.sync.write(image, { colorType: 2 });
}

export function drawPictures(): Map<string, Buffer> {
  return new Map(
    Object.entries(PICTURES).map(([file, source]) => {
      const png = renderSvg(source);
      return [file, OPAQUE.has(file) ? withoutAlpha(png) : png];
    }),
  );
}

/** Whether two PNG files hold the same pixels (their bytes may differ by encoder settings). */
export function samePixels(a: Buffer, b: Buffer): boolean {
  try {
    const [x, y] = [PNG.sync.read(a), PNG.sync.read(b)];
    return x.width === y.width && x.height === y.height && x.data.equals(y.data);
  } catch {
    return false;
  }
}
