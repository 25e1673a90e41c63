// The Android bundle of the app against a blank app of the same Expo: Hermes bytecode bytes, their ratio.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The phone bundle may be at most this many times a blank app's. */
export const PHONE_RATIO_LIMIT = 2.0;

/** Bytes of every file with extension `ext` under `dir`, by path relative to it. */
function filesWith(dir: string, ext: string): { path: string; bytes: number }[] {
  const found: { path: string; bytes: number }[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const full = join(folder, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith(ext)) found.push({ path: relative(dir, full), bytes: statSync(full).size });
    }
  };
  walk(dir);
  return found;
}

/** Bytes of the Hermes bundle(s) an Android export holds; throws when it holds none. */
export function hermesBytes(exportDir: string): number {
  const bundles = filesWith(join(exportDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (bundles.length === 0) throw new Error(`${exportDir} holds no Hermes bundle: was it exported for Android with bytecode?`);
  return bundles.reduce((sum, b) => sum + b.bytes, 0);
}

/** The plain JavaScript bundle of an Android export made with `--no-bytecode --source-maps`. */
export function androidScript(exportDir: string): string {
  const scripts = filesWith(join(exportDir, '_expo', 'static', 'js', 'android'), '.js');
  if (scripts.length !== 1) throw new Error(`${exportDir} holds ${scripts.length} Android scripts, not one`);
  return join(exportDir, '_expo', 'static', 'js', 'android', scripts[0].path);
}

/** The assets the Android bundle ships beside it (fonts, pictures), from the export's metadata, largest first. */
export function androidAssets(exportDir: string): { name: string; bytes: number }[] {
  const meta = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8')) as {
    fileMetadata?: { android?: { assets?: { path: string; ext: string }[] } };
  };
  return (meta.fileMetadata?.android?.assets ?? [])
    .map((a) => ({ name: `${a.path}.${a.ext}`, bytes: statSync(join(exportDir, a.path)).size }))
    .sort((a, b) => b.bytes - a.bytes);
}

export interface PhoneRatio {
  app: number;
  blank: number;
  ratio: number;
  ok: boolean;
}

export function phoneRatio(app: number, blank: number, limit = PHONE_RATIO_LIMIT): PhoneRatio {
  const ratio = app / blank;
  return { app, blank, ratio, ok: ratio <= limit };
}

/**
 * A blank app (the source in `source`, without dependencies of its own) placed inside the project's
 * folder at `dir`: its imports resolve to the project's own node_modules, so it is built with exactly
 * the Expo, React Native and React the app is, and needs no install.
 */
export function placeBlankApp(source: string, dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const f of ['App.tsx', 'index.ts', 'app.json', 'tsconfig.json']) {
    if (existsSync(join(source, f))) copyFileSync(join(source, f), join(dir, f));
  }
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts', private: true }));
}
