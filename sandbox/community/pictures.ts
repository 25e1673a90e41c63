// Draws the sandbox's pictures (post photos, guide covers, avatars, banners) as SVG and rasterises
// them to PNG, which phones draw (their Image has no SVG).
//   npx tsx sandbox/community/pictures.ts   writes them into sandbox/static/
// Banners and the members' avatars are drawn by hand in sandbox/static/drawings/, their titles as outlines
// so no font on the machine changes a pixel.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

interface Palette {
  skyTop: string;
  skyBottom: string;
  sun: string;
  far: string;
  near: string;
  ground: string;
  accent: string;
}

type Scene = (w: number, h: number, p: Palette) => string;

const mountains: Scene = (w, h, p) => `
  <circle cx="${w * 0.75}" cy="${h * 0.25}" r="${w * 0.08}" fill="${p.sun}"/>
  <path d="M0 ${h * 0.7} L${w * 0.25} ${h * 0.32} L${w * 0.45} ${h * 0.6} L${w * 0.65} ${h * 0.28} L${w} ${h * 0.66} V${h} H0 Z" fill="${p.far}"/>
  <path d="M${w * 0.58} ${h * 0.38} L${w * 0.65} ${h * 0.28} L${w * 0.72} ${h * 0.38} L${w * 0.66} ${h * 0.35} Z" fill="#ffffff"/>
  <path d="M0 ${h * 0.82} Q${w * 0.3} ${h * 0.62} ${w * 0.6} ${h * 0.8} T${w} ${h * 0.76} V${h} H0 Z" fill="${p.near}"/>`;

const lake: Scene = (w, h, p) => `
  <circle cx="${w * 0.3}" cy="${h * 0.3}" r="${w * 0.07}" fill="${p.sun}"/>
  <path d="M0 ${h * 0.55} L${w * 0.2} ${h * 0.38} L${w * 0.38} ${h * 0.55} L${w * 0.62} ${h * 0.3} L${w} ${h * 0.55} Z" fill="${p.far}"/>
  <rect y="${h * 0.55}" width="${w}" height="${h * 0.45}" fill="${p.accent}"/>
  <path d="M0 ${h * 0.55} L${w * 0.2} ${h * 0.68} L${w * 0.38} ${h * 0.55} L${w * 0.62} ${h * 0.76} L${w} ${h * 0.55} Z" fill="${p.far}" opacity="0.35"/>
  <g stroke="#ffffff" stroke-width="${w * 0.006}" stroke-linecap="round" opacity="0.7">
    <path d="M${w * 0.15} ${h * 0.82} h${w * 0.12}"/><path d="M${w * 0.6} ${h * 0.88} h${w * 0.18}"/>
  </g>
  <path d="M0 ${h} V${h * 0.9} Q${w * 0.25} ${h * 0.84} ${w * 0.5} ${h * 0.92} T${w} ${h * 0.9} V${h} Z" fill="${p.near}"/>`;

const beach: Scene = (w, h, p) => `
  <circle cx="${w * 0.5}" cy="${h * 0.5}" r="${w * 0.1}" fill="${p.sun}"/>
  <rect y="${h * 0.5}" width="${w}" height="${h * 0.5}" fill="${p.accent}"/>
  <g stroke="#ffffff" stroke-width="${w * 0.006}" stroke-linecap="round" opacity="0.8">
    <path d="M${w * 0.38} ${h * 0.56} h${w * 0.24}"/><path d="M${w * 0.43} ${h * 0.61} h${w * 0.14}"/>
  </g>
  <path d="M0 ${h} V${h * 0.78} Q${w * 0.4} ${h * 0.68} ${w} ${h * 0.86} V${h} Z" fill="${p.ground}"/>
  <path d="M${w * 0.18} ${h * 0.86} C${w * 0.19} ${h * 0.7} ${w * 0.21} ${h * 0.56} ${w * 0.25} ${h * 0.45}" stroke="#7a4f2a" stroke-width="${w * 0.015}" fill="none" stroke-linecap="round"/>
  <g fill="${p.near}">
    <path d="M${w * 0.25} ${h * 0.45} q${-w * 0.1} ${-h * 0.02} ${-w * 0.15} ${h * 0.06} q${w * 0.08} ${-h * 0.04} ${w * 0.15} ${-h * 0.06} z"/>
    <path d="M${w * 0.25} ${h * 0.45} q${w * 0.08} ${-h * 0.06} ${w * 0.16} 0 q${-w * 0.08} ${-h * 0.02} ${-w * 0.16} 0 z"/>
    <path d="M${w * 0.25} ${h * 0.45} q${-w * 0.03} ${-h * 0.09} ${-w * 0.11} ${-h * 0.1} q${w * 0.06} ${h * 0.04} ${w * 0.11} ${h * 0.1} z"/>
  </g>`;

