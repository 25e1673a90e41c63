// `npm start`: the sandbox services, a fresh web export and a static server over it,
// the same pieces the browser journeys run against. SKIP_BUILD=1 reuses dist/ as it is.
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { exportWeb, publicEnv, SEEDED_LOGINS, sandboxUrls } from './lib/app-env';
import { envPort, portIsFree, ROOT, startService, stopService, waitForHttp, type Service } from './lib/processes';
import { closeServer, serveDist } from './serve-dist';

let sandbox: Service | null = null;
let server: Server | null = null;
let stopping = false;

async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  if (server) await closeServer(server);
  if (sandbox) await stopService(sandbox);
  process.exit(code);
}

async function main(): Promise<void> {
  const dist = join(ROOT, 'dist');
  const webPort = envPort('WEB_PORT', 8790);
  const urls = sandboxUrls();
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  // Another sandbox on these ports would answer for ours and hide that ours could not start.
  for (const port of [...Object.values(urls).map((u) => Number(new URL(u).port)), webPort]) {
    if (!(await portIsFree(port))) throw new Error(`port ${port} is taken (is velmora already running?)`);
  }

  sandbox = startService('sandbox', 'npx', ['tsx', 'sandbox/server.ts']);
  void sandbox.exited.then((code) => {
    if (stopping) return;
    console.error(`the sandbox stopped (exit code ${code})`);
    void stop(1);
  });

  // Up before the build, so a taken port fails at once rather than after it.
  await waitForHttp(`${urls.main}/__sandbox/codes`, 30_000, sandbox.exited);

  if (process.env.SKIP_BUILD === '1') {
    if (!existsSync(join(dist, 'index.html'))) throw new Error('SKIP_BUILD=1 but dist/index.html is missing');
  } else {
    await exportWeb(dist, publicEnv(urls));
  }

  ({ server } = await serveDist(dist, webPort));

  console.log('');
  console.log(`velmora is running at http://127.0.0.1:${webPort}`);
  console.log('seeded log-ins:');
  for (const login of SEEDED_LOGINS) {
    const account = login.areaCode ? `+${login.areaCode} ${login.account}` : login.account;
    const trade = login.tradePassword ? `trade password ${login.tradePassword}` : 'no trade password yet';
    console.log(`  ${account.padEnd(20)} password ${login.password}  (${trade})`);
  }
  console.log(`verification codes sent: ${urls.main}/__sandbox/codes`);
  console.log('stop with Ctrl-C');
}

main().catch((err: Error) => {
  console.error(`velmora could not start: ${err.message}`);
  void stop(1);
});
