/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawCommunityPictures } from './pictures';

it('keeps in sandbox/static exactly the pictures this module draws', () => {
  for (const [name, svg] of drawCommunityPictures()) {
    expect([name, readFileSync(join(__dirname, '..', 'static', name), 'utf8')]).toEqual([name, svg]);
  }
});
