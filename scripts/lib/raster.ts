import type { Bitmap } from './png';

// Filled shapes, anti-aliased by counting how many of S x S sample points in each pixel
// fall inside. Coordinates are in pixels; pixel (x, y) covers [x, x+1) x [y, y+1).

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface Shape {
  bounds: Box;
  contains(x: number, y: number): boolean;
}

/** Straight-alpha colour: r, g, b from 0 to 255, a from 0 to 1. */
export type Rgba = readonly [number, number, number, number];

export interface Layer {
  shape: Shape;
  color: Rgba;
}

export function hex(color: string, alpha = 1): Rgba {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) throw new Error(`expected #rrggbb, got "${color}"`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

export function circle(cx: number, cy: number, r: number): Shape {
  const r2 = r * r;
  return {
    bounds: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
    contains: (x, y) => (x - cx) * (x - cx) + (y - cy) * (y - cy) <= r2,
  };
}

export function roundedRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const rr = Math.min(r, w / 2, h / 2);
  return {
    bounds: { x0: x, y0: y, x1: x + w, y1: y + h },
    contains: (px, py) => {
      if (px < x || py < y || px > x + w || py > y + h) return false;
      // Distance into the corner square, if the point is in one.
      const dx = px < x + rr ? x + rr - px : px > x + w - rr ? px - (x + w - rr) : 0;
      const dy = py < y + rr ? y + rr - py : py > y + h - rr ? py - (y + h - rr) : 0;
      return dx * dx + dy * dy <= rr * rr;
    },
  };
}

/** Even-odd fill of a closed outline. */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  if (points.length < 3) throw new Error('a polygon needs at least three points');
  // Flat arrays and index loops: this runs for every sample of every pixel.
  const xs = Float64Array.from(points, (p) => p[0]);
  const ys = Float64Array.from(points, (p) => p[1]);
  const n = points.length;
  return {
    bounds: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
    contains: (px, py) => {
      let inside = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const yi = ys[i];
        const yj = ys[j];
        if (yi > py !== yj > py && px < ((xs[j] - xs[i]) * (py - yi)) / (yj - yi) + xs[i]) inside = !inside;
      }
      return inside;
    },
  };
}

/** Paints the layers in order over a transparent canvas. */
export function render(width: number, height: number, layers: readonly Layer[], samples = 4): Bitmap {
  // Premultiplied floats while compositing, so partly covered edges blend correctly.
  const acc = new Float64Array(width * height * 4);
  const n = samples * samples;
  const offsets = Float64Array.from({ length: samples }, (_, i) => (i + 0.5) / samples);

  for (let l = 0; l < layers.length; l++) {
    const { shape, color } = layers[l];
    const r = color[0];
    const g = color[1];
    const b = color[2];
    const a = color[3];
    const { x0, y0, x1, y1 } = shape.bounds;
    const px0 = Math.max(0, Math.floor(x0));
    const py0 = Math.max(0, Math.floor(y0));
    const px1 = Math.min(width - 1, Math.ceil(x1));
    const py1 = Math.min(height - 1, Math.ceil(y1));
    for (let py = py0; py <= py1; py++) {
      for (let px = px0; px <= px1; px++) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) if (shape.contains(px + offsets[sx], py + offsets[sy])) hits++;
        }
        if (hits === 0) continue;
        const alpha = (a * hits) / n;
        const k = (py * width + px) * 4;
        const keep = 1 - alpha;
        acc[k] = r * alpha + acc[k] * keep;
        acc[k + 1] = g * alpha + acc[k + 1] * keep;
        acc[k + 2] = b * alpha + acc[k + 2] * keep;
        acc[k + 3] = alpha + acc[k + 3] * keep;
      }
    }
  }

  const data = new Uint8Array(width * height * 4);
  for (let k = 0; k < acc.length; k += 4) {
    const alpha = acc[k + 3];
    if (alpha <= 0) continue;
    data[k] = Math.round(acc[k] / alpha);
    data[k + 1] = Math.round(acc[k + 1] / alpha);
    data[k + 2] = Math.round(acc[k + 2] / alpha);
    data[k + 3] = Math.round(alpha * 255);
  }
  return { width, height, data };
}
