// The local server as a child process on its own loopback port and data folder, and a small
// HTTP client for driving it; shared by the uptime benchmarks.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

/**
 * The child is started from here, so the relative path server/main.ts resolves whatever directory
 * the benchmark was launched in.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * Binds a probe socket to port 0, which makes the system pick an unused port, and reads the number
 * back. The promise resolves from the close callback, so the probe has let go of the port before a
 * caller hands it to startChildServer.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface ChildServer {
  port: number;
  process: ChildProcess;
  /**
   * Resolves when the child exits, by code or by signal alike, and never rejects, so it can be
   * awaited repeatedly during clean-up.
   */
  exited: Promise<void>;
  /** Ends the whole process group (npx, tsx and node) with the given signal. */
  kill(signal: NodeJS.Signals): void;
}

export async function startChildServer(port: number, dataDir: string, timeoutMs = 30_000): Promise<ChildServer> {
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, NOLU_PORT: String(port), NOLU_DATA_DIR: dataDir, NOLU_WEB_DIR: '', NOLU_LOG: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own group, so one signal reaches npx and the node process it starts.
    detached: true,
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const server: ChildServer = {
    port,
    process: child,
    exited,
    kill(signal) {
      // Does nothing once the child has ended or if it was never spawned, because a finished
      // process's id may be given to another one.
      if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
      try {
        // The minus sign addresses the process group instead of the single process; this relies on
        // the detached spawn above, which makes the child its group's leader.
        process.kill(-child.pid, signal);
      } catch {
        // already gone
      }
    },
  };
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      // Kill first, so that a server that is too slow does not outlive the failed start.
      server.kill('SIGKILL');
      reject(new Error(`server did not start within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // The gathered output is searched, not the chunk, because the line may arrive split over two
      // chunks. Changing the server's start-up message would make each start run into the
      // time-out.
      if (output.includes('local services on')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Once the start has succeeded the promise is settled, so a later exit makes this reject a
    // no-op.
    void exited.then(() => {
      clearTimeout(timer);
      reject(new Error(`server exited while starting:\n${output}`));
    });
  });
  return server;
}

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  json: Record<string, unknown>;
}

/**
 * Resolves for any HTTP status, so callers must check it themselves; a connection failure or a
 * time-out rejects. A body that is not JSON gives an empty object.
 */
export function request(
  port: number,
  method: string,
  route: string,
  opts: { body?: unknown; token?: string; agent?: http.Agent; timeoutMs?: number; from?: string } = {},
): Promise<Answer> {
  const payload = opts.body === undefined ? undefined : JSON.stringify(opts.body);
  const headers: http.OutgoingHttpHeaders = { 'content-type': 'application/json' };
  // Counted in bytes, not characters: an "é" takes two in UTF-8.
  if (payload !== undefined) headers['content-length'] = Buffer.byteLength(payload);
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  return new Promise((resolve, reject) => {
    const req = http.request(
      // `from`: the loopback address to send from; the server counts each address as its own client.
      { host: '127.0.0.1', port, method, path: route, headers, agent: opts.agent, timeout: opts.timeoutMs ?? 10_000, localAddress: opts.from },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          let json: Record<string, unknown> = {};
          try {
            json = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
          } catch {
            // not JSON
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, json });
        });
      },
    );
    // The time-out event only reports an idle socket. Destroying the request with an error raises
    // the error event, which then rejects the promise.
    req.on('timeout', () => req.destroy(new Error('request timed out')));
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Nearest-rank percentile of a list already sorted in ascending order, with p above 0. For five
 * values, p50 gives ceil(2.5) − 1 = index 2 and p99 gives ceil(4.95) − 1 = index 4. An empty list
 * gives NaN.
 */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
