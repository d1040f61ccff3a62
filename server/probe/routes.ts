import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Line } from '../line/state';

export const PROBE_PATH = '/generate_204';
export const CAPTIVE_PAGE_PATH = '/sim/captive';

// Long past the app's 4000 ms limit, short enough that a test server or a stopping server never
// waits on a held request for long.
export const NO_ANSWER_HOLD_MS = 15_000;

const CAPTIVE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Guest Wi‑Fi sign-in</title>
<style>body{font-family:system-ui,sans-serif;max-width:420px;margin:48px auto;padding:0 20px;color:#1d2433}
h1{font-size:22px}button{width:100%;padding:12px;border:0;border-radius:8px;background:#2f6fde;color:#fff;font-size:16px}
label{display:block;margin:16px 0;font-size:14px}</style></head>
<body><h1>Welcome to Guest Wi‑Fi</h1>
<p>Sign in to use the internet on this network.</p>
<form onsubmit="return false"><label><input type="checkbox"> I accept the terms of use</label>
<button type="submit">Connect</button></form></body></html>
`;

/** A dead line: the connection drops without a byte of answer. */
function dropConnection(req: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  req.raw.socket.destroy();
}

/**
 * The public connectivity probe, behind the emulated line: 204 and nothing else while the line is
 * up; a dropped connection when it is down; the portal's sign-in page (or a redirect to it) when a
 * captive portal sits in front; and silence, for a while, when nothing answers.
 */
export async function probeRoutes(app: FastifyInstance, opts: { line: Line }): Promise<void> {
  const { line } = opts;
  const held = new Set<() => void>();

  app.addHook('preClose', async () => {
    for (const release of [...held]) release();
  });

  app.get(PROBE_PATH, async (req, reply) => {
    const { mode, captiveStyle } = line.get();
    void reply.header('cache-control', 'no-store');
    switch (mode) {
      case 'up':
        return reply.code(204).send();
      case 'captive':
        if (captiveStyle === 'redirect') return reply.redirect(CAPTIVE_PAGE_PATH, 302);
        return reply.code(200).type('text/html; charset=utf-8').send(CAPTIVE_PAGE);
      case 'down':
        return dropConnection(req, reply);
      case 'no-answer': {
        reply.hijack();
        const release = () => {
          clearTimeout(timer);
          held.delete(release);
          req.raw.socket.destroy();
        };
        const timer = setTimeout(release, NO_ANSWER_HOLD_MS);
        held.add(release);
        // The app gives up first; its abort closes the connection and ends the hold.
        req.raw.socket.once('close', release);
        return;
      }
    }
  });

  app.get(CAPTIVE_PAGE_PATH, async (_req, reply) =>
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(CAPTIVE_PAGE),
  );
}
