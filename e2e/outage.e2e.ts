/*
 * Follows one outage from sign-up to the evidence report, then opens the remaining menu tiles. Two
 * clocks are involved, the service's and the page's, and stepWithBeat moves them together so that
 * the durations the service records agree with the heartbeats the app sends. The first test is one
 * long story: its later figures depend on the exact number of steps taken before them, so adding
 * or removing a step changes the expected uptime and credit. The session, with its line and
 * service clock, is shared by both tests.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startSession, type Session } from './harness';
import { openMainScreen } from './home';

// The app's heartbeat rhythm, and a step of both clocks short of the service's 150 s limit, so
// heartbeats that land after each step never look like an outage.
const STEP_MS = 120_000;

/**
 * The order is the menu's order, because the rows are compared as a list. Spelling counts down to
 * the character: some entries write Wi‑Fi with a non-breaking hyphen and others with a plain one,
 * and openTile's exact match needs the same character as the menu.
 */
const TILES: [icon: string, title: string, sub: string][] = [
  ['🔄', 'Scan for Networks', 'Find every Wi‑Fi around you right now'],
  ['🖥️', 'Devices on My Wi‑Fi', 'See everything connected to your network'],
  ['🔌', 'Outage Monitor', 'Track internet downtime + get alerts'],
  ['📄', 'ISP Evidence Report', 'Build proof of outages for your provider'],
  ['📡', 'Channel Check', 'Find the clearest Wi-Fi channel'],
  ['📊', 'Speed Log', 'See your full speed-test history — free'],
  ['🌐', 'Router Settings', 'Open your router’s admin page'],
  ['📤', 'Share Report', 'Share your latest results'],
  ['🛒', 'Gear We Like', 'A few things that genuinely help your Wi-Fi'],
];

