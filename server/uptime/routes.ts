import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import type { UptimeService } from './service';
import { Refusal } from './validate';

// Generous for an email and a long password, far below anything that costs us to read.
const ACCOUNT_BODY_LIMIT = 8 * 1024;
const HEARTBEAT_BODY_LIMIT = 1024;

// Fastify's own refusals, in words the app can show as they are.
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'That request is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Send a JSON object.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'That request is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request as JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'That request is incomplete.',
};

function noStore(reply: FastifyReply): FastifyReply {
  return reply.header('cache-control', 'no-store');
}

/** The account and outage API, mounted under /api. Closes the service with the server. */
export async function uptimeRoutes(app: FastifyInstance, opts: { uptime: UptimeService }): Promise<void> {
  const { uptime } = opts;
  app.addHook('onClose', () => uptime.close());

  app.setErrorHandler((error: FastifyError | Refusal, _req, reply) => {
    if (error instanceof Refusal) {
      return noStore(reply).status(error.statusCode).headers(error.headers).send({ error: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Parse errors carry no code but say they are JSON's (a body like "{" or '{"a":}').
      const message =
        FRAMEWORK_MESSAGES[error.code] ??
        (error instanceof SyntaxError ? FRAMEWORK_MESSAGES.FST_ERR_CTP_INVALID_JSON_BODY : 'That request was not understood.');
      return noStore(reply).status(status).send({ error: message });
    }
    // Only the error itself is logged: bodies and headers may hold passwords and tokens.
    app.log.error({ err: error }, 'uptime request failed');
    return noStore(reply).status(500).send({ error: 'Something went wrong on our side. Try again later.' });
  });

  app.post('/register', { bodyLimit: ACCOUNT_BODY_LIMIT }, async (req, reply) => {
    const session = await uptime.register(req.body, req.ip);
    return noStore(reply).status(201).send(session);
  });

  app.post('/login', { bodyLimit: ACCOUNT_BODY_LIMIT }, async (req, reply) => {
    const session = await uptime.login(req.body, req.ip);
    return noStore(reply).send(session);
  });

  app.post('/heartbeat', { bodyLimit: HEARTBEAT_BODY_LIMIT }, async (req, reply) => {
    const userId = uptime.authenticate(req.headers.authorization);
    return noStore(reply).send(await uptime.heartbeat(userId, req.body));
  });

  app.get('/outages', async (req, reply) => {
    const userId = uptime.authenticate(req.headers.authorization);
    return noStore(reply).send(uptime.outages(userId));
  });
}
