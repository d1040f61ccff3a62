// The speed-test engine in real Chromium against the local server's emulated line, beside a peer
// (@cloudflare/speedtest, unmodified) on the same profiles, same page, same origin, runs
// interleaved. Each figure is the measured value against the emulated one.
//
//   npx tsx bench/speedtest.bench.ts [--runs=N] [--only=NAME,NAME] [--no-peer] [--root=DIR]
//
// --root takes the engine and the local server from another copy of the repository (an earlier
// commit unpacked with `git archive`, for a before/after figure). The page holds
// only the two speed tests: the app, its simulated home and its fence are not loaded, and the
// browser reaches nothing but loopback (every other name resolves to nowhere, and a request to
// another host ends the bench).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { launchFencedChromium } from '../e2e/harness';
import { startServerProcess } from './serverProcess';

/**
 * A line to emulate. `name` is what `--only` matches and what the progress rows show, while the
 * final table builds its label from the rates, round trip and queue.
 */
interface Profile {
  name: string;
  downMbps: number;
  upMbps: number;
  rttMs: number;
  /** Router queue in ms at each direction's rate; 0 for none. */
  queueMs: number;
}

/**
 * The round trips and rates here are also the reference values that readings are compared with.
 * Only the last profile has a queue, so the bloat columns stay blank for the others.
 */
const PROFILES: Profile[] = [
  { name: '1/1', downMbps: 1, upMbps: 1, rttMs: 20, queueMs: 0 },
  { name: '5/3', downMbps: 5, upMbps: 3, rttMs: 20, queueMs: 0 },
  { name: '10/10', downMbps: 10, upMbps: 10, rttMs: 20, queueMs: 0 },
  { name: '50/10', downMbps: 50, upMbps: 10, rttMs: 20, queueMs: 0 },
  { name: '200/20', downMbps: 200, upMbps: 20, rttMs: 20, queueMs: 0 },
  { name: '500/50', downMbps: 500, upMbps: 50, rttMs: 20, queueMs: 0 },
  { name: '800/50', downMbps: 800, upMbps: 50, rttMs: 15, queueMs: 0 },
  { name: '50/50 queue', downMbps: 50, upMbps: 50, rttMs: 15, queueMs: 100 },
];

/**
 * What one run of either speed test reports: rates in Mbps, latencies in ms, `wall` in seconds.
 * Both page functions build this shape by hand and the results are cast to it, so the compiler
 * does not notice a key renamed on one side only.
 */
interface Reading {
  down: number;
  up: number;
  idle: number;
  loadedDown: number;
  loadedUp: number;
  wall: number;
}

/**
 * The checkout this bench lies in. It is the default for `--root`, and the peer's module comes
 * from here even when `--root` names another copy.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * Reads only the `--name=value` form: `--runs=5` gives '5', while `--runs 5` finds nothing and
 * leaves the caller's default. The first match wins.
 */
function option(name: string): string | undefined {
  const prefix = `--${name}=`;
  return process.argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length);
}

// The peer's own sequence, less its last step (250 MB downloads, past the local service's 100 MB limit).
const PEER_MEASUREMENTS = [
  { type: 'latency', numPackets: 2 },
  { type: 'download', bytes: 1e5, count: 1, bypassMinDuration: true },
  { type: 'latency', numPackets: 20 },
  { type: 'download', bytes: 1e5, count: 9 },
  { type: 'latency', numPackets: 2 },
  { type: 'download', bytes: 1e6, count: 8 },
  { type: 'latency', numPackets: 2 },
  { type: 'upload', bytes: 1e5, count: 8 },
  { type: 'latency', numPackets: 2 },
  { type: 'upload', bytes: 1e6, count: 6 },
  { type: 'latency', numPackets: 2 },
  { type: 'download', bytes: 1e7, count: 6 },
  { type: 'latency', numPackets: 2 },
  { type: 'upload', bytes: 1e7, count: 4 },
  { type: 'latency', numPackets: 2 },
  { type: 'download', bytes: 25e6, count: 4 },
  { type: 'latency', numPackets: 2 },
  { type: 'upload', bytes: 25e6, count: 4 },
  { type: 'latency', numPackets: 2 },
  { type: 'download', bytes: 1e8, count: 3 },
  { type: 'latency', numPackets: 2 },
  { type: 'upload', bytes: 5e7, count: 3 },
  { type: 'latency', numPackets: 2 },
];

