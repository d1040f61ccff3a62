import type { FastifyInstance } from 'fastify';

import type { ServiceClock } from './clock';

// A month: longer than any outage a test or a demo needs, short of anything that could overflow.
export const MAX_ADVANCE_MS = 31 * 24 * 3600_000;

class BadStep extends Error {
  readonly statusCode = 400;
}

/**
 * The step a body asks for, checked by hand: the schema validator would coerce "60000" to a
 * number and drop unknown keys, and a typo must not look like a step that worked.
 */
export function advanceOf(body: unknown): number {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BadStep('Send {"advanceMs": N} as a JSON object.');
  for (const key of Object.keys(body)) if (key !== 'advanceMs') throw new BadStep(`"${key}" is not a clock control.`);
  const ms = (body as { advanceMs?: unknown }).advanceMs;
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 1 || ms > MAX_ADVANCE_MS) {
    throw new BadStep(`"advanceMs" must be a whole number of milliseconds from 1 to ${MAX_ADVANCE_MS}.`);
  }
  return ms;
}

function reading(clock: ServiceClock) {
  return { now: new Date(clock.now()).toISOString(), offsetMs: clock.offset };
}

/** The simulator's control of the uptime service's clock; mounted only in demo and test runs. */
export async function clockRoutes(app: FastifyInstance, opts: { clock: ServiceClock }): Promise<void> {
  const { clock } = opts;
  app.get('/sim/clock', async (_req, reply) => reply.header('cache-control', 'no-store').send(reading(clock)));
  app.post('/sim/clock', { bodyLimit: 1024 }, async (req, reply) => {
    clock.advance(advanceOf(req.body));
    return reply.header('cache-control', 'no-store').send(reading(clock));
  });
}
