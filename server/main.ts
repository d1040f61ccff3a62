import { buildServer } from './app';
import { configFromEnv } from './config';

// Past the connections' grace: if closing still hangs, the database is closed and the process
// leaves anyway.
const STOP_LIMIT_MS = 5_000;

async function main() {
  const config = configFromEnv();
  const server = await buildServer(config, { logger: process.env.NOLU_LOG === '1' });
  const address = await server.app.listen({ host: config.host, port: config.port });
  console.log(`WiFi Nolu local services on ${address}`);
  const leaveNow = (code: number) => {
    server.services.uptime.close();
    server.releaseDataFolder();
    process.exit(code);
  };
  let stopping = false;
  const stop = () => {
    // A second Ctrl-C does not wait for the first.
    if (stopping) leaveNow(1);
    stopping = true;
    setTimeout(() => {
      console.error(`The server did not stop within ${STOP_LIMIT_MS / 1000} s; leaving anyway.`);
      leaveNow(1);
    }, STOP_LIMIT_MS).unref();
    server.app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error instanceof Error ? error.message : error);
        leaveNow(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
