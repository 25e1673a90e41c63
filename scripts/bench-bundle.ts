// Bundle sizes: the web export's first scripts and the packages that fill them, then the phone
// (Android, Hermes) bundle against a blank Expo app of the same version, with the packages that
// fill it.
// Usage: npm run bench:bundle [-- EXPORT_DIR]   (without a folder it exports the web build with source maps first)
//        npm run bench:bundle -- --phone        (the phone part only)
//        npm run test:bundle                    (fails when the phone bundle is over its ratio)
import { join } from 'node:path';
import { explore } from 'source-map-explorer';

import { byPackage, entryScripts, sizeOf } from './lib/bundle';
import { androidAssets, androidScript, hermesBytes, PHONE_RATIO_LIMIT, phoneRatio, placeBlankApp } from './lib/phoneBundle';
import { CACHE, exportWeb, ROOT, run } from './perf/run';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const BLANK_DIR = join(CACHE, 'blank-phone');

async function largestPackages(code: string, count: number) {
  const result = await explore({ code, map: `${code}.map` }, { noBorderChecks: true, noRoot: true });
  return byPackage(result.bundles[0].files).slice(0, count);
}

async function web(dir: string | undefined) {
  if (!dir) {
    dir = join(CACHE, 'bundle');
    console.log(`exporting the web build with source maps into ${dir} …`);
    await exportWeb(dir, { sourceMaps: true });
  }
  const scripts = entryScripts(dir);
  const files: Record<string, { size: number }> = {};
  let raw = 0;
  let gzip = 0;
  console.log('\nscripts index.html loads before the app starts:');
  for (const script of scripts) {
    const size = sizeOf(join(dir, script));
    raw += size.raw;
    gzip += size.gzip;
    console.log(`  ${script}  ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);
    const file = join(dir, script);
    const result = await explore({ code: file, map: `${file}.map` }, { noBorderChecks: true, noRoot: true });
    for (const [source, data] of Object.entries(result.bundles[0].files)) {
      files[source] = { size: (files[source]?.size ?? 0) + data.size };
    }
  }
  console.log(`first script(s) together: ${kb(raw)} raw, ${kb(gzip)} gzip`);
  console.log('\nlargest packages in them (raw bytes, from the source maps):');
  for (const { name, bytes } of byPackage(files).slice(0, 10)) console.log(`  ${kb(bytes).padStart(9)}  ${name}`);
}

// With a source map, as a release build makes its bytecode (React Native's Android and iOS build steps
// run hermesc with -O -output-source-map): the debug data goes into the map, not into the bundle.
const exportAndroid = (cwd: string, outDir: string, extra: string[] = ['--source-maps']) =>
  run('npx', ['expo', 'export', '-p', 'android', '--output-dir', outDir, ...extra], { cwd });

/** Returns whether the phone bundle is within its ratio. */
async function phone(check: boolean): Promise<boolean> {
  const appOut = join(CACHE, 'phone-app');
  const blankOut = join(CACHE, 'phone-blank');
  console.log('\nexporting the app and a blank app of the same Expo for Android (Hermes) …');
  placeBlankApp(join(__dirname, 'perf', 'blank'), BLANK_DIR);
  // One after the other: two exports at once can trip Metro's cache.
  await exportAndroid(ROOT, appOut);
  await exportAndroid(BLANK_DIR, blankOut);
  const result = phoneRatio(hermesBytes(appOut), hermesBytes(blankOut));
  console.log(`\nphone bundle (Android, Hermes bytecode):`);
  console.log(`  blank Expo app  ${mb(result.blank)}`);
  console.log(`  velmora         ${mb(result.app)}`);
  console.log(`  ratio           ${result.ratio.toFixed(2)}× (goal ≤ ${PHONE_RATIO_LIMIT.toFixed(1)}×)`);
  const assets = androidAssets(appOut);
  const assetBytes = assets.reduce((sum, a) => sum + a.bytes, 0);
  console.log(`  assets beside it: ${assets.length} files, ${kb(assetBytes)}; largest:`);
  for (const a of assets.slice(0, 3)) console.log(`    ${kb(a.bytes).padStart(9)}  ${a.name}`);
  if (check) {
    if (!result.ok)
      console.error(
        `\nthe phone bundle is over ${PHONE_RATIO_LIMIT}× a blank app: npm run bench:bundle -- --phone names its largest packages`,
      );
    return result.ok;
  }
  const jsOut = join(CACHE, 'phone-app-js');
  await exportAndroid(ROOT, jsOut, ['--no-bytecode', '--source-maps']);
  console.log('\nlargest packages in it (bytes of minified JavaScript before bytecode, from the source map):');
  for (const { name, bytes } of await largestPackages(androidScript(jsOut), 15))
    console.log(`  ${kb(bytes).padStart(9)}  ${name}`);
  return result.ok;
}

async function main() {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const phoneOnly = check || args.includes('--phone');
  if (!phoneOnly) await web(args.find((a) => !a.startsWith('--')));
  const ok = await phone(check);
  if (check && !ok) process.exit(1);
}

main().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