/**
 * The page is fixed text with the peer's sequence inlined as JSON. The engine bundle is a classic
 * script and the peer's a module, which the browser defers, so `runEngine` is normally in place
 * before `benchReady` is set. The peer gives bits per second, hence the division by 1e6, and a
 * figure it could not measure becomes 0 and shows as ×0.000.
 */
const PAGE = `<!doctype html>
<meta charset="utf-8">
<title>speed-test bench</title>
<script src="/engine.js"></script>
<script type="module">
  import SpeedTest from '/speedtest.js';
  window.runPeer = () => new Promise((resolve, reject) => {
    const started = performance.now();
    const test = new SpeedTest({
      autoStart: false,
      downloadApiUrl: location.origin + '/__down',
      uploadApiUrl: location.origin + '/__up',
      // No result logging and no TURN: nothing but the two measurement paths of this origin.
      logMeasurementApiUrl: null,
      logAimApiUrl: null,
      turnServerUri: null,
      turnServerCredsApiUrl: null,
      measurements: ${JSON.stringify(PEER_MEASUREMENTS)},
    });
    test.onFinish = (results) => resolve({
      down: (results.getDownloadBandwidth() ?? 0) / 1e6,
      up: (results.getUploadBandwidth() ?? 0) / 1e6,
      idle: results.getUnloadedLatency() ?? 0,
      loadedDown: results.getDownLoadedLatency() ?? 0,
      loadedUp: results.getUpLoadedLatency() ?? 0,
      wall: (performance.now() - started) / 1000,
    });
    test.onError = (error) => reject(new Error(String(error)));
    test.play();
  });
  window.benchReady = true;
</script>
`;

/** The bench page, the engine bundled for the browser (web seams first) and the peer's module. */
async function writePage(dir: string, enginePath: string): Promise<void> {
  const entry = path.join(dir, 'entry.ts');
  // The extension is dropped so that the bundler picks it from `resolveExtensions`; a path ending
  // in `.ts` would name that exact file and pass over a web variant.
  const engine = path.resolve(enginePath).replace(/\.ts$/, '');
  // The entry turns the engine's result into a `Reading`. An engine that reports a single loaded
  // latency gives `loadedMs` for both directions, so the larger of the two is still that figure.
  // The path goes through JSON.stringify to become a valid string literal, whatever characters it
  // holds.
  fs.writeFileSync(
    entry,
    `import { runSpeedTest } from ${JSON.stringify(engine)};
const started = () => performance.now();
const page = window as unknown as { runEngine: () => Promise<unknown>; abandonEngineAfter: (ms: number) => Promise<void> };
page.runEngine = async () => {
  const t0 = started();
  const r = await runSpeedTest();
  return { down: r.downMbps, up: r.upMbps, idle: r.idleMs, loadedDown: r.loadedDownMs ?? r.loadedMs, loadedUp: r.loadedUpMs ?? r.loadedMs, wall: (started() - t0) / 1000 };
};
// What the sheet does on Cancel: cancel the run (an engine without cancellation ignores the
// signal and runs on) and start nothing that waits for it.
page.abandonEngineAfter = (ms: number) =>
  new Promise((resolve) => {
    const cancel = new AbortController();
    void runSpeedTest(undefined, undefined, cancel.signal);
    setTimeout(() => {
      cancel.abort();
      resolve();
    }, ms);
  });
`,
  );
  // The order of `resolveExtensions` makes a `.web.ts` file win over its plain `.ts` neighbour
  // throughout the bundle. A browser has no `process`, so `process.env` is replaced by an empty
  // object and each variable read from it is undefined instead of an error.
  await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    outfile: path.join(dir, 'engine.js'),
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    define: { 'process.env': '{}' },
    logLevel: 'warning',
  });
  fs.copyFileSync(path.join(ROOT, 'node_modules/@cloudflare/speedtest/dist/speedtest.js'), path.join(dir, 'speedtest.js'));
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
}


/**
 * Sorts a copy, so the readings keep their run order. With an even count it takes the upper of the
 * two middle values: of four, the third. An empty list gives undefined, which is why `summary`
 * returns early when there are no readings.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Measured over emulated: 190 on a 200 Mbps line gives ×0.950.
 */
