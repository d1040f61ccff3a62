import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from './uptime/db';

const ROOT = path.resolve(__dirname, '..');

// The server as it runs from `npm start`, stopped with SIGTERM while clients misbehave.
describe('stopping the server', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-stop-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('ends within a few seconds with a stalled download and trickling clients, the database closed', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, NOLU_PORT: '0', NOLU_DATA_DIR: dataDir, NOLU_WEB_DIR: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const exited = new Promise<{ code: number | null; at: number }>((resolve) =>
      child.once('exit', (code) => resolve({ code, at: performance.now() })),
    );
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const port = await new Promise<number>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /on http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
        if (match) resolve(Number(match[1]));
      });
      void exited.then(() => reject(new Error(`server exited while starting:\n${output}`)));
    });
    const sockets: net.Socket[] = [];
    const open = () => {
      const socket = net.connect(port, '127.0.0.1');
      socket.on('error', () => undefined);
      sockets.push(socket);
      return socket;
    };
    try {
      // A download nobody reads: the transfer stalls once the socket buffers fill.
      const download = await new Promise<http.IncomingMessage>((resolve, reject) => {
        http.get({ host: '127.0.0.1', port, path: '/__down?bytes=100000000', agent: false }, resolve).on('error', reject);
      });
      download.pause();
      download.on('error', () => undefined);
      // Half-sent headers, and headers trickling in a byte at a time.
      open().write('GET /generate_204 HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Half: ');
      const trickler = open();
      trickler.write('GET /api/outages HTTP/1.1\r\n');
      const trickle = setInterval(() => trickler.writable && trickler.write('x'), 100);
      // An idle keep-alive client too.
      await new Promise<void>((resolve) => {
        const socket = open();
        socket.write('GET /generate_204 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
        socket.once('data', () => resolve());
      });
      await new Promise((resolve) => setTimeout(resolve, 300));

      const signalled = performance.now();
      child.kill('SIGTERM');
      const { code, at } = await exited;
      clearInterval(trickle);
      // Grace of 2 s for open requests; past 5 s the fallback would have ended it with code 1.
      expect(code).toBe(0);
      expect(at - signalled).toBeLessThan(4_500);
    } finally {
      child.kill('SIGKILL');
      for (const socket of sockets) socket.destroy();
    }
    // A clean close folds the write-ahead log back into the database and removes it.
    expect(fs.existsSync(path.join(dataDir, `${DATABASE_FILE}-wal`))).toBe(false);
    const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
    expect(db.pragma('quick_check', { simple: true })).toBe('ok');
    db.close();
  }, 30_000);
});
