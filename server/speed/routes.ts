import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import type { Flow, LineEmulator } from '../line/emulator';
import { answeredByMode } from '../line/gate';

// The speed-test service: a download of N zero bytes, an upload that is read and discarded, and
// the zero-byte ping, all carried by the line emulator.

export const MAX_TRANSFER_BYTES = 100_000_000;
const ZEROS = Buffer.alloc(64 * 1024);
// Bytes a download may have waiting in the socket before its lane pauses it.
const WRITE_HIGH_WATER = 1024 * 1024;
// Bytes of an upload that may wait for the lane before the socket is paused. Generous: the
// waiting bytes are only counted, and they are the upload queue a ping waits behind.
const READ_HIGH_WATER = 8 * 1024 * 1024;

const BYTES_TEXT = /^\d{1,12}$/;
const NO_STORE = { 'cache-control': 'no-store' };

function bytesParam(query: unknown): number | null {
  const text = (query as Record<string, unknown> | undefined)?.bytes;
  if (typeof text !== 'string' || !BYTES_TEXT.test(text)) return null;
  const n = Number(text);
  return n <= MAX_TRANSFER_BYTES ? n : null;
}

function drop(req: IncomingMessage): void {
  req.socket.destroy();
}

function writeZeros(res: ServerResponse, bytes: number): void {
  let left = bytes;
  while (left > 0) {
    const n = Math.min(left, ZEROS.length);
    res.write(n === ZEROS.length ? ZEROS : ZEROS.subarray(0, n));
    left -= n;
  }
}

function download(emulator: LineEmulator, size: number, req: IncomingMessage, res: ServerResponse): void {
  let left = size;
  let blocked = false;
  let gone = false;
  const flow: Flow = {
    remaining: () => left,
    ready: () => (blocked ? 0 : left),
    carry(bytes) {
      left -= bytes;
      writeZeros(res, bytes);
      if (left === 0) {
        emulator.down.remove(flow);
        res.end();
      } else if (res.writableLength > WRITE_HIGH_WATER) {
        blocked = true;
        res.once('drain', () => {
          blocked = false;
          emulator.down.wake();
        });
      }
    },
    kill: () => drop(req),
  };
  res.on('close', () => {
    gone = true;
    emulator.down.remove(flow);
  });
  res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(size), ...NO_STORE });
  // The request crosses the upload lane's queue, then the base round trip passes before the first byte.
  void emulator.delay(emulator.rttMs + emulator.up.queueDelayMs(), () => drop(req)).then((ok) => {
    if (ok && !gone) emulator.down.add(flow);
  });
}

function upload(emulator: LineEmulator, maxBytes: number, req: IncomingMessage, res: ServerResponse): void {
  let received = 0;
  let carried = 0;
  let ended = false;
  let finished = false;
  const waiting = () => received - carried;
  const finish = () => {
    if (finished) return;
    finished = true;
    emulator.up.remove(flow);
    void emulator.delay(emulator.rttMs + emulator.down.queueDelayMs(), () => drop(req)).then((ok) => {
      if (!ok || res.destroyed) return;
      res.writeHead(200, { 'content-type': 'application/json', ...NO_STORE });
      res.end(JSON.stringify({ bytes: received }));
    });
  };
  const flow: Flow = {
    // Only what the phone has sent so far queues at the line; a slow sender builds no queue.
    remaining: waiting,
    ready: waiting,
    carry(bytes) {
      carried += bytes;
      if (req.isPaused() && waiting() < READ_HIGH_WATER / 2) req.resume();
      if (ended && waiting() === 0) finish();
    },
    kill: () => drop(req),
  };
  req.on('data', (chunk: Buffer) => {
    received += chunk.length;
    if (received > maxBytes) {
      emulator.up.remove(flow);
      res.writeHead(413, { 'content-type': 'application/json', connection: 'close', ...NO_STORE });
      res.end(JSON.stringify({ error: `The body may hold at most ${maxBytes} bytes` }));
      drop(req);
      return;
    }
    if (waiting() > READ_HIGH_WATER) req.pause();
    emulator.up.wake();
  });
  req.on('end', () => {
    ended = true;
    if (waiting() === 0) finish();
  });
  // The request itself closes once its body is read; only the answer's closing means the client left.
  res.on('close', () => emulator.up.remove(flow));
  emulator.up.add(flow);
}

export async function speedRoutes(app: FastifyInstance, opts: { emulator: LineEmulator; maxBytes?: number }): Promise<void> {
  const { emulator } = opts;
  const maxBytes = opts.maxBytes ?? MAX_TRANSFER_BYTES;

  // Upload bodies stream through the lane instead of being parsed, whatever their type. The
  // parsers are this plugin's own: the rest of the server keeps the usual ones.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_req, _payload, done) => done(null));

  // Before the server waits for connections to drain: a held transfer would keep it waiting.
  app.addHook('preClose', async () => emulator.dropAll());

  app.get('/__down', async (request, reply) => {
    const size = bytesParam(request.query);
    if (size === null) {
      return reply.status(400).send({ error: `bytes must be a whole number from 0 to ${maxBytes}` });
    }
    if (answeredByMode(emulator, request, reply)) return reply;
    reply.hijack();
    if (size === 0) {
      const req = request.raw;
      void emulator.pingDelay(() => drop(req)).then((ok) => {
        if (!ok || reply.raw.destroyed) return;
        emulator.pings++;
        reply.raw.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': '0', ...NO_STORE });
        reply.raw.end();
      });
      return reply;
    }
    download(emulator, size, request.raw, reply.raw);
    return reply;
  });

  app.post('/__up', { bodyLimit: maxBytes }, async (request, reply) => {
    const declared = Number(request.headers['content-length']);
    if (Number.isFinite(declared) && declared > maxBytes) {
      return reply.status(413).header('connection', 'close').send({ error: `The body may hold at most ${maxBytes} bytes` });
    }
    if (answeredByMode(emulator, request, reply)) return reply;
    reply.hijack();
    upload(emulator, maxBytes, request.raw, reply.raw);
    return reply;
  });

  app.get('/sim/line/load', async () => emulator.load());
}
