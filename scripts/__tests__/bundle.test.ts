import { mkdirSync, mkdtempSync, rmSync, writeFileSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  byPackage,
  deferSharedChunk,
  drawingModulesIn,
  EAGER_COMPILE_HINT,
  entryScripts,
  firstScriptSources,
  hintEagerCompile,
  laterPackagesIn,
  packageOf,
  pageModulesIn,
  scriptSources,
  SHARED_CHUNK_META,
} from '../lib/bundle';

// A tiny export: index.html loads a runtime and an entry; a lazy chunk holds the home screen.
let dir: string;
const map = (sources: string[]) => JSON.stringify({ version: 3, sources, mappings: '' });

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'bundle-test-'));
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<html><body><script src="/_expo/static/js/web/runtime-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-2.js?v=1" defer></script></body></html>',
  );
  for (const [name, sources] of [
    ['runtime-1.js', ['/node_modules/expo/runtime.js']],
    [
      'index-2.js',
      ['/index.ts', '/src/app/SplashPage.tsx', '\0shim:polyfill', '/src/pages/home/routes.ts', '/node_modules/expo/runtime.js'],
    ],
    ['screens-3.js', ['/src/pages/home/HomePage.tsx']],
  ] as const) {
    writeFileSync(join(js, name), '');
    writeFileSync(join(js, `${name}.map`), map([...sources]));
  }
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the first scripts of an export', () => {
  it('are the scripts index.html loads, in order, without their query', () => {
    expect(entryScripts(dir)).toEqual(['_expo/static/js/web/runtime-1.js', '_expo/static/js/web/index-2.js']);
  });

  it("hold the union of their maps' sources, virtual modules left out, lazy chunks not included", () => {
    expect(firstScriptSources(dir)).toEqual([
      'index.ts',
      'node_modules/expo/runtime.js',
      'src/app/SplashPage.tsx',
      'src/pages/home/routes.ts',
    ]);
  });

  it('cannot be read without source maps', () => {
    expect(() => scriptSources(dir, 'nowhere.js')).toThrow(/no source map/);
  });
});

describe('drawingModulesIn', () => {
  it.each([
    ['src/platform/vector.tsx', true],
    ['src/platform/stillPicture.tsx', true],
    ['src/assets/images/provinces/provinceDrawing.tsx', true],
    ['src/pages/activities/shake/shakeDrawings.tsx', true],
    ['src/platform/drawnPicture.web.tsx', false], // shows a drawn file
    ['src/assets/images/drawn/index.ts', false],
    ['node_modules/react-native-svg/lib/module/index.js', false], // the QR code's, drawn from data
  ])('%s draws a still picture at run time: %s', (source, drawing) => {
    expect(drawingModulesIn([source])).toEqual(drawing ? [source] : []);
  });
});

describe('pageModulesIn', () => {
  it.each([
    ['src/pages/home/HomePage.tsx', true],
    ['src/pages/community/shared/PostAuthor.tsx', true],
    ['src/app/MainTabs.tsx', true],
    ['src/app/RootPage.tsx', true],
    ['src/pages/home/routes.ts', false], // the route table: loaders only
    ['src/app/SplashPage.tsx', false],
    ['src/app/i18n/en.ts', true],
    ['src/app/i18n/zh-Hant-CN.ts', true],
    ['src/app/i18n/zh-Hans-CN.ts', false],
    ['src/app/MainTabsHelper.tsx', false],
    ['node_modules/x/src/pages/a.js', false],
  ])('%s counts as a screen after the splash: %s', (source, after) => {
    expect(pageModulesIn([source])).toEqual(after ? [source] : []);
  });
});

describe('packages', () => {
  it.each([
    ['node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js', '@react-native/normalize-colors'],
    ['/src/app/i18n/zh-Hans-CN.ts', 'src/app/i18n'],
    ['[unmapped]', '[unmapped]'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('sums sizes per package, largest first', () => {
    expect(
      byPackage({
        'node_modules/a/x.js': { size: 5 },
        'node_modules/b/y.js': { size: 8 },
        'node_modules/a/z.js': { size: 4 },
      }),
    ).toEqual([
      { name: 'a', bytes: 9 },
      { name: 'b', bytes: 8 },
    ]);
  });
});

it('names the libraries in the first scripts that only later screens need', () => {
  expect(
    laterPackagesIn([
      'node_modules/react-dom/index.js',
      'node_modules/valibot/dist/index.mjs',
      'node_modules/valibot/dist/other.mjs',
      'node_modules/@expo/vector-icons/build/Ionicons.js',
      'src/app/SplashPage.tsx',
    ]),
  ).toEqual(['@expo/vector-icons', 'valibot']);
});

describe('deferSharedChunk', () => {
  const page = (scripts: string[]) =>
    `<html><head><title>x</title></head><body>${scripts.map((s) => `<script src="${s}" defer></script>`).join('')}</body></html>`;

  it('takes the shared chunk out of the first scripts and names it in the head, once', () => {
    const out = mkdtempSync(join(tmpdir(), 'defer-test-'));
    const shared = '/_expo/static/js/web/__common-9f.js';
    const chunk = join(out, '_expo', 'static', 'js', 'web', '__common-9f.js');
    mkdirSync(dirname(chunk), { recursive: true });
    writeFileSync(chunk, '__d(function(){});\n//# sourceMappingURL=__common-9f.js.map');
    writeFileSync(`${chunk}.map`, JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA' }));
    writeFileSync(
      join(out, 'index.html'),
      page(['/_expo/static/js/web/__expo-metro-runtime-1.js', shared, '/_expo/static/js/web/index-2.js']),
    );
    expect(deferSharedChunk(out)).toBe(shared);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    expect(entryScripts(out)).toEqual(['_expo/static/js/web/__expo-metro-runtime-1.js', '_expo/static/js/web/index-2.js']);
    expect(html).toContain(`<meta name="${SHARED_CHUNK_META}" content="${shared}"></head>`);
    // The chunk compiles as it loads; its map skips the added line, so positions still match.
    expect(readFileSync(chunk, 'utf8').split('\n')[0]).toBe(EAGER_COMPILE_HINT);
    expect(JSON.parse(readFileSync(`${chunk}.map`, 'utf8')).mappings).toBe(';AAAA');
    // A second run finds nothing left to move and leaves the page and the chunk as they are.
    const code = readFileSync(chunk, 'utf8');
    expect(deferSharedChunk(out)).toBeNull();
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(html);
    hintEagerCompile(chunk);
    expect(readFileSync(chunk, 'utf8')).toBe(code);
    rmSync(out, { recursive: true, force: true });
  });

  it('leaves an export without a shared chunk alone', () => {
    const out = mkdtempSync(join(tmpdir(), 'defer-test-'));
    const html = page(['/_expo/static/js/web/index-2.js']);
    writeFileSync(join(out, 'index.html'), html);
    expect(deferSharedChunk(out)).toBeNull();
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(html);
    rmSync(out, { recursive: true, force: true });
  });
});
