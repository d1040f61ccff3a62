import type { FastifyInstance } from 'fastify';

import { LINE_LIMITS, type Line, type LineSettings } from './state';

type Rule = (value: unknown) => boolean;

const oneOf = (...values: string[]): [Rule, string] => [
  (value) => typeof value === 'string' && values.includes(value),
  `one of ${values.map((v) => `"${v}"`).join(', ')}`,
];
const numberIn = ({ min, max }: { min: number; max: number }, whole = false): [Rule, string] => [
  (value) => typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max && (!whole || Number.isInteger(value)),
  `${whole ? 'a whole number' : 'a number'} from ${min} to ${max}`,
];

// Every setting with what it accepts. Types are not coerced ("5" is not 5) and an unknown key is
// an error rather than ignored: a typo must not look like a change that worked.
const RULES: Record<keyof LineSettings, [Rule, string]> = {
  mode: oneOf('up', 'down', 'captive', 'no-answer'),
  captiveStyle: oneOf('page', 'redirect'),
  downMbps: numberIn(LINE_LIMITS.mbps),
  upMbps: numberIn(LINE_LIMITS.mbps),
  rttMs: numberIn(LINE_LIMITS.rttMs),
  bufferBytes: numberIn(LINE_LIMITS.bufferBytes, true),
};

class BadSetting extends Error {
  readonly statusCode = 400;
}

/** The settings a body asks for, or a 400 naming the first key that is wrong. */
export function linePatch(body: unknown): Partial<LineSettings> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BadSetting('Send the line settings as a JSON object.');
  for (const [key, value] of Object.entries(body)) {
    if (!Object.hasOwn(RULES, key)) throw new BadSetting(`"${key}" is not a line setting.`);
    const [accepts, wanted] = RULES[key as keyof LineSettings];
    if (!accepts(value)) throw new BadSetting(`"${key}" must be ${wanted}.`);
  }
  return body as Partial<LineSettings>;
}

/** The simulator's controls for the emulated line. */
export async function lineRoutes(app: FastifyInstance, opts: { line: Line }): Promise<void> {
  const { line } = opts;
  app.get('/sim/line', async () => line.get());
  // Checked by linePatch rather than a schema: the schema validator coerces types and drops
  // unknown keys, which is what must not happen here.
  app.post('/sim/line', { bodyLimit: 4096 }, async (req) => line.set(linePatch(req.body)));
  app.post('/sim/line/reset', { bodyLimit: 4096 }, async () => line.reset());
}