const city: Scene = (w, h, p) => {
  const towers = [0.05, 0.17, 0.3, 0.44, 0.56, 0.7, 0.84]
    .map((x, i) => {
      const top = h * (0.35 + ((i * 37) % 25) / 100);
      return `<rect x="${w * x}" y="${top}" width="${w * 0.1}" height="${h - top}" fill="${i % 2 ? p.far : p.near}"/>`;
    })
    .join('');
  const windows = [0.08, 0.2, 0.47, 0.73, 0.87]
    .map(
      (x, i) =>
        `<rect x="${w * x}" y="${h * (0.62 + (i % 2) * 0.08)}" width="${w * 0.03}" height="${h * 0.03}" fill="${p.sun}"/>`,
    )
    .join('');
  return `<circle cx="${w * 0.8}" cy="${h * 0.2}" r="${w * 0.06}" fill="${p.sun}"/>${towers}${windows}
  <rect y="${h * 0.92}" width="${w}" height="${h * 0.08}" fill="${p.ground}"/>`;
};

const pagoda: Scene = (w, h, p) => {
  const cx = w * 0.5;
  const roofs = [0, 1, 2, 3]
    .map((i) => {
      const y = h * (0.3 + i * 0.13);
      const half = w * (0.1 + i * 0.035);
      return `<path d="M${cx - half} ${y + h * 0.05} Q${cx} ${y - h * 0.04} ${cx + half} ${y + h * 0.05} Z" fill="${p.accent}"/>
      <rect x="${cx - half * 0.7}" y="${y + h * 0.05}" width="${half * 1.4}" height="${h * 0.08}" fill="${p.near}"/>`;
    })
    .join('');
  return `<circle cx="${w * 0.2}" cy="${h * 0.22}" r="${w * 0.07}" fill="${p.sun}"/>
  <path d="M${cx} ${h * 0.16} V${h * 0.3}" stroke="${p.accent}" stroke-width="${w * 0.012}"/>${roofs}
  <rect y="${h * 0.86}" width="${w}" height="${h * 0.14}" fill="${p.ground}"/>`;
};

const dunes: Scene = (w, h, p) => `
  <circle cx="${w * 0.7}" cy="${h * 0.3}" r="${w * 0.09}" fill="${p.sun}"/>
  <path d="M0 ${h * 0.62} Q${w * 0.3} ${h * 0.45} ${w * 0.55} ${h * 0.6} T${w} ${h * 0.55} V${h} H0 Z" fill="${p.far}"/>
  <path d="M0 ${h * 0.8} Q${w * 0.35} ${h * 0.62} ${w * 0.7} ${h * 0.78} T${w} ${h * 0.74} V${h} H0 Z" fill="${p.near}"/>
  <g fill="${p.accent}">
    <ellipse cx="${w * 0.3}" cy="${h * 0.66}" rx="${w * 0.035}" ry="${h * 0.02}"/>
    <rect x="${w * 0.28}" y="${h * 0.66}" width="${w * 0.008}" height="${h * 0.04}"/>
    <rect x="${w * 0.315}" y="${h * 0.66}" width="${w * 0.008}" height="${h * 0.04}"/>
    <circle cx="${w * 0.34}" cy="${h * 0.63}" r="${w * 0.012}"/>
  </g>`;

