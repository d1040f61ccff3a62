// The subnet sweep's wall time: 254 addresses in eleven batches, each settled within 250 ms.
//  - Node: the app's own sweep code (sweepBatches, probeBatch) over loopback, 127.0.0.1 to
//    127.0.0.254 on port 80, with Node's fetch. "home": the flat's devices at their hosts, answering
//    as the simulated LAN has them (some after the limit, some never), every other address
//    refusing at once. "all silent": every address accepts and never answers, the slowest case.
//  - Browser: the Network Details screen in Chromium over the simulated LAN (answered inside the
//    page, through the fence), from the first progress figure to the count line.
// Needs root for port 80 on loopback (binding to a port of 127.0.0.x only), and the web export.
import http from 'node:http';
import type { Socket } from 'node:net';

import { startSession } from '../e2e/harness';
import { enterApp } from '../e2e/home';
import { flatLan } from '../sim/scenarios/lan';
import { PROBE_LIMIT_MS, probeBatch, sweepBatches } from '../src/lan/sweep';

const OWN = '127.0.0.50';
const RUNS = 3;

type Answer = number | 'refused' | 'silent';

async function hostsAnswering(answers: Map<number, Answer>): Promise<() => Promise<void>> {
  const servers: http.Server[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  for (const [host, answer] of answers) {
    if (answer === 'refused') continue;
    const server = http.createServer((request, response) => {
      if (answer === 'silent') return;
      const timer = setTimeout(() => response.end(), answer);
      timers.add(timer);
    });
    server.on('connection', (socket) => sockets.add(socket));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(80, `127.0.0.${host}`, resolve);
    });
    servers.push(server);
  }
  return async () => {
    for (const timer of timers) clearTimeout(timer);
    for (const socket of sockets) socket.destroy();
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  };
}

async function sweepOnce(): Promise<number> {
  const started = performance.now();
  for (const batch of sweepBatches(OWN)) await probeBatch(batch.addresses, PROBE_LIMIT_MS);
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function nodeProfile(name: string, answers: Map<number, Answer>) {
  let stop: () => Promise<void>;
  try {
    stop = await hostsAnswering(answers);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EACCES') throw error;
    console.log(`node, ${name}: skipped (port 80 on loopback needs root)`);
    return;
  }
  try {
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await sweepOnce());
    console.log(`node, ${name}: median ${seconds(median(runs))} (runs ${runs.map(seconds).join(', ')}) for ${sweepBatches(OWN).flatMap((b) => b.addresses).length} probes`);
  } finally {
    await stop();
  }
}

async function browserSweep() {
  const session = await startSession();
  try {
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { page, context } = await session.newPage('?scenario=flat&seed=3');
      const app = await enterApp(page);
      // Times taken in the page, so the test driver's round trips do not count.
      await page.evaluate(() => {
        const root = document.getElementById('app-root')!;
        const stamps: { start?: number; end?: number } = {};
        (window as unknown as { __sweepStamps: typeof stamps }).__sweepStamps = stamps;
        new MutationObserver(() => {
          if (stamps.start === undefined && root.querySelector('[data-testid="detail-progress"]')) stamps.start = performance.now();
          if (stamps.end === undefined && /devices? found ·/.test(root.textContent ?? '')) stamps.end = performance.now();
        }).observe(root, { subtree: true, childList: true, characterData: true });
      });
      await app.getByTestId('wifi-info-card').click({ timeout: 15_000 });
      await app.getByText(/devices? found ·/).waitFor({ timeout: 15_000 });
      const stamps = await page.evaluate(() => (window as unknown as { __sweepStamps: { start: number; end: number } }).__sweepStamps);
      runs.push(stamps.end - stamps.start);
      if (session.blocked.length) throw new Error(`requests left the page: ${session.blocked.join(' ')}`);
      await context.close();
    }
    console.log(`browser, simulated LAN of the flat: median ${seconds(median(runs))} (runs ${runs.map(seconds).join(', ')}), no request left the page`);
  } finally {
    await session.close();
  }
}

async function main() {
  const home = new Map<number, Answer>(flatLan().map((device) => [device.host, device.http]));
  await nodeProfile('home', home);
  const silent = new Map<number, Answer>();
  for (let host = 1; host <= 254; host++) if (`127.0.0.${host}` !== OWN) silent.set(host, 'silent');
  await nodeProfile('all silent', silent);
  await browserSweep();
}

void main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
