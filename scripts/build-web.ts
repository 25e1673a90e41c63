// The web export into dist/, as the app is served: source maps beside it, the shared chunk deferred.
// Usage: npm run build:web
import { join } from 'node:path';

import { exportWeb } from './lib/app-env';
import { ROOT } from './lib/processes';

// With this shell's own settings, as `expo export` reads them; the stamp beside it names none.
exportWeb(join(ROOT, 'dist'), {}).catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
