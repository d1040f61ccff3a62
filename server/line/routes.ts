import type { FastifyInstance } from 'fastify';

import { LINE_LIMITS, type Line, type LineSettings } from './state';

const settingsSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    mode: { type: 'string', enum: ['up', 'down', 'captive', 'no-answer'] },
    captiveStyle: { type: 'string', enum: ['page', 'redirect'] },
    downMbps: { type: 'number', minimum: LINE_LIMITS.mbps.min, maximum: LINE_LIMITS.mbps.max },
    upMbps: { type: 'number', minimum: LINE_LIMITS.mbps.min, maximum: LINE_LIMITS.mbps.max },
    rttMs: { type: 'number', minimum: LINE_LIMITS.rttMs.min, maximum: LINE_LIMITS.rttMs.max },
    bufferBytes: { type: 'integer', minimum: LINE_LIMITS.bufferBytes.min, maximum: LINE_LIMITS.bufferBytes.max },
  },
} as const;

/** The simulator's controls for the emulated line. */
export async function lineRoutes(app: FastifyInstance, opts: { line: Line }): Promise<void> {
  const { line } = opts;
  app.get('/sim/line', async () => line.get());
  app.post<{ Body: Partial<LineSettings> }>('/sim/line', { schema: { body: settingsSchema }, bodyLimit: 4096 }, async (req) =>
    line.set(req.body ?? {}),
  );
  app.post('/sim/line/reset', async () => line.reset());
}
