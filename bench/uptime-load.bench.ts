// Heartbeats per second and their latency on loopback, against the local server running as its
// own process on a fresh database. The load is bounded: a fixed number of requests with a fixed
// number in flight.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { freePort, percentile, request, startChildServer } from './uptime-child';

const ACCOUNTS = 8;
/**
 * The runs go one after another against the same server, so the later ones write to a database
 * that already holds the earlier heartbeats.
 */
const RUNS = [
  { inFlight: 1, total: 2_000 },
  { inFlight: 16, total: 10_000 },
  { inFlight: 64, total: 20_000 },
];
/**
 * Applies to each run separately and is checked before a request is sent; requests already in
 * flight are still awaited.
 */
const TIME_CAP_MS = 60_000;

/**
 * Starts inFlight workers that draw from one shared counter, each sending its next request only
 * after the last was answered. That keeps the number in flight constant until the total is used
 * up.
 */
async function run(port: number, tokens: string[], inFlight: number, total: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: inFlight });
  const latencies: number[] = [];
  let sent = 0;
  let failed = 0;
  const started = performance.now();
  const worker = async () => {
    while (sent < total && performance.now() - started < TIME_CAP_MS) {
      // There is no await between the loop's check and this increment, so two workers cannot take
      // the same number or overshoot the total.
      const n = sent++;
      const t0 = performance.now();
      try {
        // The number spreads the load over accounts and networks: with 8 tokens, n = 57 sends
        // bench-7 with tokens[1].
        const answer = await request(port, 'POST', '/api/heartbeat', {
          body: { ssid: `bench-${n % 50}` },
          token: tokens[n % tokens.length],
          agent,
        });
        // Only acknowledged heartbeats enter the rate and the percentiles; other statuses and
        // thrown errors are merely counted as failed.
        if (answer.status === 200) latencies.push(performance.now() - t0);
        else failed++;
      } catch {
        failed++;
      }
    }
  };
  await Promise.all(Array.from({ length: inFlight }, worker));
  // Taken after the last worker has finished, so the slowest answers count against the rate.
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  // Both percentile and the maximum, read from the last element, depend on this order.
  latencies.sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(
    `heartbeats, ${String(inFlight).padStart(2)} in flight: ${(latencies.length / seconds).toFixed(0)}/s over ${latencies.length} acknowledged` +
      ` (${failed} failed); latency p50 ${ms(percentile(latencies, 50))}, p99 ${ms(percentile(latencies, 99))}, max ${ms(latencies[latencies.length - 1] ?? NaN)}`,
  );
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-uptime-load-'));
  const server = await startChildServer(await freePort(), dataDir);
  try {
    const tokens: string[] = [];
    for (let i = 0; i < ACCOUNTS; i++) {
      const answer = await request(server.port, 'POST', '/api/register', {
        body: { email: `load${i}@example.com`, password: 'bench-password' },
      });
      // Stops here because the runs need a token from every account; without one the heartbeats
      // would measure something else.
      if (answer.status !== 201) throw new Error(`register answered ${answer.status}`);
      tokens.push(answer.json.token as string);
    }
    // The three answers a login can give should cost the same, so timing tells nothing apart.
    const loginMs = async (email: string, password: string) => {
      // The five logins run in sequence, so they do not queue behind each other and inflate the
      // times.
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const t0 = performance.now();
        await request(server.port, 'POST', '/api/login', { body: { email, password } });
        times.push(performance.now() - t0);
      }
      return percentile(times.sort((a, b) => a - b), 50).toFixed(0);
    };
    const right = await loginMs('load0@example.com', 'bench-password');
    const wrong = await loginMs('load1@example.com', 'wrong-password');
    const unknown = await loginMs('nobody@example.com', 'bench-password');
    console.log(`login at the real scrypt cost, median of 5: right ${right} ms, wrong password ${wrong} ms, unknown email ${unknown} ms`);
    for (const { inFlight, total } of RUNS) await run(server.port, tokens, inFlight, total);
    const t1 = performance.now();
    const outages = await request(server.port, 'GET', '/api/outages', { token: tokens[0] });
    console.log(`outage list after the load: ${(performance.now() - t1).toFixed(1)} ms (status ${String(outages.json.status)})`);
  } finally {
    server.kill('SIGTERM');
    // The folder is removed only after the exit, as the server keeps its database there.
    await server.exited;
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
