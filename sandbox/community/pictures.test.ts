/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { drawCommunityPictures, STATIC_DIR } from './pictures';
import { isShopPicture } from '../shop/pictures';

/** Size and a digest of the pixels: a plain value jest compares (and prints) at once. */
const pixels = (png: Buffer) => {
  const { width, height, data } = PNG.sync.read(png);
  return { width, height, pixels: createHash('sha256').update(data).digest('hex') };
};

it('keeps in sandbox/static exactly the pictures this module draws, and nothing else', async () => {
  const drawn = await drawCommunityPictures();
  // The shop's pictures are its own module's, and its test checks them.
  const committed = readdirSync(STATIC_DIR).filter((name) => name.endsWith('.png') && !isShopPicture(name));
  expect(committed.sort()).toEqual(drawn.map(([name]) => name).sort());
  for (const [name, png] of drawn) {
    // Compared as pixels: an encoder update may change the bytes, never the picture.
    expect({ name, ...pixels(readFileSync(join(STATIC_DIR, name))) }).toEqual({ name, ...pixels(png) });
  }
});
