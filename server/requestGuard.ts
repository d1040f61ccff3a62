import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// The server answers only requests addressed to this machine: a page elsewhere that points its own
// name at 127.0.0.1 (DNS rebinding) still sends that name as Host, and is refused. The simulator's
// controls under /sim/ change what every other route does, so they also refuse requests from any
// page but the server's own, and take only JSON: a page of another origin cannot send JSON without
// a preflight, and the server answers no CORS headers, so it cannot send any at all.

export const SIM_PREFIX = '/sim/';

const LOOPBACK_NAME = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;
const BODYLESS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The host name of a Host header, without its port; null when it is not one. */
export function hostName(host: string | undefined): string | null {
  if (!host) return null;
  const match = /^(\[[^\]]*\]|[^:]*)(?::\d{1,5})?$/.exec(host.toLowerCase());
  return match ? match[1] : null;
}

export function isLoopbackHost(host: string | undefined): boolean {
  const name = hostName(host);
  return name !== null && LOOPBACK_NAME.test(name);
}

function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.status(status).header('cache-control', 'no-store').send({ error });
}

export function isJson(contentType: string | undefined): boolean {
  return /^application\/json\s*(?:;|$)/i.test(contentType ?? '');
}

/** Why a request to a /sim/ control is refused, or null when it may go on. */
export function simControlRefusal(req: Pick<FastifyRequest, 'method' | 'headers'>): { status: number; error: string } | null {
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${(req.headers.host ?? '').toLowerCase()}`) {
    return { status: 403, error: "The simulator's controls answer only pages of this server." };
  }
  if (!BODYLESS.has(req.method) && !isJson(req.headers['content-type'])) {
    return { status: 415, error: 'Send the request as JSON.' };
  }
  return null;
}

/** Installs the checks on every route of the server; call before registering any route. */
export function guardRequests(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!isLoopbackHost(req.headers.host)) {
      return refuse(reply, 403, 'This server answers only requests addressed to 127.0.0.1.');
    }
    // The matched route as well as the raw path: the router decodes escapes such as /%73im/.
    if (req.url.startsWith(SIM_PREFIX) || req.routeOptions.url?.startsWith(SIM_PREFIX)) {
      const refusal = simControlRefusal(req);
      if (refusal) return refuse(reply, refusal.status, refusal.error);
    }
  });
}
