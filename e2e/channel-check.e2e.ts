/*
 * Drives the Channel Check sheet in a browser and compares it with a result worked out
 * independently from the simulator's raw data. Each test opens a page, waits for the home network,
 * opens the sheet through the menu and then matches title, bars and recommendation against
 * expectedCheck. The expectation holds only for the pose at which it was computed, so it has to be
 * taken again after a move. Both tests share one browser session, but each opens a context of its
 * own and closes it at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startSession, type Session } from './harness';
import { enterApp } from './home';

// What Channel Check should show, worked out here from the simulator's own scan and link: each
// channel's networks and weight (the phone's own access point weighs nothing), the 2.4 GHz
// neighbours' shares over four channels, the 8 busiest with the phone's channel kept in sight.
interface Expected {
  /**
   * The accessible labels in display order; the tests compare them as whole strings, so wording
   * and order both matter.
   */
  bars: string[];
  /**
   * Null when the scan holds no network in that band, in which case no recommendation is looked
   * for.
   */
  best24: number | null;
  best5: number | null;
  gateway: string;
  title: string;
}

async function expectedCheck(page: Page): Promise<Expected> {
  // Scan and link are read in one call, so both describe the same moment.
  const { scan, link } = await page.evaluate(() => ({ scan: window.__nolu!.scan(), link: window.__nolu!.link() }));
  const channels = new Map<string, { band: '2.4' | '5'; channel: number; count: number; weight: number; mine: boolean }>();
  for (const entry of scan) {
    const f = entry.frequency;
    // Turns a frequency into a band and channel: 2437 gives (2437 − 2412) / 5 + 1 = 6, and 5180
    // gives 180 / 5 = 36. 2484 needs its own case because channel 14 lies off the 5 MHz grid.
    // Anything else is null and skipped.
    const place = f === 2484 ? { band: '2.4' as const, channel: 14 } : f >= 2412 && f <= 2472 ? { band: '2.4' as const, channel: Math.round((f - 2412) / 5) + 1 } : f >= 5000 && f <= 5900 ? { band: '5' as const, channel: Math.round((f - 5000) / 5) } : null;
    if (!place) continue;
    const key = `${place.band}/${place.channel}`;
    const slot = channels.get(key) ?? { ...place, count: 0, weight: 0, mine: false };
    // While the phone is not connected the link's BSSID is empty, and that must not match an
    // entry.
    const mine = link.bssid !== '' && entry.bssid === link.bssid;
    slot.count += 1;
    slot.mine ||= mine;
    // A level of −60 weighs 50, and −110 or weaker weighs 0. The phone's own access point is still
    // in the network count above, just not in the weight.
    if (!mine) slot.weight += Math.max(0, 110 + entry.level);
    channels.set(key, slot);
  }
  const all = [...channels.values()];
  const low = all.filter((c) => c.band === '2.4');
  const high = all.filter((c) => c.band === '5');
  // Congestion at a 2.4 GHz channel, where neighbours overlap: a weight of 50 counts fully on the
  // same channel, 40 one channel away, 20 three away and nothing from five on.
  const share = (at: number) => low.reduce((sum, c) => sum + (Math.abs(c.channel - at) < 5 ? (c.weight * (5 - Math.abs(c.channel - at))) / 5 : 0), 0);
  // 5 GHz channels are treated as separate, so only their own weight counts. Rounding comes before
  // the sort, so rows that show the same number are ties.
  const rows = [...low.map((c) => ({ ...c, congestion: Math.round(share(c.channel)) })), ...high.map((c) => ({ ...c, congestion: Math.round(c.weight) }))];
  // The sort is stable: ties keep 2.4 GHz before 5 GHz and, within a band, the order in which the
  // scan first named the channels.
  rows.sort((a, b) => b.congestion - a.congestion);
  const band = link.frequency >= 5000 ? '5' : link.frequency > 0 ? '2.4' : undefined;
  const channel = link.frequency >= 5000 ? Math.round((link.frequency - 5000) / 5) : link.frequency > 0 ? Math.round((link.frequency - 2412) / 5) + 1 : 0;
  const isMine = (r: { band: string; channel: number }) => r.band === band && r.channel === channel;
  let shown = rows.slice(0, 8);
  const mineRow = rows.find(isMine);
  // If the phone's channel falls outside the eight busiest, it takes the last place instead of
  // adding a ninth bar.
  if (mineRow && !shown.includes(mineRow)) shown = [...shown.slice(0, 7), mineRow];
  // On equal scores the phone's current channel wins, otherwise the earlier option. With 1, 6 and
  // 11 all at 0, a phone on 6 stays on 6, while one on 5 GHz is given 1.
  const lowest = <T,>(options: T[], score: (o: T) => number, current: (o: T) => boolean) =>
    options.reduce((best, o) => (score(o) < score(best) || (score(o) === score(best) && current(o) && !current(best)) ? o : best));
  const mine24 = low.find((c) => c.mine)?.channel;
  return {
    bars: shown.map((r) => `${r.band} GHz channel ${r.channel}, ${r.count === 1 ? '1 network' : `${r.count} networks`}, congestion ${r.congestion}${isMine(r) ? ', your channel' : ''}`),
    best24: low.length > 0 ? lowest([1, 6, 11], share, (c) => c === mine24) : null,
    best5: high.length > 0 ? lowest(high, (c) => c.weight, (c) => c.mine).channel : null,
    gateway: link.ip.replace(/\.\d+$/, '.1'),
    title: channel > 0 ? `You're on Chan. ${channel} (${band}Ghz)` : 'Channel Check',
  };
}

