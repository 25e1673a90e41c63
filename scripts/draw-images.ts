// Draws the app's PNG pictures into src/assets/images/, and the browser build's still pictures
// into src/assets/images/drawn/ (SVG files and the module that imports them).
//   npm run draw-images              write them
//   npm run draw-images -- --check   exit 1 if the committed files differ from what is drawn
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawPictures, samePixels } from './lib/pictures';
import { DRAWN_DIR, drawStillPictures } from './lib/stillPictures';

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

const readOrEmpty = (path: string) => {
  try {
    return readFileSync(path);
  } catch {
    return Buffer.alloc(0);
  }
};

/** The pictures in `dir` whose pixels differ from what is drawn today (or that are missing). */
export function stalePictures(dir: string): string[] {
  return [...drawPictures()].filter(([file, png]) => !samePixels(readOrEmpty(join(dir, file)), png)).map(([file]) => file);
}

/** Writes the still pictures into `dir`, removing files nothing draws any more; returns the names written. */
export function writeStillPictures(dir: string, log: (line: string) => void = () => {}): string[] {
  mkdirSync(dir, { recursive: true });
  const files = drawStillPictures();
  for (const old of readdirSync(dir)) if (!files.has(old)) rmSync(join(dir, old));
  for (const [file, text] of files) writeFileSync(join(dir, file), text);
  log(`${files.size} files in ${dir}`);
  return [...files.keys()];
}

/** The files of `dir` that differ from what the still pictures draw today, are missing, or are drawn by nothing. */
export function staleStillPictures(dir: string): string[] {
  const files = drawStillPictures();
  let present: string[] = [];
  try {
    present = readdirSync(dir);
  } catch {
    // a missing folder: every file is stale
  }
  const differ = [...files]
    .filter(([file, text]) => !readOrEmpty(join(dir, file)).equals(Buffer.from(text)))
    .map(([file]) => file);
  return [...differ, ...present.filter((file) => !files.has(file))].sort();
}

function main(): void {
  if (!process.argv.includes('--check')) {
    writePictures(IMAGES_DIR, console.log);
    writeStillPictures(DRAWN_DIR, console.log);
    return;
  }
  const stale = [...stalePictures(IMAGES_DIR), ...staleStillPictures(DRAWN_DIR)];
  if (stale.length > 0) {
    console.error(`out of date: ${stale.join(', ')} (run npm run draw-images)`);
    process.exit(1);
  }
  console.log('pictures are up to date');
}

if (require.main === module) main();
