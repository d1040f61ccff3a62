import type { FastifyReply, FastifyRequest } from 'fastify';

import type { LineEmulator } from './emulator';

/**
 * Answers for a line that is not plainly up: "down" cuts the connection and "no-answer" never
 * answers. Behind a captive portal the connection fails too: the real services speak HTTPS, which
 * a portal cannot answer for. Gives true when the request is handled.
 */
export function answeredByMode(emulator: LineEmulator, request: FastifyRequest, reply: FastifyReply): boolean {
  const { mode } = emulator.line.get();
  if (mode === 'up') return false;
  reply.hijack();
  if (mode === 'no-answer') emulator.hold(request.raw);
  else request.raw.socket.destroy();
  return true;
}

/** An onRequest hook that puts every route of a plugin behind the line. */
export function behindLine(emulator: LineEmulator) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (answeredByMode(emulator, request, reply)) return reply;
  };
}
