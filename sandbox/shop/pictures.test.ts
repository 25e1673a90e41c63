/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { drawShopPictures, isShopPicture, STATIC_DIR } from './pictures';

const pixels = (png: Buffer) => {
  const { width, height, data } = PNG.sync.read(png);
  return { width, height, pixels: createHash('sha256').update(data).digest('hex') };
};

it('keeps in sandbox/static exactly the shop pictures this module draws', async () => {
  const drawn = await drawShopPictures();
  const committed = readdirSync(STATIC_DIR).filter((name) => name.endsWith('.png') && isShopPicture(name));
  expect(committed.sort()).toEqual(drawn.map(([name]) => name).sort());
  for (const [name, png] of drawn) {
    expect({ name, ...pixels(readFileSync(join(STATIC_DIR, name))) }).toEqual({ name, ...pixels(png) });
  }
});
