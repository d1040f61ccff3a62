import path from 'node:path';

import { crashProjectFromEnv, type CrashProject } from './crash/project';

export interface ServerConfig {
  host: string;
  port: number;
  /** Folder for the database and anything else the services keep. */
  dataDir: string;
  /** The web export to serve; absent means no static files. */
  webDir: string | null;
  /** How long a stopping server lets open requests finish before it cuts their connections. */
  shutdownGraceMs: number;
  /**
   * Demo and test runs (`npm start`, the tests): the simulator may also drive the uptime
   * service's clock through /sim/clock.
   */
  demo: boolean;
  /** The crash project whose reports the ingestion takes. */
  crash: CrashProject;
}

const ROOT = path.resolve(__dirname, '..');

function portFrom(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`NOLU_PORT must be a port number, not "${text}"`);
  return port;
}

// Always loopback: these services stand in for the internet on this machine and must never be
// reachable from anywhere else.
export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    host: '127.0.0.1',
    port: portFrom(env.NOLU_PORT, 8787),
    dataDir: path.resolve(env.NOLU_DATA_DIR ?? path.join(ROOT, 'data')),
    webDir: env.NOLU_WEB_DIR === '' ? null : path.resolve(env.NOLU_WEB_DIR ?? path.join(ROOT, 'dist')),
    shutdownGraceMs: 2_000,
    demo: env.NOLU_DEMO === '1',
    crash: crashProjectFromEnv(env),
  };
}
