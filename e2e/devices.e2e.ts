/*
 * Opens the device list through the phone's menu and checks its states in turn: scanning, filled,
 * started over on reopening, and failed once the phone has left the network. The page clock is
 * paused before the first opening, so the menu's exit and the discovery advance only when the test
 * runs the clock. Each wait for rows or for the failure text therefore needs a clock run before
 * it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startSession, type Session } from './harness';
import { enterApp, pauseClock } from './home';

// The simulated phone's own discovery takes this long (src/platform/networkScan/index.web.ts).
const DISCOVERY_MS = 2200;
// The menu leaves before the sheet picked from it comes in (src/main/sheets/useSheets.ts).
const AFTER_MENU_MS = 200;

/** As a person does: the bottom bar's Actions, then the menu's tile; the sheet comes in once the menu has gone. */
async function openDevices(page: Page): Promise<void> {
  const phone = page.locator('#phone');
  await phone.getByRole('button', { name: /Actions$/ }).click();
  const menu = phone.getByTestId('actions-menu');
  await menu.getByText('Devices on My Wi‑Fi', { exact: true }).click();
  // With the clock paused, the menu's 200 ms would never pass by themselves. The 50 ms on top
  // carry the clock past that timer, and are far too few for the discovery to finish.
  await page.clock.runFor(AFTER_MENU_MS + 50);
  await menu.waitFor({ state: 'detached' });
}

describe('Devices on My Wi‑Fi in the simulated home', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session.close();
  });

  it('lists the scenario’s LAN with names, makers and badges, afresh on every opening', async () => {
    const { page, context } = await session.newPage('?scenario=flat&seed=3');
    await page.clock.install();
    const app = await enterApp(page);
    await app.getByTestId('wifi-info-card').waitFor({ timeout: 15_000 });
    // The card has to be there first, while the clock still runs. From here on the scanning state
    // holds for as long as the checks take.
    await pauseClock(page);

    await openDevices(page);
    const sheet = page.getByTestId('device-scanner');
    await sheet.getByText('Devices on My Wi‑Fi').waitFor();
    assert.equal(await sheet.getByTestId('device-subtitle').textContent(), 'Scanning your network…');
    await sheet.getByTestId('pulse-icon').waitFor();
    assert.equal(await sheet.getByTestId('device-rescan').textContent(), 'Scanning…');

    // 2300 ms in all, just past the 2200 ms the discovery takes.
    await page.clock.runFor(DISCOVERY_MS + 100);
    await sheet.getByTestId('device-row').first().waitFor();
    const { ip } = await page.evaluate(() => window.__nolu!.link());
    const subnet = ip.split('.').slice(0, 3).join('.');
    assert.equal(await sheet.getByTestId('device-subtitle').textContent(), '9 devices found · 7 others nearby');
    // A row's text comes without gaps between its parts: icon, name, address, maker with hardware
    // address, then badge. The router and this phone lead, and the rest ascend by the last number,
    // compared as numbers, so .9 precedes .12. A device without a name is called after its maker,
    // or plain "Device" when the maker is unknown too. Addresses starting da or 6e have the
    // locally administered bit (0x02) set and show as randomized.
    assert.deepEqual(await sheet.getByTestId('device-row').allTextContents(), [
      `🌐Router${subnet}.1TP-LINK TECHNOLOGIES  ·  a4:2b:b0:11:22:32Router`,
      `📱This device${ip}This device`,
      `🖥️HP-LaserJet-M110w${subnet}.9HP  ·  50:81:40:3b:77:c0`,
      `🖥️living-room-tv${subnet}.12Samsung Electronics  ·  10:30:47:6a:0c:51`,
      `🖥️study-laptop${subnet}.15Intel  ·  10:51:07:e4:93:2b`,
      `🖥️Espressif device${subnet}.17Espressif  ·  14:08:08:a2:5d:19`,
      `🖥️Pixel-8${subnet}.224Private (randomized)  ·  da:a1:19:5c:3e:08`,
      `🖥️Device${subnet}.231Private (randomized)  ·  6e:4f:02:b1:90:d7`,
      `🖥️Raspberry Pi Trading device${subnet}.241Raspberry Pi Trading  ·  28:cd:c1:07:44:9e`,
    ]);

    // Closed and opened again: the list starts over and the pulse shows until the new answer.
    await sheet.getByLabel('Close', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await openDevices(page);
    await sheet.getByTestId('pulse-icon').waitFor();
    // Only the 250 ms of the opening have run by now, so any row here would be left over from the
    // previous scan.
    assert.equal(await sheet.getByTestId('device-row').count(), 0);
    await page.clock.runFor(DISCOVERY_MS + 100);
    await sheet.getByTestId('device-row').first().waitFor();

    // Off the network, the scan fails and says so; the backdrop closes the sheet.
    await page.evaluate(() => window.__nolu!.setJoined(null));
    await sheet.getByTestId('device-rescan').click();
    await page.clock.runFor(DISCOVERY_MS + 100);
    await sheet.getByText('Couldn’t scan — connect to Wi‑Fi and try again.').waitFor();
    assert.equal(await sheet.getByTestId('device-row').count(), 0);
    // A click lands on the middle of an element by default, where the sheet can cover the
    // backdrop; the corner at 10, 10 avoids that.
    await page.getByLabel('Close the device list').click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(session.blocked, []);
    await context.close();
  });
});
