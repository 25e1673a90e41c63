// Builds the web export before its server starts, when dist/ is missing, older than the sources
// or built for other service addresses.
import { join } from 'node:path';

import { BUILD_ENV } from './servers';
import { exportOutOfDate, exportWeb } from '../scripts/lib/app-env';
import { ROOT } from '../scripts/lib/processes';

export default async function globalSetup(): Promise<void> {
  const dist = join(ROOT, 'dist');
  const stale = exportOutOfDate(dist, BUILD_ENV);
  if (!stale) return;
  console.log(`building the web export (${stale})`);
  await exportWeb(dist, BUILD_ENV);
}
