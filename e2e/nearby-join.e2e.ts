/*
 * Plays a phone that starts on no network through joining an open neighbour, failing and then
 * succeeding on a protected one, and pulling to refresh at and beyond the edge of range. Each test
 * opens its own page with openOffline, which installs a page clock, so that the long waits of the
 * app and the simulated phone are run through with runFor instead of being sat out. Expected names
 * and signal bands are worked out from the test handle's link and scan data, then compared with
 * what the app shows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { Pose } from '../sim/model/home';
import { startSession, type Session } from './harness';
import { enterApp, pullToRefresh } from './home';

// The simulated phone takes 3 s to answer a join; the app waits 22 s for the name to show.
const PHONE_ANSWERS_MS = 3000;
const JOIN_WATCH_MS = 22000;
/**
 * Page time the radar stays up after a pull. The refresh test looks shortly before and shortly
 * after this moment, so it must follow the app's own delay.
 */
const SCAN_SETTLE_MS = 2800;

describe('nearby networks and joining in the simulated home', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session.close();
  });

  /** Opens the app on the page clock, through the gate, on a phone that is on no network. */
  async function openOffline() {
    const opened = await session.newPage('?scenario=offline&throttle=off');
    // Installed before the gate is passed, so that the timers of the steps that follow run on the
    // clock that runFor advances.
    await opened.page.clock.install();
    const app = await enterApp(opened.page);
    await app.getByText('Not connected to Wi-Fi').waitFor();
    return { ...opened, app, phone: opened.page.locator('#phone') };
  }

  /** The result sheet's card, once it shows. */
  async function resultSheet(phone: Locator, title: string): Promise<string> {
    // Waits for the exact title, then gives the text of the whole card, so callers can match the
    // network name and the explanation as well.
    const card = phone.getByTestId('connect-result');
    await card.getByText(title, { exact: true }).waitFor();
    return (await card.textContent()) ?? '';
  }

  /** What the popup should recommend: the strongest heard network, the current one last on a tie. */
  async function expectedRecommendation(page: Page): Promise<{ name: string; current: boolean }> {
    return page.evaluate(() => {
      const nolu = window.__nolu!;
      const link = nolu.link();
      const seen = new Set<string>();
      const pool: { name: string; level: number }[] = [];
      for (const entry of nolu.scan()) {
        const name = entry.ssid.trim();
        // Blank names are skipped and so is the joined network, which is added separately below. A
        // name heard more than once counts once, with the level of its first entry.
        if (!name || name === link.ssid || seen.has(name)) continue;
        seen.add(name);
        pool.push({ name, level: entry.level });
      }
      pool.sort((a, b) => b.level - a.level);
      pool.push({ name: link.ssid, level: link.rssi });
      // The strict comparison keeps the earlier entry on a tie, which is why the current network
      // is pushed last: with a neighbour and the current network both at −60, the neighbour is the
      // answer.
      const best = pool.reduce((a, b) => (b.level > a.level ? b : a));
      return { name: best.name, current: best.name === link.ssid };
    });
  }

  /** Finds a spot along the plan's width where every network the phone hears is at −78 dBm or weaker. */
  async function edgeOfRange(page: Page): Promise<Partial<Pose>> {
    // Steps outward half a metre at a time from x = 12 and really moves the phone, which is left
    // at the spot that is found.
    return page.evaluate(() => {
      const nolu = window.__nolu!;
      for (let x = 12; x < 80; x += 0.5) {
        nolu.setPose({ x, y: 3.5 });
        const levels = nolu.scan().map((entry) => entry.level);
        // The length check matters because Math.max of no values is −Infinity, which would pass as
        // weak. A spot that hears nothing is the other case, tested separately with the out of
        // range alert.
        if (levels.length > 0 && Math.max(...levels) <= -78) return { x, y: 3.5 };
      }
      throw new Error('no spot at the edge of range');
    });
  }

  it('joins the open neighbour from the not-connected face, and the compass comes up', async () => {
    const { page, context, app, phone } = await openOffline();
    // Facing the café, its level sits well inside one band, whatever the refresh's jitter.
    await page.evaluate(() => window.__nolu!.setPose({ heading: 180 }));
    await app.getByText('There’s an open network nearby you can join.').waitFor();
    const hero = app.getByTestId('not-connected-hero');
    await hero.getByText('Open network', { exact: true }).waitFor();
    await hero.getByText('FreeCafe WiFi').waitFor();
    assert.equal(await app.getByTestId('compass-layer').count(), 0);

    await hero.getByText('Try connecting').click();
    await page.clock.runFor(PHONE_ANSWERS_MS + 1000);
    const text = await resultSheet(phone, 'Connected!');
    const level = await page.evaluate(() => window.__nolu!.link().rssi);
    // The same bands the sheet is expected to use, each including its lower bound: −67 is still
    // Strong, −68 is OK and −79 is Weak.
    const band = level >= -55 ? 'Excellent' : level >= -67 ? 'Strong' : level >= -78 ? 'OK' : 'Weak';
    assert.match(text, /You’re on “FreeCafe WiFi”/);
    // The café answers with its sign-in page: joined, but not online, and the sheet says so.
    await phone
      .getByTestId('connect-result')
      .getByText(`${band} signal — but this network needs a sign-in or has no internet.`, { exact: true })
      .waitFor();
    // Safe to count without waiting, since the sheet has already shown its final wording above.
    assert.equal(await phone.getByText(/you’re online/).count(), 0);

    await phone.getByRole('button', { name: 'Great' }).click();
    await phone.getByTestId('connect-result').waitFor({ state: 'detached' });
    await app.getByTestId('compass-layer').waitFor();
    await app.getByTestId('reading-network').getByText('FreeCafe WiFi').waitFor();
    assert.equal(await app.getByText('Not connected to Wi-Fi').count(), 0);
    assert.deepEqual(session.blocked, []);
    await context.close();
  });

  it('recommends the strongest network the phone hears, and a wrong password ends in “Couldn’t connect” 22 s later', async () => {
    const { page, context, app, phone } = await openOffline();
    // Puts the phone on the café's network through the test handle, without the app's join flow,
    // so that no result sheet gets in the way of the popup.
    await page.evaluate(() => window.__nolu!.setJoined('FreeCafe WiFi'));
    await app.getByTestId('reading-network').getByText('FreeCafe WiFi').waitFor();
    await page.clock.runFor(2500);

    const popup = phone.getByTestId('recommend-popup');
    const expected = await expectedRecommendation(page);
    // Pins the scene down: the steps below name Nolu Home literally and would make no sense if
    // another network were recommended.
    assert.deepEqual(expected, { name: 'Nolu Home', current: false }, 'the home router is by far the strongest here');
    await popup.getByText('RECOMMENDED').waitFor();
    await popup.getByText(`"${expected.name}"`).waitFor();

    await popup.getByText(`Connect to “${expected.name}”`).click();
    const field = popup.getByPlaceholder(`Password for "${expected.name}"`);
    await field.waitFor();
    // With the field still empty the join cannot be sent.
    assert.equal(await popup.getByRole('button', { name: 'Join Network' }).isDisabled(), true);
    await field.fill('not-the-password');
    await popup.getByRole('button', { name: 'Join Network' }).click();

    await page.clock.runFor(PHONE_ANSWERS_MS + 500);
    // The phone has refused, but the app says nothing until the watch runs out; the popup is gone for good.
    await popup.waitFor({ state: 'detached' });
    assert.equal(await phone.getByTestId('connect-result').count(), 0);
    // Until then the network's row shows that the join is under way.
    const joining = app.getByTestId('nearby-row').filter({ hasText: 'Nolu Home' }).getByText('Connecting to “Nolu Home”…', { exact: true });
    await joining.waitFor();
    // 3.5 s have been run since the tap, and 22 − 3 − 1.5 = 17.5 s more makes 21 s, a second short
    // of the watch's end. The last 1.5 s below carry it to 22.5 s, just past it.
    await page.clock.runFor(JOIN_WATCH_MS - PHONE_ANSWERS_MS - 1500);
    assert.equal(await phone.getByTestId('connect-result').count(), 0);
    assert.equal(await joining.count(), 1);
    await page.clock.runFor(1500);
    const text = await resultSheet(phone, 'Couldn’t connect');
    assert.match(text, /“Nolu Home”/);
    assert.match(text, /That usually means the wrong password\. Double-check it and try again\./);
    await phone.getByRole('button', { name: 'Got it' }).click();
    // A refused join leaves the phone on the network it had before.
    await app.getByTestId('reading-network').getByText('FreeCafe WiFi').waitFor();

    // The right password from the list's sheet joins; the popup stays dismissed.
    await app.getByTestId('nearby-row').filter({ hasText: 'Nolu Home' }).click();
    // Exact, because a plain text match also accepts longer placeholders such as the popup's,
    // which begins with the same word. The Join button is matched exactly for the same reason.
    await phone.getByPlaceholder('Password', { exact: true }).fill('sunny-meadow-42');
    await phone.getByRole('button', { name: 'Join', exact: true }).click();
    await page.clock.runFor(PHONE_ANSWERS_MS + 1000);
    assert.match(await resultSheet(phone, 'Connected!'), /You’re on “Nolu Home”/);
    await phone.getByRole('button', { name: 'Great' }).click();
    await app.getByTestId('reading-network').getByText('Nolu Home').waitFor();
    // Longer than the 2.5 s run before the popup was looked for at the start, so one that was
    // going to return has had its time.
    await page.clock.runFor(3000);
    assert.equal(await popup.count(), 0);
    assert.deepEqual(session.blocked, []);
    await context.close();
  });

  it('pulls to refresh: the radar shows until the scan settles, then says how far the networks are', async () => {
    const { page, context, phone } = await openOffline();
    const overlay = phone.getByTestId('scanning-overlay');
    const alert = page.locator('#system-ui [role="alertdialog"]');

    // edgeOfRange is awaited first, as an argument, so the pose is set only once the search has
    // ended.
    await page.evaluate((pose) => window.__nolu!.setPose(pose), await edgeOfRange(page));
    await pullToRefresh(page);
    await overlay.getByText('Scanning for networks…').waitFor();
    // Stops at 2.5 s, before the scan settles at 2.8 s. The further 600 ms reach 3.1 s, when the
    // radar must be gone and the alert up.
    await page.clock.runFor(SCAN_SETTLE_MS - 300);
    assert.equal(await overlay.count(), 1, 'the radar stays while the scan settles');
    assert.equal(await alert.count(), 0);
    await page.clock.runFor(600);
    await overlay.waitFor({ state: 'detached' });
    await alert.getByText('Near the edge of range').waitFor();
    // Takes the first scan entry as the strongest, so the check relies on the handle listing
    // networks by falling level.
    const strongest = await page.evaluate(() => window.__nolu!.scan()[0].ssid.trim());
    assert.match((await alert.textContent()) ?? '', new RegExp(`closest network we can suggest is “${strongest}” \\(\\d+FT AWAY\\)`));
    await alert.getByRole('button', { name: 'OK' }).click();

    // Far outside the plan, where no network is heard at all, so the same pull must end in the
    // other alert.
    await page.evaluate(() => window.__nolu!.setPose({ x: 400, y: 400 }));
    await pullToRefresh(page);
    // The radar must be up before the clock is run on, as it shows that the pull has started a
    // scan.
    await overlay.waitFor();
    await page.clock.runFor(SCAN_SETTLE_MS + 300);
    await alert.getByText("You're out of range").waitFor();
    await alert.getByText('No Wi‑Fi networks found here. Move toward a router and pull down to scan again.').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await phone.getByText('Searching for networks nearby…').waitFor();
    assert.deepEqual(session.blocked, []);
    await context.close();
  });
});
