// Draws the app's PNG pictures into src/assets/images/.
//   npx tsx scripts/draw-images.ts          write them
//   npx tsx scripts/draw-images.ts --check  exit 1 if the committed files differ from what is drawn
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawPictures, samePixels } from './lib/pictures';

export const IMAGES_DIR = join(__dirname, '..', 'src', 'assets', 'images');

/** Writes every picture into `dir`; returns the file names written. */
export function writePictures(dir: string, log: (line: string) => void = () => {}): string[] {
  const written: string[] = [];
  for (const [file, png] of drawPictures()) {
    writeFileSync(join(dir, file), png);
    log(`${file}  ${png.length} bytes`);
    written.push(file);
  }
  return written;
}

/** The pictures in `dir` whose pixels differ from what is drawn today (or that are missing). */
export function stalePictures(dir: string): string[] {
  const read = (file: string) => {
    try {
      return readFileSync(join(dir, file));
    } catch {
      return Buffer.alloc(0);
    }
  };
  return [...drawPictures()].filter(([file, png]) => !samePixels(read(file), png)).map(([file]) => file);
}

function main(): void {
  if (!process.argv.includes('--check')) {
    writePictures(IMAGES_DIR, console.log);
    return;
  }
  const stale = stalePictures(IMAGES_DIR);
  if (stale.length > 0) {
    console.error(`out of date: ${stale.join(', ')} (run npx tsx scripts/draw-images.ts)`);
    process.exit(1);
  }
  console.log('pictures are up to date');
}

if (require.main === module) main();
