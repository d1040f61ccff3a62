import fs from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { MANIFEST_FILE, type Manifest, type SiteDownloads } from './downloads';

const MANIFEST_LIMIT = 16 * 1024;

// The shell on the server's own page is the only caller of the site controls: a page from
// anywhere else gets no say, and only JSON is taken.
export async function refuseForeignControl(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `${req.protocol}://${req.headers.host}`) {
    return reply.status(403).send({ error: 'Only the simulator’s own page may use this control.' });
  }
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (req.method === 'POST' && type !== 'application/json') {
    return reply.status(415).send({ error: 'Send the request as JSON.' });
  }
  return undefined;
}

const manifestSchema = { type: 'object', maxProperties: 32 } as const;

/** The app's web site downloads, and the simulator's control that publishes a manifest. */
export async function siteRoutes(app: FastifyInstance, opts: { downloads: SiteDownloads }): Promise<FastifyReply | undefined> {
  const { downloads } = opts;

  app.get(`/downloads/${MANIFEST_FILE}`, async (_req, reply) => {
    const bytes = downloads.manifestBytes();
    reply.header('cache-control', 'no-store');
    if (bytes === null) return reply.status(404).send({ error: 'Not found' });
    return reply.type('application/json; charset=utf-8').send(bytes);
  });

  app.get<{ Params: { file: string } }>('/downloads/:file', async (req, reply) => {
    const file = downloads.packagePath(req.params.file);
    if (file === null) return reply.status(404).send({ error: 'Not found' });
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', `attachment; filename="${req.params.file}"`)
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(file));
  });

  app.get('/sim/site', async () => ({ manifest: downloads.manifest() }));

  app.post<{ Body: Manifest }>(
    '/sim/site/publish',
    { bodyLimit: MANIFEST_LIMIT, onRequest: refuseForeignControl, schema: { body: manifestSchema } },
    async (req) => ({ manifest: downloads.publish(req.body) }),
  );

  app.post('/sim/site/reset', { bodyLimit: MANIFEST_LIMIT, onRequest: refuseForeignControl }, async () => ({
    manifest: downloads.reset(),
  }));
}
