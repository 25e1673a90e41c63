// Draws the shop's pictures (goods in three colourways, two description pictures) as SVG and
// rasterises them to PNG, which phones draw.
//   npx tsx sandbox/shop/pictures.ts   writes them into sandbox/static/
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CATEGORIES, DESC_PICTURES, goodsPicture } from './catalogue';

interface Colourway {
  background: string;
  main: string;
  dark: string;
  light: string;
}

const COLOURWAYS: Colourway[] = [
  { background: '#fdf0e6', main: '#ff7a2e', dark: '#b8501a', light: '#ffd2b3' },
  { background: '#e8f2fb', main: '#3d8bd4', dark: '#24598c', light: '#bcd9f2' },
  { background: '#eaf6ea', main: '#4fa35a', dark: '#2f6e38', light: '#c4e6c7' },
];

const SIDE = 300;

// Each object is drawn on a 300 × 300 box, centred, with a soft shadow under it.
const OBJECTS: Record<string, (c: Colourway) => string> = {
  ring: (c) => `
    <circle cx="150" cy="165" r="70" fill="none" stroke="${c.main}" stroke-width="18"/>
    <path d="M125 95 L150 60 L175 95 L150 115 Z" fill="${c.light}" stroke="${c.dark}" stroke-width="4"/>`,
  kettle: (c) => `
    <path d="M95 110 H205 L220 225 H80 Z" fill="${c.main}"/>
    <path d="M205 130 Q250 140 240 190" fill="none" stroke="${c.dark}" stroke-width="12"/>
    <path d="M95 125 L55 105" stroke="${c.dark}" stroke-width="12" stroke-linecap="round"/>
    <rect x="120" y="90" width="60" height="20" rx="8" fill="${c.dark}"/>
    <rect x="110" y="150" width="80" height="10" rx="5" fill="${c.light}"/>`,
  suitcase: (c) => `
    <rect x="85" y="90" width="130" height="150" rx="16" fill="${c.main}"/>
    <path d="M125 90 V65 H175 V90" fill="none" stroke="${c.dark}" stroke-width="10"/>
    <path d="M120 105 V225 M150 105 V225 M180 105 V225" stroke="${c.light}" stroke-width="6"/>
    <circle cx="105" cy="248" r="9" fill="${c.dark}"/><circle cx="195" cy="248" r="9" fill="${c.dark}"/>`,
  shoe: (c) => `
    <path d="M60 200 V150 Q60 120 95 120 L140 150 Q200 160 235 180 Q250 190 245 210 H60 Z" fill="${c.main}"/>
    <rect x="55" y="205" width="195" height="16" rx="8" fill="${c.dark}"/>
    <path d="M105 140 L120 160 M120 135 L135 155" stroke="${c.light}" stroke-width="6" stroke-linecap="round"/>`,
  bottle: (c) => `
    <rect x="115" y="95" width="70" height="140" rx="20" fill="${c.light}" stroke="${c.main}" stroke-width="8"/>
    <rect x="125" y="75" width="50" height="25" rx="6" fill="${c.main}"/>
    <path d="M135 75 Q150 40 165 75 Z" fill="${c.dark}"/>
    <path d="M130 140 H150 M130 170 H150 M130 200 H150" stroke="${c.dark}" stroke-width="5"/>`,
  cup: (c) => `
    <path d="M100 85 H200 L190 235 Q150 248 110 235 Z" fill="${c.main}"/>
    <rect x="95" y="70" width="110" height="22" rx="10" fill="${c.dark}"/>
    <rect x="110" y="140" width="80" height="30" rx="6" fill="${c.light}"/>`,
  lamp: (c) => `
    <path d="M105 70 H195 L225 150 H75 Z" fill="${c.main}"/>
    <rect x="143" y="150" width="14" height="75" fill="${c.dark}"/>
    <ellipse cx="150" cy="235" rx="55" ry="14" fill="${c.dark}"/>
    <ellipse cx="150" cy="160" rx="40" ry="8" fill="${c.light}" opacity="0.8"/>`,
  watch: (c) => `
    <rect x="122" y="45" width="56" height="210" rx="14" fill="${c.dark}"/>
    <rect x="95" y="95" width="110" height="110" rx="26" fill="${c.main}"/>
    <rect x="108" y="108" width="84" height="84" rx="18" fill="${c.light}"/>
    <path d="M150 150 V125 M150 150 H170" stroke="${c.dark}" stroke-width="6" stroke-linecap="round"/>`,
};

function goodsSvg(object: string, c: Colourway): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 ${SIDE} ${SIDE}">
  <rect width="${SIDE}" height="${SIDE}" fill="${c.background}"/>
  <ellipse cx="150" cy="262" rx="95" ry="12" fill="#000000" opacity="0.08"/>${OBJECTS[object](c)}
</svg>
`;
}

// Description pictures at two ratios, so a picture's height follows its own size: 3:2 and 3:4.
function descSvg(w: number, h: number, c: Colourway, rows: number): string {
  const bars = Array.from({ length: rows }, (_, i) => {
    const y = h * 0.3 + (i * (h * 0.6)) / rows;
    return `<rect x="${w * 0.1}" y="${y}" width="${w * (0.8 - (i % 2) * 0.25)}" height="${h * 0.035}" rx="${h * 0.017}" fill="${c.light}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" fill="${c.background}"/>
  <rect x="${w * 0.1}" y="${h * 0.08}" width="${w * 0.8}" height="${h * 0.14}" rx="${h * 0.03}" fill="${c.main}"/>
  <circle cx="${w * 0.2}" cy="${h * 0.15}" r="${h * 0.04}" fill="${c.background}"/>${bars}
</svg>
`;
}

export interface Drawing {
  file: string;
  svg: string;
}

export function shopDrawings(): Drawing[] {
  const out: Drawing[] = [];
  CATEGORIES.forEach((cat, c) =>
    COLOURWAYS.forEach((colours, p) => out.push({ file: goodsPicture(c, p), svg: goodsSvg(cat.drawing, colours) })),
  );
  out.push({ file: DESC_PICTURES[0], svg: descSvg(750, 500, COLOURWAYS[0], 3) });
  out.push({ file: DESC_PICTURES[1], svg: descSvg(750, 1000, COLOURWAYS[1], 6) });
  return out;
}

/** Whether a file under sandbox/static is one of the shop's pictures (checked by this module's test). */
export const isShopPicture = (file: string) => file.startsWith('shop-');

export const STATIC_DIR = join(__dirname, '..', 'static');

/** Every picture as PNG, by file name; without system fonts, so every machine draws the same pixels. */
export async function drawShopPictures(): Promise<[string, Buffer][]> {
  const { Resvg } = await import('@resvg/resvg-js');
  return shopDrawings().map(({ file, svg }) => [
    file,
    new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng(),
  ]);
}

if (require.main === module) {
  void drawShopPictures().then((pictures) => {
    for (const [name, png] of pictures) {
      writeFileSync(join(STATIC_DIR, name), png);
      console.log(`${name}  ${png.length} bytes`);
    }
  });
}
