import type { Server } from 'node:http';

import { readConfig, SERVICES } from './config';
import { listen } from './http';
import { batchedLog } from './logSink';
import { createWorld } from './world';

async function main(): Promise<void> {
  const config = readConfig(process.env);
  const output = batchedLog();
  const world = createWorld({ ...config.world, log: output.log });
  const servers: Server[] = [];
  for (const service of SERVICES) {
    const { server, port } = await listen(world, service, config.ports[service]);
    servers.push(server);
    console.log(`${service} service on http://127.0.0.1:${port}`);
  }
  const stop = () => {
    for (const server of servers) server.close();
    output.flush();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: Error) => {
  console.error(`sandbox could not start: ${err.message}`);
  process.exit(1);
});
