/** @jest-environment node */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { provincePictureName } from '../../src/assets/images/provinces/pictureName';
import { PROVINCES } from '../../src/pages/home/provinces';
import { staleStillPictures, writeStillPictures } from '../draw-images';
import { renderSvg } from '../lib/pictures';
import { DRAWN_DIR, drawStillPictures, PAGE_LANGUAGE, stillPictureGroups, stillPictures } from '../lib/stillPictures';

// As `npm run draw-images` does (scripts/pictures.tsconfig.json): the drawings' elements are plain SVG ones.
jest.mock('@/platform/vector', () => jest.requireActual('../lib/svgElements'));

/**
 * The map also holds a `.ts` module for each group, which is no picture.
 */
const svgFiles = (files: Map<string, string>) => [...files].filter(([file]) => file.endsWith('.svg'));

describe('the browser build’s still pictures', () => {
  test('the committed files are exactly what the drawings draw today', () => {
    expect(staleStillPictures(DRAWN_DIR)).toEqual([]);
  });

  test('every province of the home grid has a file, and each group’s module imports its own pictures', () => {
    const names = stillPictures().map(([name]) => name);
    expect(names).toEqual(expect.arrayContaining(PROVINCES.map((p) => provincePictureName(p.name))));
    // A picture's name is also its file name, so two pictures of one name would end up in one
    // file.
    expect(new Set(names).size).toBe(names.length);
    const files = drawStillPictures();
    for (const [group, pictures] of Object.entries(stillPictureGroups())) {
      const module = files.get(`${group}.ts`)!;
      // Collects the names from the module's import lines: `from './shake-banner.svg';` gives
      // `shake-banner`.
      const imported = [...module.matchAll(/from '\.\/([^']+)\.svg';/g)].map((m) => m[1]);
      // The group is compared along with its names only so that a failure tells which group is
      // wrong.
      expect([group, imported.sort()]).toEqual([group, pictures.map(([name]) => name).sort()]);
      // The quotes are optional because a key with a hyphen needs them and a plain one does not;
      // the `m` flag lets `^` match at each line.
      for (const [name] of pictures) expect(module).toMatch(new RegExp(`^  '?${name}'?: `, 'm'));
    }
  });

  test('each file is in the page’s language, so its unnamed fonts are the ones the page would pick', () => {
    const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
    expect(/<html lang="([^"]+)">/.exec(page)?.[1]).toBe(PAGE_LANGUAGE);
  });

  test('each file keeps the drawing’s box and crop and draws something', () => {
    const files = drawStillPictures();
    const province = files.get(`${provincePictureName('北京')}.svg`)!;
    expect(province).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 120 100" preserveAspectRatio="xMidYMid slice" width="100%" height="100%" xml:lang="zh-CN">/,
    );
    expect(files.get('shake-banner.svg')).toMatch(
      /^<svg [^>]*viewBox="0 0 682 266" width="100%" height="100%" xml:lang="zh-CN">/,
    );
    // The invitation card's halves are stretched to the card, as the phone stretches them.
    expect(files.get('invite-top.svg')).toMatch(/^<svg [^>]*viewBox="0 0 314 150" preserveAspectRatio="none" /);
    for (const [file, svg] of svgFiles(files)) {
      // A file the rasteriser cannot read would be a broken image in the page.
      const [, , w, h] = /viewBox="([^"]+)"/.exec(svg)![1].split(' ');
      // The box's own width and height replace the percentages, which have no page to fill here;
      // the shake banner is drawn at 682 by 266.
      const png = PNG.sync.read(renderSvg(svg.replace('width="100%" height="100%"', `width="${w}" height="${h}"`)));
      let inked = 0;
      // Starts at the first alpha byte and steps a pixel at a time, counting whatever is not fully
      // clear.
      for (let i = 3; i < png.data.length; i += 4) if (png.data[i] > 0) inked++;
      expect([file, inked > 0]).toEqual([file, true]);
    }
  });

  test('a changed, missing or left-over file is out of date, and writing mends all three', () => {
    const dir = mkdtempSync(join(tmpdir(), 'still-pictures-'));
    try {
      const written = writeStillPictures(dir);
      expect(staleStillPictures(dir)).toEqual([]);
      // Takes the first two SVG files written, one to change and one to delete.
      const [changed, removed] = written.filter((file) => file.endsWith('.svg'));
      // `replace` with a string changes only the first `#`; one added character is enough to make
      // the file differ.
      writeFileSync(join(dir, changed), readFileSync(join(dir, changed), 'utf8').replace('#', '#0'));
      rmSync(join(dir, removed));
      writeFileSync(join(dir, 'province-old.svg'), '<svg/>');
      // All three kinds are reported in one sorted list, a file that is missing from the folder
      // included.
      expect(staleStillPictures(dir)).toEqual([changed, 'province-old.svg', removed].sort());
      writeStillPictures(dir);
      expect(staleStillPictures(dir)).toEqual([]);
      // Writing must also delete the left-over file: the folder holds exactly what the first run
      // wrote.
      expect(readdirSync(dir).sort()).toEqual([...written].sort());
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
