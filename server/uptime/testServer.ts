// A real uptime API on a loopback port over a temporary database, for the tests.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { uptimeRoutes } from './routes';
import { UptimeService } from './service';
import type { UptimeSettings } from './settings';

export const START = Date.parse('2026-03-02T08:00:00Z');

// Cheap enough for a test run; one test keeps the real cost.
export const TEST_SCRYPT = { N: 2 ** 10, r: 8, p: 1 };

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: unknown;
  json: Record<string, unknown>;
}

export interface TestApi {
  app: FastifyInstance;
  service: UptimeService;
  dataDir: string;
  /**
   * The server's clocks: `advance` lets time pass (both move), `step` sets the system clock
   * forward or back (only the wall clock moves, as when the time is corrected).
   */
  clock: { now: number; monotonic: number; advance(seconds: number): void; step(seconds: number): void };
  /** `from` is the loopback address to send from (127.0.0.1 unless given): each is its own client. */
  send(method: string, route: string, opts?: { body?: string | Buffer; headers?: http.OutgoingHttpHeaders; from?: string }): Promise<Reply>;
  post(route: string, body: unknown, token?: string, from?: string): Promise<Reply>;
  get(route: string, token?: string): Promise<Reply>;
  /** Registers an account and hands back its token. */
  account(email?: string, password?: string): Promise<string>;
  restart(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestApi(settings: Partial<UptimeSettings> = {}, existingDir?: string): Promise<TestApi> {
  const dataDir = existingDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-uptime-'));
  const clock = {
    now: START,
    monotonic: 1_000_000,
    advance(seconds: number) {
      clock.now += seconds * 1000;
      clock.monotonic += seconds * 1000;
    },
    step(seconds: number) {
      clock.now += seconds * 1000;
    },
  };
  const open = async () => {
    const service = UptimeService.open(dataDir, { scrypt: TEST_SCRYPT, now: () => clock.now, monotonic: () => clock.monotonic, ...settings });
    const app = Fastify({ bodyLimit: 64 * 1024 });
    await app.register(uptimeRoutes, { prefix: '/api', uptime: service });
    await app.listen({ host: '127.0.0.1', port: 0 });
    return { app, service };
  };
  let current = await open();
  let accounts = 0;

  const api: TestApi = {
    get app() {
      return current.app;
    },
    get service() {
      return current.service;
    },
    dataDir,
    clock,
    send(method, route, opts = {}) {
      const address = current.app.server.address();
      if (address === null || typeof address === 'string') throw new Error('not listening');
      return new Promise((resolve, reject) => {
        let answered = false;
        const req = http.request(
          { host: '127.0.0.1', port: address.port, method, path: route, headers: opts.headers, agent: false, localAddress: opts.from },
          (res) => {
            answered = true;
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => {
              const text = Buffer.concat(chunks).toString('utf8');
              let body: unknown;
              try {
                body = JSON.parse(text);
              } catch {
                body = text;
              }
              const json = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
              resolve({ status: res.statusCode ?? 0, headers: res.headers, body, json });
            });
          },
        );
        // A server may answer and hang up before a large body is fully sent.
        req.on('error', (error) => {
          if (!answered) reject(error);
        });
        req.end(opts.body);
      });
    },
    post(route, body, token, from) {
      const headers: http.OutgoingHttpHeaders = { 'content-type': 'application/json' };
      if (token) headers.authorization = `Bearer ${token}`;
      return api.send('POST', route, { body: JSON.stringify(body), headers, from });
    },
    get(route, token) {
      // The app sends this header on every request, GET included.
      const headers: http.OutgoingHttpHeaders = { 'content-type': 'application/json' };
      if (token) headers.authorization = `Bearer ${token}`;
      return api.send('GET', route, { headers });
    },
    async account(email = `person${++accounts}@example.com`, password = 'correct horse') {
      const reply = await api.post('/api/register', { email, password });
      if (reply.status !== 201) throw new Error(`register failed: ${reply.status} ${JSON.stringify(reply.body)}`);
      return reply.json.token as string;
    },
    async restart() {
      await current.app.close();
      current = await open();
    },
    async close() {
      await current.app.close();
      if (!existingDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return api;
}
