import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import type { ServerConfig } from './config';
import { crashIngestRoutes } from './crash/routes';
import { CrashStore } from './crash/store';
import { LineEmulator } from './line/emulator';
import { lineRoutes } from './line/routes';
import { Line } from './line/state';
import { probeRoutes } from './probe/routes';
import { SiteDownloads } from './site/downloads';
import { siteRoutes } from './site/routes';
import { speedRoutes } from './speed/routes';
import { uptimeRoutes } from './uptime/routes';
import { UptimeService } from './uptime/service';

export interface Services {
  line: Line;
  /** Carries the speed-test traffic at the line's settings. */
  lineEmulator: LineEmulator;
  uptime: UptimeService;
  /** The web site's /downloads/: the update manifest and packages. */
  downloads: SiteDownloads;
  crashes: CrashStore;
}

export interface NoluServer {
  app: FastifyInstance;
  services: Services;
}

/** Builds the local server: every outside endpoint the app talks to, plus the web build. */
export async function buildServer(config: ServerConfig, opts: { logger?: boolean } = {}): Promise<NoluServer> {
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 64 * 1024,
    requestTimeout: 60_000,
    connectionTimeout: 120_000,
  });
  const line = new Line();
  const services: Services = {
    line,
    lineEmulator: new LineEmulator(line),
    uptime: UptimeService.open(config.dataDir),
    downloads: new SiteDownloads(config.dataDir),
    crashes: CrashStore.open(config.dataDir),
  };

  // Refusals are JSON with a short message, whatever went wrong.
  app.setErrorHandler((error: { statusCode?: number; message: string }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) app.log.error(error);
    void reply.status(status).send({ error: status >= 500 ? 'Internal error' : error.message });
  });

  await app.register(lineRoutes, { line: services.line });
  await app.register(probeRoutes, { line: services.line });
  await app.register(speedRoutes, { emulator: services.lineEmulator });
  await app.register(uptimeRoutes, { prefix: '/api', uptime: services.uptime });
  await app.register(siteRoutes, { downloads: services.downloads });
  await app.register(crashIngestRoutes, { store: services.crashes, project: config.crash });

  if (config.webDir && fs.existsSync(path.join(config.webDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: config.webDir, wildcard: false });
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !/^\/(api|sim|dev|downloads)\//.test(req.url)) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.status(404).send({ error: 'Not found' });
    });
  } else {
    app.setNotFoundHandler((_req, reply) => reply.status(404).send({ error: 'Not found' }));
  }

  return { app, services };
}
