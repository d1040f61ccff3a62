// A second figure for the speed-test engine: the real engine over real HTTP on loopback against
// the emulated line, in Node over a small XMLHttpRequest shim (bench/xhrShim.ts) instead of a
// browser. The browser figure (bench/speedtest.bench.ts) is the one that counts. Node resolves the
// phone's seam (text upload bodies, blob answers); the shim sends no progress events, so each
// transfer is timed from its send to its load on the JavaScript clock.
import path from 'node:path';

import { startServerProcess } from './serverProcess';
import { closeXhrShim, installXhrShim } from './xhrShim';

interface Profile {
  name: string;
  downMbps: number;
  upMbps: number;
  rttMs: number;
  bufferBytes: number;
}

const RTT_MS = 15;
// With bloat: a queue of 100 ms at the line's rate in each direction.
const QUEUE_MS = 100;

const profiles: Profile[] = [10, 50, 200, 800].flatMap((mbps) => [
  { name: `${mbps}/${mbps}`, downMbps: mbps, upMbps: mbps, rttMs: RTT_MS, bufferBytes: 0 },
  { name: `${mbps}/${mbps} bloat`, downMbps: mbps, upMbps: mbps, rttMs: RTT_MS, bufferBytes: Math.round(((mbps * 1e6) / 8) * (QUEUE_MS / 1000)) },
]);
// The fastest line without the base round trip, which every batch pays once: what the emulator
// itself delivers.
profiles.push({ name: '800/800 rtt 0', downMbps: 800, upMbps: 800, rttMs: 0, bufferBytes: 0 });
// The local server's default line: a 200/20 home line whose router queue grades "D".
profiles.push({ name: 'home default', downMbps: 200, upMbps: 20, rttMs: RTT_MS, bufferBytes: 625_000 });

const queueMs = (bytes: number, mbps: number) => (bytes * 8) / (mbps * 1000);
const pct = (measured: number, emulated: number) => `${(((measured - emulated) / emulated) * 100).toFixed(1).padStart(6)} %`;
const pad = (text: string | number, width: number) => String(text).padStart(width);

interface LaneLoad {
  carriedBytes: number;
}


async function main() {
  const only = process.argv[2];
  const { address, stop } = await startServerProcess(path.join(__dirname, '..'), '');
  const control = async (method: string, route: string, body?: object) => {
    const answer = await fetch(`${address}${route}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    return answer.json() as Promise<{ down: LaneLoad; up: LaneLoad }>;
  };
  const carried = async () => {
    const { down, up } = await control('GET', '/sim/line/load');
    return down.carriedBytes + up.carriedBytes;
  };
  process.env.EXPO_PUBLIC_SPEEDTEST_BASE_URL = address;
  installXhrShim();
  const { runSpeedTest } = await import('../src/speedtest/engine');

  console.log(`engine over a Node http XMLHttpRequest shim, server ${address}, base RTT ${RTT_MS} ms unless named`);
  console.log(
    [
      pad('profile', 16),
      pad('down', 6),
      pad('measured', 9),
      pad('error', 8),
      pad('up', 6),
      pad('measured', 9),
      pad('error', 8),
      pad('queue d/u ms', 13),
      pad('bloat', 6),
      pad('idle', 5),
      pad('loaded', 7),
      pad('moved MB', 9),
      pad('wall s', 7),
    ].join(' '),
  );
  try {
    for (const profile of profiles) {
      if (only && !profile.name.startsWith(only)) continue;
      const { name: _name, ...settings } = profile;
      await control('POST', '/sim/line', { mode: 'up', ...settings });
      const before = await carried();
      const started = performance.now();
      const result = await runSpeedTest();
      const wall = (performance.now() - started) / 1000;
      // Saturation transfers still in flight belong to no one: the line drops them before the next
      // profile.
      await control('POST', '/sim/line', { mode: 'down' });
      const moved = ((await carried()) - before) / 1e6;
      const qDown = queueMs(profile.bufferBytes, profile.downMbps);
      const qUp = queueMs(profile.bufferBytes, profile.upMbps);
      console.log(
        [
          pad(profile.name, 16),
          pad(profile.downMbps, 6),
          pad(result.downMbps.toFixed(1), 9),
          pct(result.downMbps, profile.downMbps),
          pad(profile.upMbps, 6),
          pad(result.upMbps.toFixed(1), 9),
          pct(result.upMbps, profile.upMbps),
          pad(`${Math.round(qDown)}/${Math.round(qUp)}`, 13),
          pad(result.bloatMs, 6),
          pad(result.idleMs, 5),
          pad(result.loadedMs, 7),
          pad(moved.toFixed(0), 9),
          pad(wall.toFixed(1), 7),
        ].join(' '),
      );
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  } finally {
    closeXhrShim();
    stop();
  }
}

void main();
