import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { Pose } from '../sim/model/home';
import { startSession, type Session } from './harness';
import { appIn, enterApp, pullToRefresh } from './home';

function isLoopbackUrl(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

describe('diagnosis in the simulated home', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  afterEach(() => {
    session.server.services.line.reset();
  });
  after(async () => {
    await session.close();
  });

  async function openGate(query: string, prepare?: (page: Page) => Promise<void>) {
    const opened = await session.newPage(query);
    const requests: string[] = [];
    opened.page.on('request', (request) => requests.push(request.url()));
    await prepare?.(opened.page);
    const app = await enterApp(opened.page);
    // Once the reading has the network's name, the probe and the scan have run for it.
    await app.getByTestId('reading-network').getByText('Nolu Home').waitFor();
    return { ...opened, app, requests };
  }

  // The current-network card's internet line: absent while a probe is under way.
  const INTERNET_LINE: Record<string, string | null> = {
    online: '✓ WiFi Connected and Internet is Working',
    offline: '⚠ No internet — may need a login page',
    'checking…': null,
  };
  async function reachability(page: Page, state: string, timeout = 10_000) {
    const line = appIn(page).getByTestId('reachability');
    const text = INTERNET_LINE[state];
    if (text === null) await line.waitFor({ state: 'detached', timeout });
    else await line.and(page.getByText(text, { exact: true })).waitFor({ timeout });
  }

  /** A probe runs for each network name: leaving the network and joining it again asks afresh. */
  async function rejoin(page: Page) {
    await page.evaluate(() => window.__nolu!.setJoined(null));
    await appIn(page).getByText('Not connected to Wi-Fi').waitFor();
    await page.evaluate(() => window.__nolu!.setJoined('Nolu Home'));
    await appIn(page).getByTestId('reading-network').getByText('Nolu Home').waitFor();
  }

  async function checkAgain(page: Page, line: Record<string, string>, expected: string) {
    await page.evaluate((patch) => window.__nolu!.setLine(patch), line);
    await rejoin(page);
    await reachability(page, expected);
  }

  it('shows the internet going down, behind a sign-in page and back up, as the line is switched', async () => {
    const { page, context, requests } = await openGate('?scenario=flat');
    await reachability(page, 'online');
    await appIn(page).getByText('Everything looks healthy').waitFor();

    await checkAgain(page, { mode: 'down' }, 'offline');
    await appIn(page).getByText('Your internet looks down').waitFor();
    await checkAgain(page, { mode: 'up' }, 'online');
    await checkAgain(page, { mode: 'captive', captiveStyle: 'redirect' }, 'offline');
    await checkAgain(page, { mode: 'up' }, 'online');
    await checkAgain(page, { mode: 'captive', captiveStyle: 'page' }, 'offline');

    // The shell's own buttons switch the same line.
    await page.locator('#sim-side [data-line-mode="up"]').click();
    await page.locator('#sim-side [aria-pressed="true"][data-line-mode="up"]').waitFor();
    await rejoin(page);
    await reachability(page, 'online');

    // The café's network answers with its sign-in page; home again, the internet is back.
    await page.evaluate(() => window.__nolu!.setPose({ x: 5, y: 6.5 }));
    await page.evaluate(() => window.__nolu!.setJoined('FreeCafe WiFi'));
    await appIn(page).getByTestId('reading-network').getByText('FreeCafe WiFi').waitFor();
    await reachability(page, 'offline');
    assert.equal((await page.evaluate(() => window.__nolu!.line())).mode, 'captive');
    await page.evaluate(() => window.__nolu!.setJoined('Nolu Home'));
    await appIn(page).getByTestId('reading-network').getByText('Nolu Home').waitFor();
    await reachability(page, 'online');

    assert.deepEqual(session.blocked, []);
    assert.deepEqual(requests.filter((url) => !isLoopbackUrl(url)), []);
    await context.close();
  });

  it('gives up on a line that does not answer after 4 seconds of the page clock', async () => {
    const { page, context } = await openGate('?scenario=flat', (p) => p.clock.install());
    await reachability(page, 'online');
    await page.evaluate(() => window.__nolu!.setLine({ mode: 'no-answer' }));
    await rejoin(page);
    await reachability(page, 'checking…');
    // The probe started when the app saw the name again, a little real time ago.
    await page.clock.runFor(3000);
    await reachability(page, 'checking…');
    await page.clock.runFor(1100);
    // Well inside the real 4 s: only the page clock can have got it there.
    await reachability(page, 'offline', 1000);
    await context.close();
  });

  // What the list should show: one row per trimmed name but the current one, at the level of the
  // strongest entry (the simulator hears the strongest first), open networks first, each group
  // strongest first.
  async function expectedNearby(page: Page): Promise<string[]> {
    const scan = await page.evaluate(() => window.__nolu!.scan());
    const best = new Map<string, { level: number; secured: boolean }>();
    for (const entry of scan) {
      const name = entry.ssid.trim();
      if (name && name !== 'Nolu Home' && !best.has(name)) best.set(name, { level: entry.level, secured: /WPA|WEP|PSK/i.test(entry.capabilities) });
    }
    return [...best]
      .sort(([, a], [, b]) => Number(a.secured) - Number(b.secured) || b.level - a.level)
      .map(([name, { level }]) => `${name} ${level}`);
  }

  // Each row tells its name and level to assistive technology: "Cafe, open, Weak, -80 dBm".
  async function shownNearby(page: Page): Promise<string[]> {
    const labels = await appIn(page)
      .getByTestId('nearby-row')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
    return labels.map((label) => label.replace(/^(.*), (?:open|needs a password), \w+, (-?\d+) dBm$/, '$1 $2'));
  }

  /** Moves the phone, asks for a fresh scan and gives the list once the app has taken the results. */
  async function scanAt(page: Page, pose: Partial<Pose>): Promise<string[]> {
    const asked = await page.evaluate((p) => {
      window.__nolu!.setPose(p);
      return window.__nolu!.freshScansAsked();
    }, pose);
    await pullToRefresh(page);
    await page.waitForFunction((n) => window.__nolu!.freshScansAsked() > n, asked);
    // The pull keeps the scanning overlay up until the scan settles, which may end in an alert.
    await page.locator('#phone').getByTestId('scanning-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    const alert = page.locator('#system-ui [role="alertdialog"]');
    if ((await alert.count()) > 0) await alert.getByRole('button', { name: 'OK' }).click();
    // The results land a microtask later; two frames are enough for React to draw them.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    return shownNearby(page);
  }

  it('lists the neighbours the phone hears, and follows the phone on each fresh scan', async () => {
    const { page, context } = await openGate('?scenario=flat&throttle=off');
    await appIn(page).getByTestId('nearby-row').first().waitFor();
    const first = await shownNearby(page);
    assert.deepEqual(first, await expectedNearby(page));
    assert.ok(first.some((row) => row.startsWith('Flat 3B ')), 'the name sent with spaces is shown trimmed');
    assert.equal(first.filter((row) => row.startsWith('Vodafone-7A21 ')).length, 1, 'one row for the name heard on two bands');
    assert.ok(!first.some((row) => row.startsWith('Nolu Home ')), 'the current network is left out');

    for (const pose of [{ x: 9, y: 0.5 }, { x: 1, y: 6 }, { x: 5, y: 3, heading: 180 }]) {
      const shown = await scanAt(page, pose);
      assert.deepEqual(shown, await expectedNearby(page), `at ${JSON.stringify(pose)}`);
    }
    const lock = await appIn(page).getByTestId('nearby-row').filter({ hasText: 'OldRouter' }).textContent();
    assert.ok(lock?.startsWith('🔒'), 'the WEP network shows a padlock');
    const open = await appIn(page).getByTestId('nearby-row').filter({ hasText: 'FreeCafe WiFi' }).textContent();
    assert.ok(!open?.startsWith('🔒'), 'the open network shows none');
    assert.deepEqual(session.blocked, []);
    await context.close();
  });

  it('hands back the last results once the phone has used up its fresh scans', async () => {
    const { page, context } = await openGate('?scenario=flat');
    await appIn(page).getByTestId('nearby-row').first().waitFor();
    let fourth: string[] = [];
    for (const x of [2, 4, 6, 9]) fourth = await scanAt(page, { x, y: 0.5 });
    assert.deepEqual(fourth, await expectedNearby(page));
    const fifth = await scanAt(page, { x: 1, y: 6 });
    assert.deepEqual(fifth, fourth);
    assert.notDeepEqual(fifth, await expectedNearby(page));
    await context.close();
  });

  it('opens the router’s admin page inside the simulated phone, without a request to its address', async () => {
    const { page, context, requests } = await openGate('?scenario=flat');
    await reachability(page, 'online');
    await checkAgain(page, { mode: 'down' }, 'offline');
    await appIn(page).getByText('🌐 Open Router Settings →').click();
    const browser = page.locator('#system-ui [data-testid="phone-browser"]');
    await browser.getByText('Router administration').waitFor();
    assert.equal(await browser.getByTestId('phone-browser-address').textContent(), `http://${(await page.evaluate(() => window.__nolu!.link().ip)).replace(/\.\d+$/, '.1')}/`);
    await browser.getByTestId('phone-browser-close').click();
    await browser.waitFor({ state: 'detached' });
    await appIn(page).getByText('Your internet looks down').waitFor();

    assert.deepEqual(session.blocked, []);
    assert.deepEqual(requests.filter((url) => !isLoopbackUrl(url)), []);
    await context.close();
  });
});
