/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { PNG } from 'pngjs';

import { BRAND_ORANGE, SUN, mountainPath } from '../../src/assets/images/mark';
import { IMAGES_DIR, stalePictures, writePictures } from '../draw-images';
import { ADAPTIVE_SAFE_RADIUS, withoutAlpha } from '../lib/pictures';

const ROOT = join(__dirname, '..', '..');
type Bitmap = { width: number; height: number; data: Buffer };
const picture = (file: string): Bitmap => PNG.sync.read(readFileSync(join(IMAGES_DIR, file)));

/** Calls `visit` with each pixel's position and the index of its red byte in `b.data`. */
function pixels(b: Bitmap, visit: (x: number, y: number, i: number) => void): void {
  for (let y = 0; y < b.height; y++) for (let x = 0; x < b.width; x++) visit(x, y, (y * b.width + x) * 4);
}

/** Every picture path app.json names, with the side each needs (icons 1024, the favicon 48). */
function appJsonPictures(): [string, number][] {
  const paths = new Set<string>();
  JSON.stringify(JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')), (_key, value: unknown) => {
    if (typeof value === 'string' && value.endsWith('.png')) paths.add(basename(value));
    return value;
  });
  return [...paths].sort().map((file) => [file, file === 'favicon.png' ? 48 : 1024]);
}

describe('the committed pictures', () => {
  test('the script writes every picture app.json names, decoding to the size it needs', () => {
    const out = mkdtempSync(join(tmpdir(), 'draw-images-'));
    try {
      const wanted = appJsonPictures();
      expect(wanted.map(([file]) => file)).toEqual(['adaptive-icon.png', 'favicon.png', 'icon.png', 'splash.png']);
      expect(writePictures(out).sort()).toEqual(wanted.map(([file]) => file));
      const sizes = wanted.map(([file]) => {
        const png = PNG.sync.read(readFileSync(join(out, file)));
        return [file, png.width, png.height];
      });
      expect(sizes).toEqual(wanted.map(([file, side]) => [file, side, side]));
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  test('hold exactly the pixels scripts/draw-images.ts draws today', () => {
    expect(stalePictures(IMAGES_DIR)).toEqual([]);
  });

  test('the store icon is a full square with no alpha channel', () => {
    const file = readFileSync(join(IMAGES_DIR, 'icon.png'));
    // IHDR's colour type (byte 25): 2 is RGB; 4 and 6 carry alpha.
    expect(file[25]).toBe(2);
    const b = picture('icon.png');
    const orange = [1, 3, 5].map((i) => parseInt(BRAND_ORANGE.slice(i, i + 2), 16));
    const corners = [0, b.width - 1].flatMap((x) => [0, b.height - 1].map((y) => (y * b.width + x) * 4));
    for (const i of corners) expect([...b.data.subarray(i, i + 3)]).toEqual(orange);
  });

  test('an opaque picture with a transparent pixel is refused', () => {
    const png = new PNG({ width: 2, height: 1 });
    png.data.set([255, 98, 3, 255, 255, 98, 3, 128]);
    expect(() => withoutAlpha(PNG.sync.write(png))).toThrow(/transparent/);
  });

  test('the adaptive icon draws nothing outside the safe circle Android never masks', () => {
    const b = picture('adaptive-icon.png');
    let outside = 0;
    let inked = 0;
    pixels(b, (x, y, i) => {
      if (b.data[i + 3] === 0) return;
      inked++;
      if (Math.hypot(x + 0.5 - b.width / 2, y + 0.5 - b.height / 2) > ADAPTIVE_SAFE_RADIUS) outside++;
    });
    expect(outside).toBe(0);
    expect(inked).toBeGreaterThan(b.width * b.height * 0.05);
  });

  test.each(['adaptive-icon.png', 'splash.png'])('%s is the orange mark on a clear ground', (file) => {
    const b = picture(file);
    const orange = [1, 3, 5].map((i) => parseInt(BRAND_ORANGE.slice(i, i + 2), 16));
    const colours = new Set<string>();
    pixels(b, (_x, _y, i) => {
      if (b.data[i + 3] === 255) colours.add(`${b.data[i]},${b.data[i + 1]},${b.data[i + 2]}`);
    });
    expect([...colours]).toEqual([orange.join(',')]);
    expect(b.data[3]).toBe(0);
  });
});

describe('the web launch screen', () => {
  const html = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

  test('draws the same mark as the app', () => {
    const svg = /<div id="launch-screen"[^>]*>([\s\S]*?)<\/div>/.exec(html)?.[1] ?? '';
    expect(/<path[^>]* d="([^"]+)"/.exec(svg)?.[1]).toBe(mountainPath());
    expect(svg).toContain(`cx="${SUN.cx}" cy="${SUN.cy}" r="${SUN.r}"`);
  });

  test('keeps what Expo and the app rely on', () => {
    // Expo mounts into #root and adds its script before </body> and links before </head>.
    expect(html).toContain('<div id="root"></div>');
    expect(html.indexOf('</head>')).toBeGreaterThan(0);
    expect(html.indexOf('</body>')).toBeGreaterThan(html.indexOf('id="launch-screen"'));
    expect(html).toMatch(/<html lang="zh-CN">/);
    expect(html).toContain('<title>中国维莫拉</title>');
    expect(html).toMatch(/#launch-screen\s*{[^}]*position:\s*fixed/);
  });
});