const ratio = (measured: number, line: number) => `×${(measured / line).toFixed(3)}`;
const pad = (text: string | number, width: number) => String(text).padStart(width);

/**
 * Prepares the page, server and browser, runs the profiles, then the repeat test, and prints the
 * tables only after everything is shut down. An error on the way still cleans up but skips the
 * tables, so only the rows already printed remain.
 */
async function main() {
  const runs = Number(option('runs') ?? 3);
  const only = option('only')?.split(',');
  const withPeer = !process.argv.includes('--no-peer');
  const root = path.resolve(option('root') ?? ROOT);
  const enginePath = path.join(root, 'src/speedtest/engine.ts');
  // Names must match in full, as in `--only=10/10`. `repeat` is no profile: `--only=repeat` leaves
  // this list empty and runs just the last part, and a list without it skips that part.
  const profiles = PROFILES.filter((p) => !only || only.includes(p.name));

  // The page files must exist before the server starts, since the server process is handed this
  // directory.
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-bench-web-'));
  await writePage(webDir, enginePath);
  const { address, stop } = await startServerProcess(root, webDir);
  const browser = await launchFencedChromium();
  // Throws when the line refuses the settings; otherwise the next run would be measured on the
  // former line and compared with the new one.
  const line = async (settings: object) => {
    const answer = await fetch(`${address}/sim/line`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(settings) });
    if (!answer.ok) throw new Error(`the line refused ${JSON.stringify(settings)}: ${answer.status}`);
  };
  // Shared by the pages that `open` makes and checked after each profile run.
  const foreign: string[] = [];
  const open = async (): Promise<Page> => {
    const page = await browser.newPage();
    // Attached before the page loads, so that its very first requests are checked too.
    page.on('request', (request) => {
      if (!request.url().startsWith(address)) foreign.push(request.url());
    });
    await page.goto(`${address}/`);
    // Waits for both scripts, as either test may be called next. The condition is a string
    // evaluated in the page, so these window members need no type declarations here.
    await page.waitForFunction('window.benchReady === true && typeof window.runEngine === "function"');
    return page;
  };

  console.log(`Chromium ${browser.version()}, server ${address}, engine and server of ${root}, ${runs} run(s) each${withPeer ? ', peer @cloudflare/speedtest 1.17.0' : ''}`);
  console.log([pad('profile', 12), pad('who', 6), pad('run', 3), pad('down', 9), pad('up', 9), pad('idle−rtt', 9), pad('load d/u', 10), pad('bloat−q', 8), pad('wall s', 7)].join(' '));
  const table: string[] = [];
  const repeats: string[] = [];
  try {
    for (const profile of profiles) {
      // Rate in bytes per second times the queue's length in seconds: 50 Mbps is 6,250,000 bytes
      // per second, and 100 ms of it gives 625,000 bytes. A queue of 0 ms gives no buffer.
      const bufferBytes = Math.round(((Math.max(profile.downMbps, profile.upMbps) * 1e6) / 8) * (profile.queueMs / 1000));
      // The line has one buffer size for both directions; the profile with a queue has equal rates.
      const settings = { mode: 'up', downMbps: profile.downMbps, upMbps: profile.upMbps, rttMs: profile.rttMs, bufferBytes };
      const readings: Record<'engine' | 'peer', Reading[]> = { engine: [], peer: [] };
      for (let run = 0; run < runs; run++) {
        // The two tests take turns within each run, so a slow drift of the machine touches both
        // alike.
        for (const who of withPeer ? (['engine', 'peer'] as const) : (['engine'] as const)) {
          // A fresh page and a quiet line for every run: nothing of the run before is left in flight.
          await line({ mode: 'down' });
          await line(settings);
          const page = await open();
          // The call returns a promise that `evaluate` waits for. If it rejects, as on an error of
          // the peer, the whole bench ends through the `finally` below.
          const reading = (await page.evaluate(who === 'engine' ? 'window.runEngine()' : 'window.runPeer()')) as Reading;
          await page.close();
          readings[who].push(reading);
          // The worse direction counts. With 118 ms loaded, 16 ms idle and a 100 ms queue, the
          // `bloat−q` column shows 2.
          const loaded = Math.max(reading.loadedDown, reading.loadedUp);
          console.log(
            [
              pad(profile.name, 12),
              pad(who, 6),
              pad(run + 1, 3),
              pad(ratio(reading.down, profile.downMbps), 9),
              pad(ratio(reading.up, profile.upMbps), 9),
              pad((reading.idle - profile.rttMs).toFixed(1), 9),
              pad(`${Math.round(reading.loadedDown)}/${Math.round(reading.loadedUp)}`, 10),
              pad(profile.queueMs > 0 ? (loaded - reading.idle - profile.queueMs).toFixed(0) : '', 8),
              pad(reading.wall.toFixed(1), 7),
            ].join(' '),
          );
          if (foreign.length > 0) throw new Error(`the page asked for other hosts: ${foreign.join(', ')}`);
        }
      }
      // Each figure is a median of its own, so one table row can mix values from different runs.
      // Without the peer its five cells are blank, which keeps the table's columns in place.
      const summary = (who: 'engine' | 'peer') => {
        const r = readings[who];
        if (r.length === 0) return ['', '', '', '', ''];
        // Idle is subtracted within each run before the median is taken, so a loaded figure is
        // never set against another run's idle one.
        const bloat = median(r.map((x) => Math.max(x.loadedDown, x.loadedUp) - x.idle));
        return [
          ratio(median(r.map((x) => x.down)), profile.downMbps),
          ratio(median(r.map((x) => x.up)), profile.upMbps),
          `${median(r.map((x) => x.idle - profile.rttMs)) >= 0 ? '+' : ''}${median(r.map((x) => x.idle - profile.rttMs)).toFixed(0)} ms`,
          profile.queueMs > 0 ? `${bloat.toFixed(0)} ms` : '',
          `${median(r.map((x) => x.wall)).toFixed(1)} s`,
        ];
      };
      const [ed, eu, ei, eb, ew] = summary('engine');
      const [pd, pu, pi, pb, pw] = summary('peer');
      // The cells must stay in the order of the header printed at the end: down and up for the
      // engine, the same for the peer, then engine and peer in pairs.
      table.push(
        `| ${profile.downMbps}/${profile.upMbps}, ${profile.rttMs} ms${profile.queueMs ? `, ${profile.queueMs} ms queue` : ''} | ${ed} | ${eu} | ${pd} | ${pu} | ${ei} | ${pi} | ${eb} | ${pb} | ${ew} | ${pw} |`,
      );
    }
    if (!only || only.includes('repeat')) {
      // The line's own default, as the simulator starts: a re-test and a test after Cancel must
      // read it as a first run does.
      await line({ mode: 'down' });
      await fetch(`${address}/sim/line/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      // One page serves all three runs, unlike the profiles above, so whatever the engine keeps in
      // the page between runs can show in the later figures.
      const page = await open();
      const show = (label: string, r: Reading) =>
        `${label.padEnd(18)} down ${r.down.toFixed(1)}, up ${r.up.toFixed(1)} Mbps, idle ${r.idle} ms, loaded ${Math.round(r.loadedDown)}/${Math.round(r.loadedUp)} ms, bloat ${Math.max(r.loadedDown, r.loadedUp) - r.idle} ms`;
      repeats.push(show('first run', (await page.evaluate('window.runEngine()')) as Reading));
      repeats.push(show('Re-Test at once', (await page.evaluate('window.runEngine()')) as Reading));
      // Resolves as soon as the run is cancelled, without waiting for it to end, so the next run
      // starts right behind it.
      await page.evaluate('window.abandonEngineAfter(12000)');
      repeats.push(show('after Cancel', (await page.evaluate('window.runEngine()')) as Reading));
      await page.close();
    }
  } finally {
    // The browser goes before the server it is talking to, and the web directory last, once the
    // server has been told to stop.
    await browser.close();
    stop();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
  if (repeats.length > 0) {
    console.log('\nthe home default line (200/20, 15 ms, 250 ms upload queue), one page: a run, a Re-Test at once, Cancel after 12 s, a run at once:');
    for (const row of repeats) console.log(row);
  }
  console.log('\nmedians (measured ÷ line; idle latency minus the base round trip; bloat = loaded − idle):');
  console.log('| line (down/up Mbps, rtt) | engine down | engine up | peer down | peer up | engine idle | peer idle | engine bloat | peer bloat | engine wall | peer wall |');
  console.log('|---|---|---|---|---|---|---|---|---|---|---|');
  for (const row of table) console.log(row);
}

// A failure is printed and gives exit code 1, so a calling script can tell it from a finished
// bench.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
