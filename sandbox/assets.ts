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

// The chart library the app's chart page loads, served from the installed package as it is, so
// its digest is that of the file the app's settings name.
export const CHART_LIBRARY_PATH = '/static/echarts-4.2.1.min.js';
let chartLibrary: Buffer | null = null;

export function readChartLibrary(path: string): { type: string; body: Buffer } | null {
  if (path !== CHART_LIBRARY_PATH) return null;
  chartLibrary ??= readFileSync(require.resolve('echarts/dist/echarts.min.js'));
  return { type: 'text/javascript; charset=utf-8', body: chartLibrary };
}
