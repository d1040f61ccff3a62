// The real speed-test engine over real HTTP on loopback against the emulated line, per profile:
// the emulated rate and queue against what the engine measures. The engine uses
// XMLHttpRequest; here it runs over a small shim on Node's http module (bench/xhrShim.ts).
import { buildServer } from '../server/app';
import { configFromEnv } from '../server/config';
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

async function main() {
  const only = process.argv[2];
  const server = await buildServer({ ...configFromEnv({}), port: 0, webDir: null, dataDir: require('node:os').tmpdir() });
  const address = await server.app.listen({ host: '127.0.0.1', port: 0 });
  process.env.EXPO_PUBLIC_SPEEDTEST_BASE_URL = address;
  installXhrShim();
  const { runSpeedTest } = await import('../src/speedtest/engine');
  const { line, lineEmulator } = server.services;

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
      line.set({ mode: 'up', ...profile });
      const before = lineEmulator.down.carried + lineEmulator.up.carried;
      const started = performance.now();
      const result = await runSpeedTest();
      const wall = (performance.now() - started) / 1000;
      const moved = (lineEmulator.down.carried + lineEmulator.up.carried - before) / 1e6;
      // Saturation transfers still in flight belong to no one: cut them before the next profile.
      lineEmulator.dropAll();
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
    await server.app.close();
  }
}

void main();
