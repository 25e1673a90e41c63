// The browser build's still pictures: every drawing the app can show that never changes, drawn into
// an SVG file each, with the module that imports them (`src/assets/images/drawn/`).
//
// Drawings are made of the vector elements in `@/platform/vector`; scripts/pictures.tsconfig.json
// (and a jest.mock in the tests) points that at the browser's own SVG elements, which the markup
// renderer writes out. Phones keep drawing the same drawings with react-native-svg.
import { join } from 'node:path';

import { svgMarkup } from './svgMarkup';
import { provincePictureName } from '../../src/assets/images/provinces/pictureName';
import { PROVINCE_NAMES, provinceDrawing } from '../../src/assets/images/provinces/provinceDrawing';
import { SHAKE_ART } from '../../src/assets/images/shakeBannerDrawing';
import type { StillDrawing } from '../../src/platform/stillPicture';

export const DRAWN_DIR = join(__dirname, '..', '..', 'src', 'assets', 'images', 'drawn');
export const DRAWN_INDEX = 'index.ts';

/** Every still picture by the name the browser build looks it up by. */
export function stillPictures(): [string, StillDrawing][] {
  return [
    ['shake-banner', SHAKE_ART],
    ...PROVINCE_NAMES.map((name): [string, StillDrawing] => [provincePictureName(name), provinceDrawing(name)]),
  ];
}

/** A drawing's SVG document; it fills whatever box the page gives its image, as the drawing fills its own. */
export function stillPictureSvg({ viewBox, preserveAspectRatio, draw }: StillDrawing): string {
  return `${svgMarkup({ viewBox, preserveAspectRatio, width: '100%', height: '100%' }, draw())}\n`;
}

const identifier = (name: string) => name.replace(/-/g, '_');

function indexModule(names: readonly string[]): string {
  const sorted = [...names].sort();
  return [
    '// Written by `npm run draw-images`: the browser build shows these files in place of the drawings.',
    "import type { DrawnSource } from '@/platform/drawnPicture.web';",
    '',
    ...sorted.map((name) => `import ${identifier(name)} from './${name}.svg';`),
    '',
    '/** Each still picture by name. */',
    'export const DRAWN: Readonly<Record<string, DrawnSource>> = {',
    ...sorted.map((name) => `  '${name}': ${identifier(name)},`),
    '};',
    '',
  ].join('\n');
}

/** Every file of the drawn folder, by file name, as the drawings draw them today. */
export function drawStillPictures(): Map<string, string> {
  const pictures = stillPictures();
  const files = new Map<string, string>();
  for (const [name, drawing] of pictures) {
    if (files.has(`${name}.svg`)) throw new Error(`two still pictures are named ${name}`);
    files.set(`${name}.svg`, stillPictureSvg(drawing));
  }
  files.set(DRAWN_INDEX, indexModule(pictures.map(([name]) => name)));
  return files;
}
