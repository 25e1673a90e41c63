// Where the journeys' servers live. Each worker slot has a sandbox of its own, so journeys that
// change the world (a follow, a new post, an expired token) never meet another worker's.
import { join } from 'node:path';

import { publicEnv, sandboxUrls, type SandboxUrls } from '../scripts/lib/app-env';
import { envPort, findOnPath } from '../scripts/lib/processes';

export const RESULTS_DIR = join(__dirname, 'results');
export const REPORT_DIR = join(RESULTS_DIR, 'report');
export const OUTPUT_DIR = join(RESULTS_DIR, 'test-output');

export const WEB_PORT = envPort('E2E_WEB_PORT', 8790);
export const BASE_URL = `http://127.0.0.1:${WEB_PORT}`;

/** Parallel workers, each with its own sandbox; E2E_WORKERS=1 runs the journeys one after another. */
export const WORKERS = Math.max(1, envPort('E2E_WORKERS', 4));

/** The services the web build talks to: slot 0's sandbox, on its usual ports. */
export const BUILT_URLS: SandboxUrls = sandboxUrls();
export const BUILD_ENV = publicEnv(BUILT_URLS);

/** Where this run's slots start: a second checkout on the same machine sets E2E_SLOT_BASE so its sandboxes never meet ours. */
const SLOT_BASE = envPort('E2E_SLOT_BASE', 0);

/** Slot 0 is the usual sandbox; slot k answers 10·k ports above it (8791–8793 for slot 1). */
export function slotUrls(slot: number): SandboxUrls {
  const shift = (url: string) => {
    const u = new URL(url);
    u.port = String(Number(u.port) + 10 * (SLOT_BASE + slot));
    return u.origin;
  };
  return { main: shift(BUILT_URLS.main), community: shift(BUILT_URLS.community), image: shift(BUILT_URLS.image) };
}

export const sandboxLog = (slot: number) => join(RESULTS_DIR, `sandbox-${slot}.log`);

export function chromiumPath(): string {
  const found = process.env.CHROMIUM_PATH || findOnPath(['chromium', 'chromium-browser', 'google-chrome']);
  if (!found) throw new Error('no Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return found;
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
