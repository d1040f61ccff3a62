/*
 * Walks through the simulator around the app: the floor plan with its legend and passwords, the
 * ways back, what survives a reload, and a phone without a network. Each test opens its own page
 * and context on one shared session. State lives in two places, the line on the server and the
 * app's data in the page's localStorage, and the reload test depends on that split: the line must
 * come up fresh while the stored data stays.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startSession, type Session } from './harness';
import { appIn, enterApp } from './home';

// The simulated home as a newcomer meets it: what it shows, the phone's own back action, and
// what a reload or "Start over" keeps.
describe('the simulated home', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session.close();
  });

  it('shows a legend, the controls and every network’s password', async () => {
    const { page, context } = await session.newPage('?scenario=flat&seed=3');
    const legend = page.locator('#plan-legend');
    for (const text of ['brick (10 dB)', 'glass (2 dB)', 'your router', 'neighbours', 'the phone, facing the cone']) await legend.getByText(text).waitFor();
    assert.match((await page.locator('#plan-help').textContent()) ?? '', /mouse wheel, Q\/E/);
    // The home router carries its password on a sticker; the networks panel has them all.
    await page.locator('#floor-plan').getByText('🔑 sunny-meadow-42').waitFor();
    // The networks panel is folded behind its summary, so it is opened the way a newcomer would.
    await page.locator('[data-panel="networks"] summary').click();
    const networks = page.locator('[data-panel="networks"]');
    assert.match((await networks.locator('[data-ssid="Vodafone-7A21"]').textContent()) ?? '', /2\.4 GHz \+ 5 GHz · WPA2 · password: kettle-orbit-91/);
    assert.match((await networks.locator('[data-ssid="Nolu Home"]').textContent()) ?? '', /saved/);
    assert.deepEqual(session.blocked, []);
    await context.close();
  });

  it('goes back inside the app with the phone’s ◁ and the browser’s Back, never off the page', async () => {
    const { page, context } = await session.newPage('?scenario=flat&seed=3');
    const app = await enterApp(page);
    // Kept to show that going back changes the app's screen and not the page's address.
    const url = page.url();
    await app.getByTestId('wifi-info-card').click();
    // Hidden is satisfied by a card that is covered from view or removed, so the test does not
    // depend on how the app swaps its screens.
    await app.getByTestId('wifi-info-card').waitFor({ state: 'hidden' });
    await page.locator('#phone-back').click();
    await app.getByTestId('wifi-info-card').waitFor();

    await app.getByTestId('wifi-info-card').click();
    await app.getByTestId('wifi-info-card').waitFor({ state: 'hidden' });
    // The same trip again, this time through the browser's history. Opening the details must have
    // added a history entry, or this step would leave the page.
    await page.goBack();
    await app.getByTestId('wifi-info-card').waitFor();
    assert.equal(page.url(), url);

    // At the first screen back leaves the app for the phone's home screen, and the icon returns.
    await page.locator('#phone-back').click();
    await page.locator('[data-system-page="home-screen"]').waitFor();
    await page.getByRole('button', { name: 'Open Nolu' }).click();
    await app.getByTestId('wifi-info-card').waitFor();
    await context.close();
  });

  it('starts each page with the line up, and Start over forgets what the app stored', async () => {
    // A fresh install, so the harness stores nothing of its own that would outlive Start over.
    const { page, context } = await session.newPage('?scenario=flat&seed=3', { freshInstall: true });
    await enterApp(page);
    await page.evaluate(() => window.__nolu!.setJoined('FreeCafe WiFi'));
    // Joining the café changes the line a moment later, so the test polls until the server reports
    // it. Reloading earlier could find the line up simply because it had never been captive.
    await page.waitForFunction(() => window.__nolu!.line().then((line) => line.mode === 'captive'));
    // Written directly, as a sample of stored data that the reload must keep and Start over must
    // remove.
    await page.evaluate(() => localStorage.setItem('nolu_plan_down', '300'));

    await page.reload();
    await appIn(page).getByText('Sounds good — let’s go  →').waitFor();
    // The line belongs to the server and would outlast the page, so this shows that a starting
    // page puts it back up.
    assert.equal((await page.evaluate(() => window.__nolu!.line())).mode, 'up', 'the home network is not behind the café’s sign-in page');
    assert.equal(await page.evaluate(() => localStorage.getItem('nolu_plan_down')), '300', 'a reload keeps what the app stored');

    await page.locator('#sim-start-over').click();
    await page.waitForURL(/seed=3/);
    // Storage is read after the first screen is back, so anything the app writes before showing it
    // would be counted too.
    await appIn(page).getByText('Sounds good — let’s go  →').waitFor();
    assert.equal(await page.evaluate(() => localStorage.length), 0);
    await context.close();
  });

  it('reaches no internet while the phone is on no network', async () => {
    const { page, context } = await session.newPage('?scenario=offline');
    // Turns both outcomes into text, so a rejected fetch becomes a value to compare instead of an
    // error that ends the test. Any HTTP status counts as answered; "failed" means that no
    // response came at all.
    const attempt = (path: string) =>
      page.evaluate((p) => fetch(p).then((r) => `answered ${r.status}`, () => 'failed'), path);
    assert.equal(await attempt('/generate_204'), 'failed');
    assert.equal(await attempt('/__down?bytes=1000'), 'failed');
    // The shell's own controls still work.
    assert.equal(await attempt('/sim/line'), 'answered 200');
    // Joining a network on the same page is enough to bring the internet back, without a reload.
    await page.evaluate(() => window.__nolu!.setJoined('Nolu Home'));
    assert.equal(await attempt('/generate_204'), 'answered 204');
    await context.close();
  });
});
