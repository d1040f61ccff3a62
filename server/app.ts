import fs from 'node:fs';
import path from 'node:path';
import type { Writable } from 'node:stream';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { ServiceClock } from './clock/clock';
import { clockRoutes } from './clock/routes';
import type { ServerConfig } from './config';
import { crashIngestRoutes, crashListRoutes } from './crash/routes';
import { CrashStore } from './crash/store';
import { lockDataFolder } from './dataLock';
import { LineEmulator } from './line/emulator';
import { behindLine } from './line/gate';
import { lineRoutes } from './line/routes';
import { Line } from './line/state';
import { probeRoutes } from './probe/routes';
import { guardRequests } from './requestGuard';
import { picksRoutes } from './site/picks';
import { SiteDownloads } from './site/downloads';
import { downloadRoutes, siteControlRoutes } from './site/routes';
import { speedRoutes } from './speed/routes';
import { uptimeRoutes } from './uptime/routes';
import { UptimeService } from './uptime/service';
import type { UptimeSettings } from './uptime/settings';

export interface Services {
  line: Line;
  /** Carries the speed-test traffic at the line's settings. */
  lineEmulator: LineEmulator;
  uptime: UptimeService;
  /** The uptime service's clock; only demo and test runs move it. */
  clock: ServiceClock;
  /** The web site's /downloads/: the update manifest and packages. */
  downloads: SiteDownloads;
  crashes: CrashStore;
}

export interface NoluServer {
  app: FastifyInstance;
  services: Services;
  /** Frees the data folder; closing the app does it too. */
  releaseDataFolder: () => void;
}

export interface BuildOptions {
  /** Request log (one JSON line per event); to stdout unless a stream is given. */
  logger?: boolean | { stream: Writable };
  /** Settings of the uptime service other than its defaults (tests: cheaper hashes, a driven clock). */
  uptime?: Partial<UptimeSettings>;
}

// What the request log keeps of a request: never the query string, where a client may have put
// something secret, and never headers or bodies.
function loggedRequest(req: FastifyRequest) {
  return { method: req.method, path: req.url.split('?')[0], remoteAddress: req.ip };
}

/** Builds the local server: every outside endpoint the app talks to, plus the web build. */
export async function buildServer(config: ServerConfig, opts: BuildOptions = {}): Promise<NoluServer> {
  const logger = opts.logger ?? false;
  const releaseDataFolder = lockDataFolder(config.dataDir);
  const clock = new ServiceClock();
  let uptime: UptimeService | undefined;
  let stores: Pick<Services, 'uptime' | 'crashes' | 'downloads'>;
  try {
    // Settings a caller gives win over the clock: a test that drives its own keeps it.
    uptime = UptimeService.open(config.dataDir, { now: clock.now, monotonic: clock.monotonic, ...opts.uptime });
    stores = { uptime, crashes: CrashStore.open(config.dataDir), downloads: new SiteDownloads(config.dataDir) };
  } catch (error) {
    uptime?.close();
    releaseDataFolder();
    throw error;
  }
  const app = Fastify({
    logger: logger && {
      ...(logger === true ? {} : { stream: logger.stream }),
      serializers: { req: loggedRequest },
    },
    bodyLimit: 64 * 1024,
    requestTimeout: 60_000,
    connectionTimeout: 120_000,
  });
  const line = new Line();
  const services: Services = { line, lineEmulator: new LineEmulator(line), clock, ...stores };

  // Stopping ends in a bounded time whatever the clients do: open requests get a short grace,
  // then every connection still open is cut, a stalled download or a half-sent request alike (the
  // server's own header and request timeouts stop running once it closes).
  let cutConnections: NodeJS.Timeout | undefined;
  app.addHook('preClose', async () => {
    cutConnections = setTimeout(() => app.server.closeAllConnections(), config.shutdownGraceMs);
  });
  app.addHook('onClose', async () => {
    clearTimeout(cutConnections);
    releaseDataFolder();
  });

  guardRequests(app);

  // Refusals are JSON with a short message, whatever went wrong.
  app.setErrorHandler((error: { statusCode?: number; message: string }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) app.log.error(error);
    void reply.status(status).send({ error: status >= 500 ? 'Internal error' : error.message });
  });

  await app.register(lineRoutes, { line: services.line });
  await app.register(probeRoutes, { line: services.line });
  await app.register(speedRoutes, { emulator: services.lineEmulator });
  // The app's web site, behind the line like every outside service.
  await app.register(async (site) => {
    site.addHook('onRequest', behindLine(services.lineEmulator));
    await site.register(uptimeRoutes, { prefix: '/api', uptime: services.uptime });
    await site.register(picksRoutes);
    await site.register(downloadRoutes, { downloads: services.downloads });
    // The crash ingestion is an outside service too: a report sent over a dead line is lost.
    await site.register(crashIngestRoutes, { store: services.crashes, project: config.crash });
  });
  await app.register(siteControlRoutes, { downloads: services.downloads });
  await app.register(crashListRoutes, { store: services.crashes });
  app.addHook('onClose', async () => services.crashes.close());
  if (config.demo) await app.register(clockRoutes, { clock });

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

  return { app, services, releaseDataFolder };
}
