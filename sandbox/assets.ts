import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_DIR = join(__dirname, 'static');

// Serves the sandbox's own drawn pictures (PNG, which phones draw); the name pattern keeps reads inside STATIC_DIR.
export function readStatic(path: string): { type: string; body: Buffer } | null {
  const m = /^\/static\/([a-z0-9-]+\.png)$/.exec(path);
  if (!m) return null;
  try {
    return { type: 'image/png', body: readFileSync(join(STATIC_DIR, m[1])) };
  } catch {
    return null;
  }
}
