// The browser build's still pictures: every drawing the app can show that never changes, drawn into
// an SVG file each, with the modules that import them (`src/assets/images/drawn/`).
//
// Drawings are made of the vector elements in `@/platform/vector`; scripts/pictures.tsconfig.json
// (and a jest.mock in the tests) points that at plain SVG elements (./svgElements), which the markup
// renderer writes out, and react-native at react-native-web, as the browser build resolves it.
// Phones keep drawing the same drawings with react-native-svg.
import { join } from 'node:path';

import { svgMarkup } from './svgMarkup';
import { BRAND_PICTURES } from '../../src/assets/images/brandDrawings';
import { MINE_PICTURES } from '../../src/assets/images/mineDrawings';
import { provincePictureName } from '../../src/assets/images/provinces/pictureName';
import { PROVINCE_NAMES, provinceDrawing } from '../../src/assets/images/provinces/provinceDrawing';
import { SHAKE_ART } from '../../src/assets/images/shakeBannerDrawing';
import { TAB_ICON_PICTURES } from '../../src/assets/images/tabIconDrawings';
import { WALLET_PICTURES } from '../../src/assets/images/walletDrawings';
import { EMPTY_BOX } from '../../src/common/pictures/emptyBoxDrawing';
import { UPDATE_ART } from '../../src/common/update/updateArtDrawing';
import { SHAKE_PICTURES } from '../../src/pages/activities/shake/shakeDrawings';
import { VOUCHER_PICTURES } from '../../src/pages/activities/shared/voucherDrawings';
import { SIGN_IN_ART } from '../../src/pages/activities/signin/signInArtDrawing';
import { TEAM_BANNER } from '../../src/pages/activities/team/teamBannerDrawing';
import { VIP_BANNER } from '../../src/pages/activities/vip/vipBannerDrawing';
import { AUTHENTICATOR_ART } from '../../src/pages/security/authenticator/authenticatorDrawing';
import { SHOP_HEADER } from '../../src/pages/shop/shared/shopHeaderDrawing';
import { PRICE_COIN_PICTURES } from '../../src/pages/token/shared/coinPictureDrawings';
import type { StillDrawing } from '../../src/platform/stillPicture';

export const DRAWN_DIR = join(__dirname, '..', '..', 'src', 'assets', 'images', 'drawn');
/**
 * Every still picture by the name the browser build looks it up by, in groups: each group's module
 * (`drawn/<group>.ts`) imports only its own files, so the splash's scripts hold only the splash's.
 */
export function stillPictureGroups(): Record<string, [string, StillDrawing][]> {
  return {
    brand: Object.entries(BRAND_PICTURES),
    tabs: Object.entries(TAB_ICON_PICTURES),
    lists: [['empty-box', EMPTY_BOX]],
    home: [
      ['shake-banner', SHAKE_ART],
      ...PROVINCE_NAMES.map((name): [string, StillDrawing] => [provincePictureName(name), provinceDrawing(name)]),
    ],
    wallet: Object.entries(WALLET_PICTURES),
    activities: [
      ['team-banner', TEAM_BANNER],
      ['vip-banner', VIP_BANNER],
      ['sign-in-art', SIGN_IN_ART],
      ...Object.entries(SHAKE_PICTURES),
      ...Object.entries(VOUCHER_PICTURES),
    ],
    shop: [['shop-header', SHOP_HEADER]],
    token: Object.entries(PRICE_COIN_PICTURES),
    mine: Object.entries(MINE_PICTURES),
    security: [['authenticator-art', AUTHENTICATOR_ART]],
    update: [['update-art', UPDATE_ART]],
  };
}

/** Every still picture, of every group. */
export function stillPictures(): [string, StillDrawing][] {
  return Object.values(stillPictureGroups()).flat();
}

// The page's language: a text that names no font is drawn in that language's default one, as it
// was in the page itself (an image is a document of its own, which would fall back to a serif).
export const PAGE_LANGUAGE = 'zh-CN';

/** A drawing's SVG document; it fills whatever box the page gives its image, as the drawing fills its own. */
export function stillPictureSvg({ viewBox, preserveAspectRatio, draw }: StillDrawing): string {
  const root = { viewBox, preserveAspectRatio, width: '100%', height: '100%', 'xml:lang': PAGE_LANGUAGE };
  return `${svgMarkup(root, draw())}\n`;
}

const identifier = (name: string) => name.replace(/-/g, '_');

// A union on one line where it fits, else one member a line, as Prettier writes it.
function union(head: string, names: readonly string[]): string[] {
  const line = `${head} ${names.map((n) => `'${n}'`).join(' | ')};`;
  if (line.length <= 130) return [line];
  return [head, ...names.map((name, i) => `  | '${name}'${i === names.length - 1 ? ';' : ''}`)];
}

function indexModule(names: readonly string[]): string {
  // In the order import/order sorts the files.
  const sorted = [...names].sort((a, b) => (`${a}.svg` < `${b}.svg` ? -1 : 1));
  return [
    '// Written by `npm run draw-images`: the browser build shows these files in place of the drawings.',
    "import type { DrawnSource } from '@/platform/drawnPicture.web';",
    '',
    ...sorted.map((name) => `import ${identifier(name)} from './${name}.svg';`),
    '',
    "/** The still pictures' names: a web twin naming a picture nothing draws fails the type check. */",
    ...union('export type DrawnName =', sorted),
    '',
    '/** Each still picture by name. */',
    'export const DRAWN: Readonly<Record<DrawnName, DrawnSource>> = {',
    // Keys quoted only where they must be, as Prettier writes them.
    ...sorted.map((name) => `  ${/^[a-z]\w*$/i.test(name) ? name : `'${name}'`}: ${identifier(name)},`),
    '};',
    '',
  ].join('\n');
}

/** Every file of the drawn folder, by file name, as the drawings draw them today. */
export function drawStillPictures(): Map<string, string> {
  const files = new Map<string, string>();
  for (const [group, pictures] of Object.entries(stillPictureGroups())) {
    for (const [name, drawing] of pictures) {
      if (files.has(`${name}.svg`)) throw new Error(`two still pictures are named ${name}`);
      files.set(`${name}.svg`, stillPictureSvg(drawing));
    }
    files.set(`${group}.ts`, indexModule(pictures.map(([name]) => name)));
  }
  return files;
}