describe('the outage story against the uptime service', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  // The first test takes the line down halfway through. If it fails there, this reset keeps the
  // dead line from reaching the next test.
  afterEach(() => session.server.services.line.reset());
  after(async () => {
    await session.close();
  });

  const phone = (page: Page) => page.locator('#phone');

  // The button's name gains a green dot while the monitor is on, so the pattern ties down its end
  // alone. The title is matched exactly, which means a caller must add the ● to "Outage Monitor"
  // once monitoring runs. Waiting for the menu to detach lets the caller go straight on to what
  // the tile opens.
  async function openTile(page: Page, title: string): Promise<void> {
    await phone(page).getByRole('button', { name: /Actions$/ }).click();
    const menu = phone(page).getByTestId('actions-menu');
    await menu.getByText(title, { exact: true }).click();
    await menu.waitFor({ state: 'detached' });
  }

  /** Moves the service's clock and the page's by one step, and waits for the heartbeat it brings. */
  async function stepWithBeat(page: Page, expectBeat = true): Promise<void> {
    // The service's clock moves first, so that the heartbeat released by the page's clock below
    // arrives at the new service time and not at the old one. The request comes from the test
    // process, not from the page.
    await fetch(`${session.baseUrl}/sim/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ advanceMs: STEP_MS }),
    });
    // With the line down no heartbeat gets a 200, so waiting for one would end in a timeout. The
    // page clock still moves, to keep both clocks level.
    if (!expectBeat) {
      await page.clock.fastForward(STEP_MS);
      return;
    }
    // The wait is set up before the clock jumps, otherwise a quick answer could come before anyone
    // listens. fastForward fires a due timer at most once, however many periods it skips.
    const beat = page.waitForResponse((r) => r.url().endsWith('/api/heartbeat') && r.status() === 200, { timeout: 10_000 });
    await page.clock.fastForward(STEP_MS);
    await beat;
  }

  // Climbs from the label to its parent and takes the first div inside, which is where the value
  // stands. The label must match exactly, or "outage" would also find longer texts that contain
  // it.
  const figure = (sheet: Locator, label: string) => sheet.getByText(label, { exact: true }).locator('xpath=..').locator('div').first();

  it('lists nine tiles, signs up, records an outage while the line is down, and builds the evidence', async () => {
    const { page, context } = await openMainScreen(session);
    const app = phone(page);

    await app.getByRole('button', { name: 'Actions', exact: true }).click();
    const menu = app.getByTestId('actions-menu');
    const rows = await menu.getByRole('button').allTextContents();
    assert.deepEqual(rows, [...TILES.map(([icon, title, sub]) => `${icon}${title}${sub}›`), 'Close']);
    await menu.getByText('Close', { exact: true }).click();
    await menu.waitFor({ state: 'detached' });

    // Sign up from the menu: monitoring starts at once, with a heartbeat for this network.
    await openTile(page, 'Outage Monitor');
    const monitor = app.getByTestId('outage-monitor');
    await monitor.getByText('Internet Monitor').waitFor();
    // Typed with spaces and capitals on purpose: the account is expected below trimmed and in
    // lower case. The process id gives runs in different processes different accounts.
    await monitor.getByPlaceholder('Email').fill(`  Story-${process.pid}@Example.com `);
    await monitor.getByPlaceholder('Password (6+ characters)').fill('correct horse');
    const firstBeat = page.waitForResponse((r) => r.url().endsWith('/api/heartbeat') && r.status() === 200);
    await monitor.getByRole('button', { name: 'Create free account' }).click();
    await monitor.getByText('Watching while the app is open').waitFor({ timeout: 10_000 });
    await monitor.getByText(`story-${process.pid}@example.com`).waitFor();
    await firstBeat;
    await monitor.getByText('No outages recorded 🎉').waitFor();
    await monitor.getByText('Close', { exact: true }).click();
    await app.getByRole('button', { name: '🟢 Actions' }).waitFor();

    // Heartbeats keep arriving on the page's clock.
    await stepWithBeat(page);

    // The line dies for four minutes: heartbeats fail, the service hears nothing.
    await page.evaluate(() => window.__nolu!.setLine({ mode: 'down' }));
    // Two steps of 120 s make the four minutes without a line.
    await stepWithBeat(page, false);
    await stepWithBeat(page, false);
    await page.evaluate(() => window.__nolu!.setLine({ mode: 'up' }));
    // The first beat after it: five minutes since the last one the service heard, 300 s of outage.
    await stepWithBeat(page);

    await openTile(page, 'Outage Monitor  ●');
    await monitor.getByText('↻ Refresh').click();
    await monitor.getByText('Down for 5 min').waitFor();
    await monitor.getByText('📵').waitFor();
    await monitor.getByText('Close', { exact: true }).click();

    // Nearly an hour of good line after it, heartbeat after heartbeat.
    for (let i = 0; i < 23; i++) await stepWithBeat(page);

    await openTile(page, 'ISP Evidence Report');
    const report = app.getByTestId('evidence-report');
    await report.getByText('ISP Evidence Report').waitFor();
    await report.getByText('outage', { exact: true }).waitFor({ timeout: 10_000 });
    // The window runs from the outage's start: 300 s down and 23 steps up.
    const windowS = 300 + 23 * (STEP_MS / 1000);
    // With 300 s down in a window of 300 + 23 × 120 = 3060 s, the expected uptime is 2760 / 3060,
    // about 90.2 %. Missing text parses to NaN, which fails the comparison below instead of
    // slipping through.
    const uptime = Number.parseFloat((await figure(report, 'uptime').textContent()) ?? '');
    assert.ok(Math.abs(uptime - ((windowS - 300) / windowS) * 100) < 0.3, `uptime ${uptime}`);
    assert.equal(await figure(report, 'outage').textContent(), '1');
    assert.equal(await figure(report, 'total down').textContent(), '5 min');

    await report.getByPlaceholder('0.00').fill('50');
    await report.getByText('Estimated credit owed').waitFor();
    // The credit is the bill's share for the time down: 50 × 300 / 3060, about $4.90. The figure
    // read here is reused below, so the shared text has to quote the same amount as the screen.
    const credit = Number.parseFloat(((await report.getByTestId('evidence-credit').textContent()) ?? '').replace('$', ''));
    assert.ok(Math.abs(credit - (50 * 300) / windowS) < 0.05, `credit ${credit}`);

    await report.getByText('📤 Share / Email to ISP').click();
    const shared = (await page.locator('#share-sheet-text').textContent()) ?? '';
    const ssid = await page.evaluate(() => window.__nolu!.link().ssid);
    // The rule under the heading is 36 signs long, the length of the heading itself.
    assert.match(shared, /^WiFi Nolu — Internet Outage Evidence\n={36}\n\nAccount: story-\d+@example\.com\n/);
    assert.match(shared, /\nNumber of outages: 1\nTotal downtime: 5 min\n/);
    assert.match(shared, new RegExp(`\\nOutage log:\\n  1\\. .+ — 5 min \\[${ssid}\\]\\n`));
    assert.match(shared, new RegExp(`\\nEstimated service credit owed: \\$${credit.toFixed(2)} \\(based on a \\$50\\.00 monthly bill\\)\\.\\n`));
    assert.equal(await page.locator('#share-sheet-title').textContent(), 'WiFi Nolu — Internet Outage Evidence');
    await page.locator('#share-sheet').getByText('Close').click();

    // Switching the monitor off stops the heartbeats and restores the menu's words.
    await report.getByText('Close', { exact: true }).click();
    await openTile(page, 'Outage Monitor  ●');
    await monitor.getByRole('switch').click();
    await monitor.getByText('Currently off').waitFor();
    await monitor.getByText('Close', { exact: true }).click();
    await app.getByRole('button', { name: 'Actions', exact: true }).click();
    await app.getByTestId('actions-menu').getByText('Outage Monitor', { exact: true }).waitFor();
    await app.getByTestId('actions-menu').getByText('Close', { exact: true }).click();
    // Requests are counted rather than answers, so even a heartbeat that failed would show. The
    // listener is attached after the switch is off, and one full step is long enough to bring a
    // beat if the monitor were still running.
    let beats = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/heartbeat')) beats++;
    });
    await page.clock.fastForward(STEP_MS);
    assert.equal(beats, 0);

    assert.deepEqual(session.blocked, []);
    await context.close();
  });

  it('runs each of the other tiles once the menu has gone', async () => {
    const { page, context } = await openMainScreen(session);
    const app = phone(page);

    await openTile(page, 'Speed Log');
    await app.getByText('Network Log').waitFor();
    await page.keyboard.press('Escape');

    await openTile(page, 'Devices on My Wi‑Fi');
    await app.getByTestId('device-scanner').waitFor();
    await page.keyboard.press('Escape');
    await app.getByTestId('device-scanner').waitFor({ state: 'detached' });

    await openTile(page, 'Channel Check');
    await app.getByTestId('channel-check').waitFor();
    await page.keyboard.press('Escape');

    await openTile(page, 'Share Report');
    const shared = (await page.locator('#share-sheet-text').textContent()) ?? '';
    // This page has run no speed test, so the report says so and leaves out the grade line.
    assert.match(shared, /\nDownload: Not measured\n/);
    assert.doesNotMatch(shared, /\nGrade: /);
    await page.locator('#share-sheet').getByText('Close').click();

    await openTile(page, 'Router Settings');
    await page.getByTestId('router-admin').waitFor();
    await page.evaluate(() => window.__nolu!.closeBrowser());

    await openTile(page, 'Gear We Like');
    assert.equal(await page.getByTestId('phone-browser-address').textContent(), `${session.baseUrl}/picks/`);
    // The phone's browser shows its page in an iframe, which ordinary locators on the page do not
    // look into.
    await page.frameLocator('[data-testid="phone-browser"] iframe').getByText('Gear We Like').first().waitFor();
    await page.evaluate(() => window.__nolu!.closeBrowser());

    // This tile comes last because its overlay is left open; closing the context ends it.
    await openTile(page, 'Scan for Networks');
    await app.getByTestId('scanning-overlay').waitFor();

    assert.deepEqual(session.blocked, []);
    await context.close();
  });
});
