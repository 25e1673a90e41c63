// Draws the app's PNG pictures into src/assets/images/.
//   npx tsx scripts/draw-images.ts          write them
//   npx tsx scripts/draw-images.ts --check  exit 1 if the committed files differ from what is drawn
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawPictures } from './lib/pictures';

const OUT_DIR = join(__dirname, '..', 'src', 'assets', 'images');

function main(): void {
  const check = process.argv.includes('--check');
  const stale: string[] = [];
  for (const [file, png] of drawPictures()) {
    const target = join(OUT_DIR, file);
    if (check) {
      let current: Buffer | null = null;
      try {
        current = readFileSync(target);
      } catch {
        current = null;
      }
      if (!current || !current.equals(png)) stale.push(file);
    } else {
      writeFileSync(target, png);
      console.log(`${file}  ${png.length} bytes`);
    }
  }
  if (stale.length > 0) {
    console.error(`out of date: ${stale.join(', ')} (run npx tsx scripts/draw-images.ts)`);
    process.exit(1);
  }
  if (check) console.log('pictures are up to date');
}

main();
