/*
 * Serves the update manifest and its packages from a SiteDownloads store, and offers controls that
 * read, publish and reset them. Handlers go to the store on each request and keep nothing in
 * memory, so a published manifest is what the next download gets. The two plugins meet only in the
 * store they are given.
 */
import fs from 'node:fs';

import type { FastifyInstance } from 'fastify';

import { MANIFEST_FILE, type Manifest, type SiteDownloads } from './downloads';

/**
 * 16384 bytes; a larger body is answered with 413 before the handler runs.
 */
const MANIFEST_LIMIT = 16 * 1024;

/**
 * Asks only for an object of at most 32 properties. Field types are left open, so a test can
 * publish an odd manifest, such as a versionCode that is a string.
 */
const manifestSchema = { type: 'object', maxProperties: 32 } as const;

/** The app's web site downloads: the update manifest and the packages. */
export async function downloadRoutes(app: FastifyInstance, opts: { downloads: SiteDownloads }): Promise<void> {
  const { downloads } = opts;

  app.get(`/downloads/${MANIFEST_FILE}`, async (_req, reply) => {
    const bytes = downloads.manifestBytes();
    // Set before the null check, so that a 404 is not cached either.
    reply.header('cache-control', 'no-store');
    if (bytes === null) return reply.status(404).send({ error: 'Not found' });
    return reply.type('application/json; charset=utf-8').send(bytes);
  });

  app.get<{ Params: { file: string } }>('/downloads/:file', async (req, reply) => {
    // A name that passes holds only letters, digits, dots, underscores and hyphens, so it can go
    // into the quoted filename below without escaping.
    const file = downloads.packagePath(req.params.file);
    if (file === null) return reply.status(404).send({ error: 'Not found' });
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', `attachment; filename="${req.params.file}"`)
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(file));
  });

}

/**
 * The simulator's controls that publish a manifest (guarded, as every /sim/ route is, to JSON
 * from the server's own pages).
 */
export async function siteControlRoutes(app: FastifyInstance, opts: { downloads: SiteDownloads }): Promise<void> {
  const { downloads } = opts;
  app.get('/sim/site', async () => ({ manifest: downloads.manifest() }));

  app.post<{ Body: Manifest }>(
    '/sim/site/publish',
    { bodyLimit: MANIFEST_LIMIT, schema: { body: manifestSchema } },
    async (req) => ({ manifest: downloads.publish(req.body) }),
  );

  // Answers with the manifest read back from disk after the shipped files are restored.
  app.post('/sim/site/reset', { bodyLimit: MANIFEST_LIMIT }, async () => ({
    manifest: downloads.reset(),
  }));
}
