import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { deferSharedChunk } from './bundle';
import { envPort, ROOT, runCommand } from './processes';

export interface SandboxUrls {
  main: string;
  community: string;
  image: string;
}

/** Where the sandbox listens: its own SANDBOX_*_PORT settings, else its defaults. */
export function sandboxUrls(): SandboxUrls {
  const at = (name: string, port: number) => `http://127.0.0.1:${envPort(name, port)}`;
  return {
    main: at('SANDBOX_MAIN_PORT', 8781),
    community: at('SANDBOX_COMMUNITY_PORT', 8782),
    image: at('SANDBOX_IMAGE_PORT', 8783),
  };
}

/**
 * The EXPO_PUBLIC_* values an export for this sandbox bakes in: the sandbox's addresses
 * unless set outside (the stand-in panorama pages and download page come from the main service).
 */
export function publicEnv(urls: SandboxUrls, env: Record<string, string | undefined> = process.env): Record<string, string> {
  const wanted: Record<string, string> = {
    EXPO_PUBLIC_MAIN_SERVICE: urls.main,
    EXPO_PUBLIC_COMMUNITY_SERVICE: urls.community,
    EXPO_PUBLIC_IMAGE_SERVICE: urls.image,
    EXPO_PUBLIC_PANORAMA_SERVICE: urls.main,
    EXPO_PUBLIC_DOWNLOAD_PAGE: `${urls.main}/download`,
  };
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && value) wanted[name] = value;
  }
  return Object.fromEntries(Object.entries(wanted).sort(([a], [b]) => a.localeCompare(b)));
}

/** Beside the export: the EXPO_PUBLIC_* values it was built with. */
export const EXPORT_STAMP = '.velmora-export.json';

/**
 * Builds the web export into `distDir`. `--clear` because Metro's transform cache does not
 * key on EXPO_PUBLIC_* values: without it a build can carry another build's addresses.
 */
export async function exportWeb(distDir: string, values: Record<string, string>): Promise<void> {
  await runCommand('npx', ['expo', 'export', '-p', 'web', '--clear', '--source-maps', '--output-dir', distDir], {
    env: { ...process.env, ...values },
  });
  deferSharedChunk(distDir);
  writeFileSync(join(distDir, EXPORT_STAMP), `${JSON.stringify(values, null, 2)}\n`);
}

// The sandbox's seeded members (sandbox/main/members.ts); a test keeps this list honest.
export const SEEDED_LOGINS: readonly { account: string; areaCode: string; password: string; tradePassword: string | null }[] = [
  { account: '13800000000', areaCode: '86', password: 'velmora123', tradePassword: '123456' },
  { account: 'demo@velmora.test', areaCode: '', password: 'velmora123', tradePassword: null },
];

/** What goes into the web export; a change to any of them means dist/ is out of date. */
export const EXPORT_INPUTS = ['index.ts', 'app.json', 'app.config.ts', 'package.json', 'babel.config.js', 'src', 'public'];

function newestChange(path: string): number {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/**
 * Why the export in `distDir` needs building, or null when it was built with these
 * EXPO_PUBLIC_* values and after every change to its inputs under `root`.
 */
export function exportOutOfDate(distDir: string, values: Record<string, string>, root = ROOT): string | null {
  let built: number;
  try {
    built = statSync(join(distDir, 'index.html')).mtimeMs;
  } catch {
    return `${distDir}/index.html is missing`;
  }
  let stamped: unknown;
  try {
    stamped = JSON.parse(readFileSync(join(distDir, EXPORT_STAMP), 'utf8'));
  } catch {
    return 'the export does not say which service addresses it was built with';
  }
  if (JSON.stringify(stamped) !== JSON.stringify(values)) return 'the export was built for other service addresses';
  const changed = EXPORT_INPUTS.find((input) => newestChange(join(root, input)) > built);
  return changed ? `${changed} changed after the last export` : null;
}
