/*
 * Checks that the main screen's words about the internet follow the line, and that merely starting
 * the app is not logged as a connection. Both tests enter through open, which installs the page
 * clock first and returns once the network's name is on screen. From there the first test switches
 * the line under a phone that stays joined and moves the clock past the periodic check, while the
 * second looks for entries that should not exist.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startSession, type Session } from './harness';
import { appIn, enterApp, pullToRefresh } from './home';

// What the main screen says about the internet follows the line while the phone stays on one
// network, and a launch is not a connection.
describe('the main screen tells what is so', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  // Covers a first test that fails while the line is down; the session and its line are shared.
  afterEach(() => {
    session.server.services.line.reset();
  });
  after(async () => {
    await session.close();
  });

  const ONLINE = '✓ WiFi Connected and Internet is Working';
  const OFFLINE = '⚠ No internet — may need a login page';

  async function open(page: Page) {
    await page.clock.install();
    const app = await enterApp(page);
    await app.getByTestId('reading-network').getByText('Nolu Home').waitFor();
    return app;
  }

  // Both conditions must hold for the same element, so the sentence appearing elsewhere on the
  // page does not count.
  const internetSays = (page: Page, text: string) => appIn(page).getByTestId('reachability').and(page.getByText(text, { exact: true })).waitFor();

  it('notices the line going down and coming back on the same network: every 60 s, and on a pull to refresh', async () => {
    const { page, context } = await session.newPage('?scenario=flat&throttle=off');
    const app = await open(page);
    await internetSays(page, ONLINE);
    await app.getByText('Everything looks healthy').waitFor();

    await page.evaluate(() => window.__nolu!.setLine({ mode: 'down' }));
    await page.clock.runFor(30_000);
    assert.equal(await app.getByText(ONLINE, { exact: true }).count(), 1, 'no check yet: the last answer stands');
    // Together with the 30 s above this makes 61 s, just past the 60 s check.
    await page.clock.runFor(31_000);
    await internetSays(page, OFFLINE);
    await app.getByText('Your internet looks down').waitFor();

    await page.evaluate(() => window.__nolu!.setLine({ mode: 'up' }));
    // The clock is not run forward to the next periodic check here, so it is the pull that brings
    // the new answer.
    await pullToRefresh(page);
    await internetSays(page, ONLINE);
    await app.getByText('Everything looks healthy').waitFor();

    // The outage and the return were real, and the connection log has them.
    await app.getByText('SPEED LOG').click();
    const phone = page.locator('#phone');
    await phone.getByRole('tab', { name: 'Connection' }).click();
    await phone.getByText('Internet went down').waitFor();
    await phone.getByText('Internet came back').waitFor();
    await context.close();
  });

  it('opens on the network as it is: no connection logged at launch', async () => {
    const { page, context } = await session.newPage('?scenario=flat&throttle=off');
    const app = await open(page);
    await internetSays(page, ONLINE);
    // Gives a late connection event five seconds of page time to appear before its absence is
    // checked.
    await page.clock.runFor(5000);
    // Without an entry in either log the network card offers no log at all.
    assert.equal(await app.getByText('SPEED LOG').count(), 0);
    assert.equal(await app.getByText('Not connected to Wi-Fi').count(), 0);
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('connlog')).map((key) => localStorage.getItem(key)));
    // A log that was never stored passes as well, since every holds for an empty list. What fails
    // is a stored log containing a "connected" event.
    assert.ok(stored.every((value) => value === null || !value.includes('"connected"')), `no connection event stored: ${stored.join()}`);
    await context.close();
  });
});
