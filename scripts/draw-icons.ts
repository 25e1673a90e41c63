// Cuts the icon font down to the glyphs the app uses, into src/assets/fonts/.
//   npm run draw-icons              write the font and its glyph map
//   npm run draw-icons -- --check   exit 1 if the committed files differ from what is cut
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { glyphCodes, glyphModule, iconFont } from './lib/iconFont';

export const FONT_FILE = join(__dirname, '..', 'src', 'assets', 'fonts', 'icons.ttf');
export const GLYPH_FILE = join(__dirname, '..', 'src', 'assets', 'fonts', 'iconGlyphs.ts');

/** The committed files that differ from what is cut today. */
export async function staleIconFiles(): Promise<string[]> {
  const codes = glyphCodes();
  const read = (file: string) => {
    try {
      return readFileSync(file);
    } catch {
      return Buffer.alloc(0);
    }
  };
  const stale: string[] = [];
  if (!read(FONT_FILE).equals(await iconFont(codes))) stale.push(FONT_FILE);
  if (read(GLYPH_FILE).toString('utf8') !== glyphModule(codes)) stale.push(GLYPH_FILE);
  return stale;
}

async function main() {
  if (process.argv.includes('--check')) {
    const stale = await staleIconFiles();
    if (stale.length > 0) {
      console.error(`out of date: ${stale.join(', ')} (run npm run draw-icons)`);
      process.exit(1);
    }
    console.log('icon font is up to date');
    return;
  }
  const codes = glyphCodes();
  const font = await iconFont(codes);
  writeFileSync(FONT_FILE, font);
  writeFileSync(GLYPH_FILE, glyphModule(codes));
  console.log(`${Object.keys(codes).length} glyphs, ${font.length} bytes`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error((e as Error).message);
    process.exit(1);
  });
}
