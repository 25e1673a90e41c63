// The web export's first scripts: their size and the packages that fill them.
// Usage: npm run bench:bundle [-- EXPORT_DIR]   (without a folder it exports with source maps first)
import { join } from 'node:path';
import { explore } from 'source-map-explorer';

import { byPackage, entryScripts, sizeOf } from './lib/bundle';
import { CACHE, exportWeb } from './perf/run';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  let dir = process.argv[2];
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

main().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
