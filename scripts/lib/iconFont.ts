// The icon font the app ships: only the Ionicons glyphs it shows, cut from the full font.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const VENDOR = join(
  __dirname,
  '..',
  '..',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** Every glyph the app draws. A new one goes here, then `npm run draw-icons`. */
export const ICON_NAMES = [
  'add',
  'add-circle-outline',
  'airplane-outline',
  'bag-handle-outline',
  'balloon-outline',
  'bed-outline',
  'briefcase-outline',
  'cafe-outline',
  'call-outline',
  'car-outline',
  'caret-down',
  'caret-up',
  'cart',
  'cart-outline',
  'chatbubble-ellipses-outline',
  'checkbox',
  'checkmark',
  'checkmark-circle',
  'checkmark-done',
  'chevron-back',
  'chevron-down',
  'chevron-forward',
  'close',
  'close-circle',
  'copy',
  'copy-outline',
  'create-outline',
  'cube-outline',
  'diamond',
  'diamond-outline',
  'ellipse-outline',
  'ellipsis-horizontal',
  'eye-off-outline',
  'eye-outline',
  'footsteps-outline',
  'grid-outline',
  'help',
  'help-circle-outline',
  'home',
  'image-outline',
  'information-circle-outline',
  'list-outline',
  'location-outline',
  'log-out-outline',
  'mail-outline',
  'map-outline',
  'megaphone-outline',
  'notifications-outline',
  'people-outline',
  'person-add',
  'person-add-outline',
  'person-circle-outline',
  'person-outline',
  'phone-portrait-outline',
  'radio',
  'receipt-outline',
  'remove',
  'return-down-back-outline',
  'ribbon-outline',
  'scan-outline',
  'search',
  'search-outline',
  'settings-outline',
  'shield-checkmark-outline',
  'star',
  'swap-horizontal',
  'thumbs-up',
  'thumbs-up-outline',
  'ticket-outline',
  'time-outline',
  'trash-outline',
  'tv-outline',
  'wallet-outline',
] as const;

/** Each name's code point in the full font. */
export function glyphCodes(names: readonly string[] = ICON_NAMES): Record<string, number> {
  const all = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', 'Ionicons.json'), 'utf8')) as Record<string, number>;
  const codes: Record<string, number> = {};
  for (const name of [...names].sort()) {
    if (typeof all[name] !== 'number') throw new Error(`Ionicons has no glyph "${name}"`);
    codes[name] = all[name];
  }
  return codes;
}

/** The font holding only the glyphs of `codes`. */
export function iconFont(codes: Record<string, number>): Promise<Buffer> {
  const full = readFileSync(join(VENDOR, 'Fonts', 'Ionicons.ttf'));
  return subsetFont(full, String.fromCodePoint(...Object.values(codes)), { targetFormat: 'sfnt' });
}

/** The glyph map module the app's icon component reads. */
export function glyphModule(codes: Record<string, number>): string {
  const rows = Object.entries(codes).map(([name, code]) => `  '${name}': ${code},`);
  return `// Drawn by \`npm run draw-icons\` from scripts/lib/iconFont.ts: do not edit.\nexport const ICON_GLYPHS = {\n${rows.join('\n')}\n} as const;\n`;
}