describe('Channel Check in the simulated home', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session.close();
  });

  // Waits for the network's name on the main screen, so the link is up before a test reads it or
  // opens the sheet.
  async function openMain(query: string) {
    const opened = await session.newPage(query);
    const app = await enterApp(opened.page);
    await app.getByTestId('reading-network').getByText('Nolu Home').waitFor();
    return { ...opened, app };
  }

  // As a person does: the bottom bar's Actions, then the menu's tile.
  async function openChannelCheck(page: Page): Promise<Locator> {
    const phone = page.locator('#phone');
    await phone.getByRole('button', { name: /Actions$/ }).click();
    const menu = phone.getByTestId('actions-menu');
    await menu.getByText('Channel Check', { exact: true }).click();
    // Waits until the menu is gone, so that the next steps do not run while it is still closing.
    await menu.waitFor({ state: 'detached' });
    const sheet = page.locator('#app-modals').getByTestId('channel-check');
    await sheet.waitFor();
    return sheet;
  }

  /** Waits until the sheet has read the scan, then gives the bars as assistive technology reads them. */
  async function shownBars(sheet: Locator): Promise<string[]> {
    await sheet.getByRole('button', { name: 'Refresh' }).waitFor();
    return sheet.getByTestId('channel-bar').evaluateAll((bars) => bars.map((bar) => bar.getAttribute('aria-label') ?? ''));
  }

  async function expectRecommendation(sheet: Locator, expected: Expected, band: '2.4' | '5') {
    const box = sheet.getByTestId('channel-recommended');
    if (expected.best24 !== null) await box.getByText(`2.4 GHz — Channel ${expected.best24}`, { exact: true }).waitFor();
    if (expected.best5 !== null) await box.getByText(`5 GHz — Channel ${expected.best5}`, { exact: true }).waitFor();
    // The instruction names a single channel: that of the phone's band, or the other band's if
    // there is none.
    const named = band === '5' ? (expected.best5 ?? expected.best24) : (expected.best24 ?? expected.best5);
    assert.equal(
      await sheet.getByTestId('channel-instruction').textContent(),
      `Open ${expected.gateway} in a browser → log in → Wireless / WiFi settings → Channel → choose ${named} → Save.`,
    );
  }

  it('in the flat: the crowded block’s bars, the own channel marked, the router page, a refresh after a move', async () => {
    const { page, context } = await openMain('?scenario=flat');
    const sheet = await openChannelCheck(page);
    let expected = await expectedCheck(page);
    await sheet.getByText(expected.title, { exact: true }).waitFor();
    // A fixed value beside the computed one, so the test also fails if the simulated home itself
    // changes.
    assert.equal(expected.title, 'You\'re on Chan. 36 (5Ghz)');
    assert.deepEqual(await shownBars(sheet), expected.bars);
    assert.equal(expected.bars.length, 8, 'more channels are busy than there are bars');
    assert.equal(await sheet.getByTestId('channel-bar-you').count(), 1);
    await expectRecommendation(sheet, expected, '5');

    await sheet.getByRole('button', { name: 'Router Settings' }).click();
    const browser = page.locator('#system-ui [data-testid="phone-browser"]');
    await browser.getByText('Router administration').waitFor();
    assert.equal(await browser.getByTestId('phone-browser-address').textContent(), `http://${expected.gateway}/`);
    await browser.getByTestId('phone-browser-close').click();
    await browser.waitFor({ state: 'detached' });

    // Across the flat, by the bedroom wall, the neighbours sound different.
    const before = expected.bars;
    await page.evaluate(() => window.__nolu!.setPose({ x: 8.8, y: 6.2, heading: 200 }));
    await sheet.getByRole('button', { name: 'Refresh' }).click();
    expected = await expectedCheck(page);
    // Without a real difference, the wait below would be met by the old bars and prove nothing
    // about the refresh.
    assert.notDeepEqual(expected.bars, before, 'the move changes what the phone hears');
    // Polls instead of reading once, because right after the click the sheet may still show the
    // bars from before the move.
    await page.waitForFunction(
      (bars) => JSON.stringify([...document.querySelectorAll('#app-modals [data-testid="channel-bar"]')].map((bar) => bar.getAttribute('aria-label'))) === JSON.stringify(bars),
      expected.bars,
    );
    await expectRecommendation(sheet, expected, '5');

    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The list belongs to the shared session, so it also covers requests made earlier in this
    // suite.
    assert.deepEqual(session.blocked, []);
    await context.close();
  });

  it('in the house: a quieter street, and the own router on 44 kept there', async () => {
    const { page, context } = await openMain('?scenario=house&seed=3');
    const sheet = await openChannelCheck(page);
    const expected = await expectedCheck(page);
    await sheet.getByText(expected.title, { exact: true }).waitFor();
    assert.deepEqual(await shownBars(sheet), expected.bars);
    assert.ok(expected.bars.length < 8, 'fewer channels are busy on the street');
    // The own router adds no weight to 44, and a tie goes to the current channel, so 44 stays the
    // choice unless another busy channel weighs less.
    assert.equal(expected.best5, 44, 'the phone’s own router is not counted against its channel');
    await expectRecommendation(sheet, expected, '5');
    // The system back action (Escape in the browser) closes it.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(session.blocked, []);
    await context.close();
  });
});