const terraces: Scene = (w, h, p) => {
  const bands = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      const y = h * (0.4 + i * 0.1);
      return `<path d="M0 ${y} Q${w * 0.5} ${y - h * 0.08} ${w} ${y} V${y + h * 0.1} Q${w * 0.5} ${y + h * 0.02} 0 ${y + h * 0.1} Z" fill="${i % 2 ? p.near : p.far}"/>
      <path d="M0 ${y} Q${w * 0.5} ${y - h * 0.08} ${w} ${y}" stroke="${p.accent}" stroke-width="${w * 0.006}" fill="none"/>`;
    })
    .join('');
  return `<circle cx="${w * 0.18}" cy="${h * 0.2}" r="${w * 0.07}" fill="${p.sun}"/>${bands}`;
};

const forest: Scene = (w, h, p) => {
  const trees = [0.08, 0.22, 0.36, 0.5, 0.64, 0.78, 0.92]
    .map((x, i) => {
      const base = h * (0.85 + (i % 3) * 0.04);
      const tall = h * (0.32 + (i % 2) * 0.1);
      return `<path d="M${w * x} ${base - tall} L${w * (x + 0.07)} ${base} H${w * (x - 0.07)} Z" fill="${i % 2 ? p.near : p.far}"/>`;
    })
    .join('');
  return `<circle cx="${w * 0.5}" cy="${h * 0.22}" r="${w * 0.07}" fill="${p.sun}"/>
  <rect y="${h * 0.85}" width="${w}" height="${h * 0.15}" fill="${p.ground}"/>${trees}`;
};

const PALETTES: Palette[] = [
  {
    skyTop: '#7cc6f2',
    skyBottom: '#e3f4fd',
    sun: '#ffd45c',
    far: '#6d8fb3',
    near: '#3f7d4f',
    ground: '#2f6a3f',
    accent: '#3a9bc9',
  },
  {
    skyTop: '#ff9a6b',
    skyBottom: '#ffe0a8',
    sun: '#fff2c2',
    far: '#b0657a',
    near: '#4f6f3a',
    ground: '#f2d49b',
    accent: '#2ea3c7',
  },
  {
    skyTop: '#2b3a67',
    skyBottom: '#8c6fb8',
    sun: '#fff7d6',
    far: '#44507a',
    near: '#232c4d',
    ground: '#1b2138',
    accent: '#ffcf70',
  },
  {
    skyTop: '#a8e0c8',
    skyBottom: '#f4fbf0',
    sun: '#ffe27a',
    far: '#7fb07a',
    near: '#4c8a44',
    ground: '#3b6e35',
    accent: '#c94a3a',
  },
  {
    skyTop: '#f6c177',
    skyBottom: '#fbe7c6',
    sun: '#fff4d1',
    far: '#d99a4e',
    near: '#c07a36',
    ground: '#a8652b',
    accent: '#6b4226',
  },
  {
    skyTop: '#9fb8d8',
    skyBottom: '#eef2f8',
    sun: '#ffffff',
    far: '#8aa0bd',
    near: '#5c7391',
    ground: '#e9eef5',
    accent: '#355a8a',
  },
];

function scene(w: number, h: number, draw: Scene, p: Palette): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${p.skyTop}"/><stop offset="1" stop-color="${p.skyBottom}"/>
  </linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>${draw(w, h, p)}
