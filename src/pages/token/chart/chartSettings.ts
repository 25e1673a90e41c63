import { Platform } from 'react-native';

import { log } from '@/common/log';
import { BUNDLED_CHART_LIBRARY } from '@/platform/bundledScript';

import type { ChartLibrarySetting } from './chartPage';

// The chart library's address and its file's digest are settings read at build time. By default
// the browser build serves the library itself (public/vendor, ECharts 4.2.1's dist/echarts.min.js)
// and a phone runs the copy shipped inside the app (src/assets/chart), so its charts draw without
// the network; the digest is that file's, and a file that does not match is never run.
const WEB_PATH = '/vendor/echarts-4.2.1.min.js';
const DEFAULT_INTEGRITY = 'sha384-gb8mitZ44MWVFB3GKzmtx1OCjOh3Cj4mgusyTvNzl1Nu31l0em1FrApJindwVAe0';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;
const INTEGRITY = /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/;

/**
 * The library, or null when a setting is not one the page could load safely. Without an address
 * the fallback is used: an address, or the asset of the copy the app ships.
 */
export function chartLibrary(
  url: string | undefined,
  integrity: string | undefined,
  fallback: string | number | null,
): ChartLibrarySetting | null {
  const digest = integrity || DEFAULT_INTEGRITY;
  if (!INTEGRITY.test(digest)) return null;
  if (!url && typeof fallback === 'number') return { asset: fallback, integrity: digest };
  const address = url || fallback;
  if (typeof address !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  const secure = parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname));
  return secure ? { url: address, integrity: digest } : null;
}

export const DEFAULT_CHART_INTEGRITY = DEFAULT_INTEGRITY;

export const CHART_LIBRARY = chartLibrary(
  process.env.EXPO_PUBLIC_CHART_LIBRARY_URL,
  process.env.EXPO_PUBLIC_CHART_LIBRARY_INTEGRITY,
  Platform.OS === 'web' ? `${globalThis.location?.origin}${WEB_PATH}` : BUNDLED_CHART_LIBRARY,
);
if (!CHART_LIBRARY) log.warn('chart library setting refused: charts stay empty');
