/*
 * Takes crash envelopes over HTTP and lists the stored reports, as two Fastify plugins that meet
 * in the store they are given. An envelope must pass the key, project and body checks, in that
 * order, before it is unpacked, read and stored. A failure on the way is thrown, and the error
 * handler turns it into a JSON answer.
 */
import crypto from 'node:crypto';

import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import { BadEnvelope, readEnvelope, unpack } from './envelope';
import { renderReportsPage } from './page';
import type { CrashProject } from './project';
import type { CrashStore } from './store';

// A report with its breadcrumbs is some tens of KiB; a little more room once unpacked.
export const ENVELOPE_LIMIT = 512 * 1024;
export const UNPACKED_LIMIT = 1024 * 1024;
const LIST_DEFAULT = 20;
const LIST_MAX = 200;

/** The project key a client sends, in the query or in its auth header. */
function sentKey(req: FastifyRequest<{ Querystring: { sentry_key?: string } }>): string | null {
  // The query wins over the header. A key repeated in the query arrives as an array, not a string,
  // so the header is tried next.
  if (typeof req.query.sentry_key === 'string') return req.query.sentry_key;
  const header = req.headers['x-sentry-auth'];
  // The name must start the header or follow a space or comma: "Sentry sentry_version=7,
  // sentry_key=abc" gives abc.
  const match = typeof header === 'string' ? /(?:^|[\s,])sentry_key=([^,\s]+)/.exec(header) : null;
  return match ? match[1] : null;
}

function sameKey(sent: string, expected: string): boolean {
  const a = Buffer.from(sent);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the lengths differ, so the length test has to come first.
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/** The crash-report ingestion the client's project key points at. */
export async function crashIngestRoutes(app: FastifyInstance, opts: { store: CrashStore; project: CrashProject }): Promise<void> {
  const { store, project } = opts;

  // Envelopes are newline-separated JSON, sent under whatever type the client picks: take the
  // bytes as they are and let the envelope reader judge them.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: ENVELOPE_LIMIT }, (_req, body, done) => done(null, body));

  app.setErrorHandler((error: FastifyError | BadEnvelope, _req, reply) => {
    // A 4xx status is kept; an error without a status, or with one outside 400 to 499, becomes a
    // 500 whose details go to the log and not to the client.
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) app.log.error({ err: error }, 'crash ingestion failed');
    const message =
      error instanceof BadEnvelope ? error.message : error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? 'That envelope is too large.' : 'That envelope was not taken.';
    return reply.status(status).send({ error: status === 500 ? 'Internal error' : message });
  });

  const ingest = async (req: FastifyRequest<{ Params: { projectId: string }; Querystring: { sentry_key?: string } }>) => {
    const key = sentKey(req);
    if (key === null) throw new BadEnvelope('Missing project key.', 401);
    if (!sameKey(key, project.publicKey)) throw new BadEnvelope('Unknown project key.', 401);
    if (req.params.projectId !== project.projectId) throw new BadEnvelope('Unknown project.', 404);
    if (!Buffer.isBuffer(req.body) || req.body.length === 0) throw new BadEnvelope('Send an envelope.');
    const encoding = req.headers['content-encoding'];
    const { eventId, reports } = readEnvelope(unpack(req.body, typeof encoding === 'string' ? encoding : undefined, UNPACKED_LIMIT));
    store.add(reports);
    // An envelope without reports is still answered: the id is then its own event id, or null if
    // it has none.
    return { id: eventId || reports[0]?.eventId || null };
  };
  // Fastify by default treats a path with a trailing slash as a different route, hence both.
  app.post('/api/:projectId/envelope/', ingest);
  app.post('/api/:projectId/envelope', ingest);
}

/** The reports taken, for a developer: JSON and a page. */
export async function crashListRoutes(app: FastifyInstance, opts: { store: CrashStore }): Promise<void> {
  const { store } = opts;

  // 50 gives 50 and 500 is cut to 200, while 0, -3, 2.5, abc or a missing value give the default
  // of 20.
  const limitOf = (raw: unknown) => {
    const n = Number(raw);
    return Number.isInteger(n) && n > 0 ? Math.min(n, LIST_MAX) : LIST_DEFAULT;
  };
  app.get<{ Querystring: { limit?: string } }>('/dev/crashes.json', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    return { reports: store.latest(limitOf(req.query.limit)) };
  });
  // The policy blocks every load but inline styles, which the page's own style block needs.
  app.get<{ Querystring: { limit?: string } }>('/dev/crashes', async (req, reply) =>
    reply
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('text/html; charset=utf-8')
      .send(renderReportsPage(store.latest(limitOf(req.query.limit)))),
  );
}