</svg>
`;
}

interface Face {
  background: string;
  skin: string;
  hair: string;
  shirt: string;
  long: boolean;
}

const FACES: Face[] = [
  { background: '#c9e4f6', skin: '#f2cfa5', hair: '#2b211c', shirt: '#4a7c59', long: false },
  { background: '#f8d7e0', skin: '#f5d3b3', hair: '#5a3a24', shirt: '#d4685a', long: true },
  { background: '#e3e0f7', skin: '#e8b98f', hair: '#1d1a1a', shirt: '#3e5c9a', long: false },
  { background: '#fbe8b8', skin: '#f3caa0', hair: '#7b4b2a', shirt: '#8c5bb0', long: true },
  { background: '#cdeedd', skin: '#dca77c', hair: '#2e2a28', shirt: '#e09a3a', long: false },
];

function avatar(f: Face): string {
  const hair = f.long
    ? `<path d="M58 96 q 0 -62 42 -62 q 42 0 42 62 v 40 h -14 v -50 q -28 -16 -56 0 v 50 h -14 z" fill="${f.hair}"/>`
    : `<path d="M64 80 q 0 -44 36 -44 q 36 0 36 44 q -10 -22 -36 -22 q -26 0 -36 22 z" fill="${f.hair}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <clipPath id="round"><circle cx="100" cy="100" r="100"/></clipPath>
  <g clip-path="url(#round)">
  <rect width="200" height="200" fill="${f.background}"/>
  ${hair}
  <circle cx="100" cy="84" r="34" fill="${f.skin}"/>
  <circle cx="88" cy="84" r="4" fill="#3b2a22"/>
  <circle cx="112" cy="84" r="4" fill="#3b2a22"/>
  <path d="M90 100 q 10 8 20 0" stroke="#a0522d" stroke-width="3" fill="none" stroke-linecap="round"/>
  <path d="M30 210 v -30 a 70 58 0 0 1 140 0 v 30 z" fill="${f.shirt}"/>
  </g>
</svg>
`;
}

const POST_SCENES: Scene[] = [mountains, lake, beach, city, pagoda, dunes, terraces, forest];

export const POST_PICTURES = POST_SCENES.map((_, i) => `post-${i + 1}.png`);
export const GUIDE_PICTURES = PALETTES.map((_, i) => `guide-${i + 1}.png`);
export const AUTHOR_AVATARS = FACES.map((_, i) => `author-${i + 1}.png`);

export const STATIC_DIR = join(__dirname, '..', 'static');
const DRAWINGS_DIR = join(STATIC_DIR, 'drawings');

/** Avatars show at 32–36 pt: drawn on 200 units, written at 96 px. */
const AVATAR_SIDE = 96;

interface Drawing {
  file: string;
  svg: string;
  /** Width of the PNG; its own width when absent. */
  width?: number;
}

/** Every picture as SVG. Post photos are landscape (800 × 600), guide covers portrait (270 × 355 pt, twice that). */
export function communityDrawings(): Drawing[] {
  const out: Drawing[] = [];
  POST_SCENES.forEach((draw, i) =>
    out.push({ file: POST_PICTURES[i], svg: scene(800, 600, draw, PALETTES[i % PALETTES.length]) }),
  );
  PALETTES.forEach((p, i) => {
    const draw = [pagoda, lake, terraces, mountains, dunes, forest][i];
    out.push({ file: GUIDE_PICTURES[i], svg: scene(540, 710, draw, p) });
  });
  FACES.forEach((f, i) => out.push({ file: AUTHOR_AVATARS[i], svg: avatar(f), width: AVATAR_SIDE }));
  for (const name of readdirSync(DRAWINGS_DIR)
    .filter((n) => n.endsWith('.svg'))
    .sort()) {
    const file = `${basename(name, '.svg')}.png`;
    out.push({
      file,
      svg: readFileSync(join(DRAWINGS_DIR, name), 'utf8'),
      width: file.startsWith('avatar-') ? AVATAR_SIDE : undefined,
    });
  }
  return out;
}

/**
 * Every picture as PNG, by file name; without system fonts, so every machine draws the same pixels.
 * The renderer loads only here: the server imports the names above and runs on Node's own modules.
 */
export async function drawCommunityPictures(): Promise<[string, Buffer][]> {
  const { Resvg } = await import('@resvg/resvg-js');
  return communityDrawings().map(({ file, svg, width }) => {
    const fitTo = width ? ({ mode: 'width', value: width } as const) : ({ mode: 'original' } as const);
    return [file, new Resvg(svg, { fitTo, font: { loadSystemFonts: false } }).render().asPng()];
  });
}

if (require.main === module) {
  void drawCommunityPictures().then((pictures) => {
    for (const [name, png] of pictures) {
      writeFileSync(join(STATIC_DIR, name), png);
      console.log(`${name}  ${png.length} bytes`);
    }
  });
}
