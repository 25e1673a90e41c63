// Fails when a module of a screen after the splash is in the scripts the web export loads first,
// or when any script of it draws a still picture at run time.
// Usage: npm run test:split [-- EXPORT_DIR]   (default dist/, from `npm run build:web`)
import { join } from 'node:path';

import {
  allScripts,
  drawingModulesIn,
  entryScripts,
  firstScriptSources,
  laterPackagesIn,
  pageModulesIn,
  scriptSources,
} from './lib/bundle';

const dir = process.argv[2] ?? join(__dirname, '..', 'dist');
try {
  const sources = firstScriptSources(dir);
  const pages = pageModulesIn(sources);
  if (pages.length > 0) {
    console.error(`the first scripts (${entryScripts(dir).join(', ')}) hold modules that load after the splash:`);
    for (const p of pages) console.error(`  ${p}`);
    process.exit(1);
  }
  const packages = laterPackagesIn(sources);
  if (packages.length > 0) {
    console.error(`the first scripts hold libraries only the screens after the splash use: ${packages.join(', ')}`);
    process.exit(1);
  }
  const shared = entryScripts(dir).filter((script) => /\/__common-[^/]+\.js$/.test(script));
  if (shared.length > 0) {
    console.error(
      `index.html loads the screens' shared chunk before the app starts (${shared.join(', ')}): was the export's last step skipped?`,
    );
    process.exit(1);
  }
  if (!sources.includes('src/app/SplashPage.tsx')) {
    console.error("the first scripts do not hold src/app/SplashPage.tsx: is this the app's export?");
    process.exit(1);
  }
  const drawing = allScripts(dir).flatMap((script) => drawingModulesIn(scriptSources(dir, script)).map((m) => `${script}: ${m}`));
  if (drawing.length > 0) {
    console.error('the web export draws still pictures at run time; it shows the files npm run draw-images draws:');
    for (const d of drawing) console.error(`  ${d}`);
    process.exit(1);
  }
  console.log(`split ok: ${sources.length} modules in the first scripts, none of a screen or library after the splash`);
} catch (e) {
  console.error((e as Error).message);
  process.exit(1);
}
