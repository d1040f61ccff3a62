import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startSession, type Session } from './harness';
import { enterApp } from './home';

// A fast download, so that the run takes seconds, and an upload slow enough that the line, not
// Chromium's own upload path (about 140 Mbps here, which holds up every other request of the page
// while it works), is what limits it. The router queue (500 kB) holds 200 ms of upload and 10 ms
// of download: grade "D".
const FAST_BLOATED = { mode: 'up', downMbps: 400, upMbps: 20, rttMs: 10, bufferBytes: 500_000 } as const;

describe('the speed test against the emulated line', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  afterEach(() => {
    session.server.services.lineEmulator.dropAll();
    session.server.services.line.reset();
  });
  after(async () => {
    await session.close();
  });

  // The phone frame holds the app and the layer its sheets are drawn in.
  const phone = (page: Page) => page.locator('#phone');

  async function openMainScreen() {
    const opened = await session.newPage('?scenario=flat');
    await opened.page.clock.install();
    await enterApp(opened.page);
    await phone(opened.page).getByText('Run Speed Test').waitFor({ timeout: 10_000 });
    return opened;
  }

  // Bounded wait for the line to carry nothing: aborted transfers reach the server at once.
  async function lineQuiet() {
    const { lineEmulator } = session.server.services;
    const giveUp = Date.now() + 3000;
    while (lineEmulator.down.active + lineEmulator.up.active > 0 && Date.now() < giveUp) await new Promise((r) => setTimeout(r, 20));
    assert.equal(lineEmulator.down.active + lineEmulator.up.active, 0, `no transfer of the run is left on the line: ${JSON.stringify(lineEmulator.load())}`);
  }

  // The loaded-latency windows are waits of the page clock: once a few pings under load have
  // come back, the rest of the window is skipped.
  async function skipWindow(page: Page, windowMs: number, pings: number) {
    const { lineEmulator } = session.server.services;
    const start = lineEmulator.pings;
    // Bounded: pings stuck behind the browser's own connection limit must not hang the suite;
    // the window is then skipped and the result assertions judge what came back.
    const giveUp = Date.now() + 30_000;
    while (lineEmulator.pings < start + pings && Date.now() < giveUp) await new Promise((r) => setTimeout(r, 50));
    await page.clock.fastForward(windowMs);
  }

  it('moves the gauge through the run, then grades the result as the line is set', async () => {
    session.server.services.line.set(FAST_BLOATED);
    const { page, context } = await openMainScreen();
    const sheet = phone(page).getByTestId('speedtest-sheet');
    await phone(page).getByText('Run Speed Test').click();
    await sheet.getByText('WiFi Speed Test').waitFor();

    await sheet.getByText('Testing download…').waitFor({ timeout: 10_000 });
    const gauge = sheet.getByTestId('gauge-value');
    const seen = new Set<string>();
    const uploadBy = Date.now() + 60_000;
    while (!(await sheet.getByText('Testing upload…').isVisible())) {
      assert.ok(Date.now() < uploadBy, 'the upload phase should begin within a minute');
      seen.add((await gauge.textContent()) ?? '');
      await new Promise((r) => setTimeout(r, 40));
    }
    const moving = [...seen].map(Number).filter((v) => v > 0);
    assert.ok(moving.length >= 3, `the gauge should pass through several readings, saw ${[...seen].join(', ')}`);
    assert.equal(await sheet.getByTestId('gauge-label').textContent(), '⬆ upload');

    await sheet.getByText('Checking responsiveness under load…').waitFor({ timeout: 20_000 });
    await skipWindow(page, 3500, 6);
    await skipWindow(page, 3000, 10);
    await sheet.getByText('Your Results').waitFor({ timeout: 20_000 });
    // The saturation transfers ended with their windows: a Re-Test starts on a quiet line.
    await lineQuiet();

    const number = async (id: string) => parseFloat((await sheet.getByTestId(id).textContent()) ?? '');
    const down = await number('result-down');
    const up = await number('result-up');
    assert.ok(down > 320 && down <= 404, `download ${down} Mbps on a 400 Mbps line`);
    assert.ok(up > 12 && up <= 20.2, `upload ${up} Mbps on a 20 Mbps line`);
    await sheet.getByText('🚀  Blazing fast').waitFor();
    const respLine = (await sheet.getByTestId('resp-verdict').textContent()) ?? '';
    assert.equal(await sheet.getByTestId('result-grade').textContent(), 'Dlag grade', respLine);
    const lag = /^Bufferbloat · lag (\d+)→(\d+)ms under load$/.exec(respLine);
    assert.ok(lag, 'the responsiveness line names the verdict and both latencies');
    const [idle, loaded] = [Number(lag[1]), Number(lag[2])];
    assert.ok(idle >= 10 && idle < 40, `idle ${idle} ms on a 10 ms line`);
    assert.ok(loaded - idle >= 170 && loaded - idle <= 260, `bloat ${loaded - idle} ms behind a 200 ms queue`);
    const windows = /^While downloading (\d+) ms · while uploading (\d+) ms$/.exec((await sheet.getByTestId('resp-windows').textContent()) ?? '');
    assert.ok(windows, 'both loaded windows are shown');
    assert.equal(Number(windows[2]), loaded, 'the upload window is the worse one here');
    assert.ok(Number(windows[1]) < loaded, `the download window (${windows[1]} ms) sits behind the smaller queue`);

    await sheet.getByText('📤 Share result').click();
    const shared = (await page.locator('#share-sheet-text').textContent()) ?? '';
    assert.match(shared, /^WiFi Nolu — Network Report\n/);
    assert.match(shared, /\nNetwork: Nolu Home\n/);
    assert.match(shared, new RegExp(`\\nDownload: ${down >= 10 ? '\\d+\\.\\d' : down.toFixed(1)} Mbps\\n`));
    assert.match(shared, /\nGrade: D — Poor — noticeable lag and freezing when the network is busy\.\n/);
    await page.locator('#share-sheet').getByText('Close').click();
    await sheet.getByText('Done').click();
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(session.blocked, []);
    await context.close();
  });

  it('Cancel stops every transfer and ping of the run', async () => {
    session.server.services.line.set(FAST_BLOATED);
    const { page, context } = await openMainScreen();
    const sheet = phone(page).getByTestId('speedtest-sheet');
    await phone(page).getByText('Run Speed Test').click();
    await sheet.getByText('Testing download…').waitFor({ timeout: 10_000 });
    await sheet.getByText('Cancel').click();
    await sheet.waitFor({ state: 'detached' });
    await lineQuiet();
    // Nothing of the cancelled run comes back later.
    const { lineEmulator } = session.server.services;
    const pings = lineEmulator.pings;
    await page.clock.fastForward(20_000);
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(lineEmulator.down.active + lineEmulator.up.active, 0);
    assert.equal(lineEmulator.pings, pings);
    assert.deepEqual(session.blocked, []);
    await context.close();
  });

  it('with the line down still runs every phase and ends with no connection', async () => {
    const { page, context } = await openMainScreen();
    // Each page starts with the line up; the line goes down once the page is running.
    await page.evaluate(() => window.__nolu!.setLine({ mode: 'down' }));
    let requests = 0;
    page.on('request', (request) => {
      if (/\/__(down|up)\?/.test(request.url())) requests++;
    });
    const sheet = phone(page).getByTestId('speedtest-sheet');
    await phone(page).getByText('Run Speed Test').click();
    await sheet.getByText('Checking responsiveness under load…').waitFor({ timeout: 20_000 });
    // Every ping fails at once, so the windows only wait on the page clock.
    const results = sheet.getByText('Your Results');
    for (let i = 0; i < 40 && !(await results.isVisible()); i++) {
      await page.clock.fastForward(1000);
      await new Promise((r) => setTimeout(r, 50));
    }
    await results.waitFor({ timeout: 5_000 });
    await sheet.getByText('📵  No connection').waitFor();
    assert.equal(await sheet.getByTestId('result-down').textContent(), '0.0↓ Mbps');
    assert.equal(await sheet.getByTestId('result-up').textContent(), '0.0↑ Mbps');
    assert.equal(await sheet.getByTestId('result-ping').textContent(), '0ms ping');
    assert.equal(await sheet.getByTestId('result-grade').count(), 0);
    // Failed attempts are paced: a few hundred requests at most, not thousands.
    assert.ok(requests > 64 && requests < 300, `${requests} requests without a line`);
    assert.deepEqual(session.blocked, []);
    await context.close();
  });
});
