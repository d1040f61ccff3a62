import fs from 'node:fs';

import { buildServer } from './app';
import { configFromEnv } from './config';

async function main() {
  const config = configFromEnv();
  fs.mkdirSync(config.dataDir, { recursive: true });
  const { app } = await buildServer(config, { logger: process.env.NOLU_LOG === '1' });
  const address = await app.listen({ host: config.host, port: config.port });
  console.log(`WiFi Nolu local services on ${address}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
