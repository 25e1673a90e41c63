// What a web export loads first, and which source modules those scripts hold (from their maps).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts index.html loads before the app runs, in page order, relative to the export folder. */
export function entryScripts(exportDir: string): string[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, '').split('?')[0]);
  if (scripts.length === 0) throw new Error(`${exportDir}/index.html loads no script`);
  return scripts;
}

/** The meta tag that names the shared chunk for the app's loader (src/platform/sharedChunk.web.ts). */
export const SHARED_CHUNK_META = 'velmora-shared-chunk';

const SHARED_SCRIPT = /<script\b[^>]*\bsrc="([^"]*\/__common-[^"/]+\.js)"[^>]*><\/script>/;

/** V8's compile hint: compile every function of the script as it loads, not on first call. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks a script for eager compiling, once. The shared chunk loads while the splash shows and its
 * navigators and views run in the frame that shows the main screen, where compiling them on first
 * call cost that frame about a tenth of its time. The source map moves down the added line.
 */
export function hintEagerCompile(script: string): void {
  const code = readFileSync(script, 'utf8');
  if (code.startsWith(EAGER_COMPILE_HINT)) return;
  writeFileSync(script, `${EAGER_COMPILE_HINT}\n${code}`);
  const mapFile = `${script}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
  map.mappings = `;${map.mappings}`;
  writeFileSync(mapFile, JSON.stringify(map));
}

/**
 * Takes the chunk that the lazy screens share out of the page's first scripts: the bundler loads
 * it with the entry, so the splash would wait for the code of every screen after it. The page
 * names it in a meta tag instead, and the app's loader fetches it with the first later chunk; the
 * chunk is marked for eager compiling. Returns the shared chunk's address, or null when the export has none (or was done already).
 */
export function deferSharedChunk(exportDir: string): string | null {
  let found: string | null = null;
  for (const name of readdirSync(exportDir).filter((f) => f.endsWith('.html'))) {
    const file = join(exportDir, name);
    const html = readFileSync(file, 'utf8');
    const m = html.match(SHARED_SCRIPT);
    if (!m) continue;
    found = m[1];
    hintEagerCompile(join(exportDir, ...found.split('/')));
    const meta = `<meta name="${SHARED_CHUNK_META}" content="${m[1]}">`;
    writeFileSync(file, html.replace(m[0], '').replace('</head>', `${meta}</head>`));
  }
  return found;
}

/** Source paths a script was built from, relative to the project (e.g. "src/app/App.tsx"). */
export function scriptSources(exportDir: string, script: string): string[] {
  const mapFile = join(exportDir, `${script}.map`);
  if (!existsSync(mapFile)) throw new Error(`${script} has no source map: export with --source-maps`);
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources?: unknown };
  if (!Array.isArray(map.sources)) throw new Error(`${mapFile} lists no sources`);
  // Virtual modules (shims, the bundler's prelude) start with a NUL or have no path.
  return map.sources
    .filter((s): s is string => typeof s === 'string' && s !== '' && !s.startsWith('\0'))
    .map((s) => s.replace(/^\/+/, ''));
}

/** Every source module in the scripts that load before the app starts. */
export function firstScriptSources(exportDir: string): string[] {
  return [...new Set(entryScripts(exportDir).flatMap((script) => scriptSources(exportDir, script)))].sort();
}

// Modules that only screens after the splash use: every area's pages and the main screen with its tabs;
// and the text tables other than the app's own, each fetched when its language is chosen.
const AFTER_SPLASH = [
  /^src\/pages\//,
  /^src\/app\/(MainTabs|MainBranch|RootPage|screens|tabScreens|useTabFocus)\.tsx?$/,
  /^src\/app\/i18n\/(en|zh-Hant-CN)\.ts$/,
];
// An area's route table holds only its screens' loaders; the stack registers it at start.
const ROUTE_TABLE = /^src\/pages\/[^/]+\/routes\.ts$/;

/** The modules of `sources` that belong to a screen shown after the splash. */
export function pageModulesIn(sources: readonly string[]): string[] {
  return sources.filter((s) => !ROUTE_TABLE.test(s) && AFTER_SPLASH.some((re) => re.test(s)));
}

/** Every script of the export's bundles (the entry, the shared chunk and each lazy chunk). */
export function allScripts(exportDir: string): string[] {
  const folder = join('_expo', 'static', 'js', 'web');
  return readdirSync(join(exportDir, folder))
    .filter((file) => file.endsWith('.js'))
    .sort()
    .map((file) => join(folder, file));
}

// The drawings (`*Drawing.tsx`, `*Drawings.tsx`) and what draws them: the browser shows the still
// pictures as files drawn at build time instead.
const DRAWING_MODULES = [/^src\/.*[dD]rawings?\.tsx$/, /^src\/platform\/(vector|stillPicture)(\.web)?\.tsx$/];

/** The modules of `sources` that draw a still picture at run time. */
export function drawingModulesIn(sources: readonly string[]): string[] {
  return sources.filter((s) => DRAWING_MODULES.some((re) => re.test(s)));
}

// Libraries the splash does not draw with: the screens after it, their overlays and their checks.
const LATER_PACKAGES = [
  'valibot',
  'react-native-toast-message',
  'react-native-svg',
  'react-native-qrcode-svg',
  '@expo/vector-icons',
  '@react-navigation/elements',
  '@react-navigation/native-stack',
  '@react-navigation/bottom-tabs',
  'react-native-tab-view',
  'react-native-pager-view',
  'dayjs',
  'expo-updates',
  'echarts',
];

/** The packages of `sources` that only screens after the splash need. */
export function laterPackagesIn(sources: readonly string[]): string[] {
  return [...new Set(sources.map(packageOf))].filter((p) => LATER_PACKAGES.includes(p)).sort();
}

/** The package a source path belongs to ("react-dom", "@react-navigation/core"), or its app folder. */
export function packageOf(source: string): string {
  const inModules = source.match(/(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  if (inModules) return inModules[inModules.length - 1].replace(/^\/?node_modules\//, '');
  if (source.startsWith('[')) return source; // source-map-explorer's own rows: [unmapped], [EOLs]
  const folder = source.replace(/^\/+/, '').split('/').slice(0, -1).join('/');
  return folder || source;
}

/** Bytes of `file`, raw and gzip-compressed at the level a static server would use. */
export function sizeOf(file: string): { raw: number; gzip: number } {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** Sums file sizes per package, largest first. */
export function byPackage(files: Record<string, { size: number }>): { name: string; bytes: number }[] {
  const totals = new Map<string, number>();
  for (const [file, { size }] of Object.entries(files)) {
    const name = packageOf(file);
    totals.set(name, (totals.get(name) ?? 0) + size);
  }
  return [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}
