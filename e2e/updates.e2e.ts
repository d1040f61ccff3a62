/*
 * Checks in a real browser how the app shows the news of its own build and offers a newer package.
 * One session, with its local server, serves all the tests, so the published manifest is reset
 * before each of them. A test settles what the server announces, then opens the main screen
 * through a helper that waits for that answer. Only after this wait does the absence of a banner
 * mean that the app decided against one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startSession, type Session } from './harness';
import { enterApp } from './home';

const SCENE = '?scenario=flat&seed=5';
const NEWER = { versionCode: 46, versionName: '1.45', notes: ['Faster nearby scans', 'A steadier compass arrow', 'Smaller fixes'], versionedFile: 'nolu-1.45.apk', file: 'nolu.apk' };

/** Enters the app and waits until the main screen has had the site's answer and drawn it. */
async function mainScreenChecked(page: Page) {
  // The wait is registered before the app is entered, because the answer may arrive while that is
  // still going on and a later wait would miss it.
  const manifest = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/downloads/version.json');
  const app = await enterApp(page);
  await app.getByTestId('reading-level').waitFor();
  await manifest;
  // The callback of the second frame runs once the first frame has been produced, which gives a
  // change caused by the answer time to reach the screen. The count() checks in the tests do not
  // wait by themselves.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // The phone: the app and the sheets drawn over it.
  return page.locator('#phone');
}

describe('what’s new and the update banner', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session.close();
  });
  beforeEach(() => {
    session.server.services.downloads.reset();
  });

  it('shows the news once per build, over a newer build’s banner, whose Update opens the package', async () => {
    const { page, context } = await session.newPage(SCENE, { freshInstall: true });
    await page.evaluate((m) => window.__nolu!.publishManifest(m), NEWER);
    const app = await mainScreenChecked(page);

    const sheet = app.getByTestId('whats-new');
    await sheet.getByText('What’s new').waitFor();
    await sheet.getByText('WiFi Nolu v1.44', { exact: true }).waitFor();
    const banner = app.getByTestId('update-banner');
    await banner.getByText('Update available — v1.45').waitFor();
    // The first two of NEWER's three notes, joined by a middle dot.
    await banner.getByText('Faster nearby scans · A steadier compass arrow').waitFor();
    // The sheet lies over the banner: a press where the banner is lands on the sheet's layer.
    const box = (await banner.boundingBox())!;
    // boundingBox() and elementFromPoint() both measure from the viewport's corner, so the middle
    // of the box can be passed on unchanged.
    const topmost = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('#app-modals'), [box.x + box.width / 2, box.y + box.height / 2]);
    assert.equal(topmost, true);

    await app.getByText('Got it').click();
    await sheet.waitFor({ state: 'detached' });
    // The stored number is the running build, 45, and not the 46 on offer.
    assert.equal(await page.evaluate(() => localStorage.getItem('nolu.lastSeenBuild')), '45');

    // Registered before the click, so a quick answer cannot slip past. The name expected is the
    // manifest's versionedFile, not its file.
    const download = page.waitForResponse((reply) => reply.url().endsWith('/downloads/nolu-1.45.apk'));
    await banner.getByRole('button', { name: 'Update', exact: true }).click();
    assert.equal((await download).status(), 200);
    const downloader = page.locator('#system-ui [data-testid="phone-download"]');
    await downloader.getByText('nolu-1.45.apk').waitFor();
    await downloader.getByText(/^Download complete · \d+ bytes$/).waitFor();
    assert.equal(await page.locator('#system-ui [data-testid="phone-browser-address"]').textContent(), `${session.baseUrl}/downloads/nolu-1.45.apk`);
    await page.evaluate(() => window.__nolu!.closeBrowser());

    // After a reload the news stays away; the banner is offered again.
    await page.reload();
    // The returned locator can be dropped: `app` looks its elements up anew at each use and so
    // still works after the reload.
    await mainScreenChecked(page);
    await app.getByTestId('update-banner').waitFor();
    assert.equal(await app.getByTestId('whats-new').count(), 0);
    assert.deepEqual(session.blocked, []);
    await context.close();
  });

  // With null nothing is published, and the server's manifest after the reset counts. The second
  // case is higher than 45 as a number, yet a versionCode of type string must not lead to an
  // offer.
  for (const [name, manifest] of [
    ['the shipped build 45', null],
    ['46 written as a JSON string', { ...NEWER, versionCode: '46' }],
  ] as const) {
    it(`offers no update for ${name}`, async () => {
      if (manifest) session.server.services.downloads.publish(manifest);
      const { page, context } = await session.newPage(SCENE, { freshInstall: true });
      const app = await mainScreenChecked(page);
      // The system back action dismisses the news too.
      await app.getByTestId('whats-new').waitFor();
      await page.keyboard.press('Escape');
      await app.getByTestId('whats-new').waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => localStorage.getItem('nolu.lastSeenBuild')), '45');
      assert.equal(await app.getByTestId('update-banner').count(), 0);
      // Looks for the words as well, so a banner drawn without its test id would be noticed.
      assert.equal(await app.getByText('Update available', { exact: false }).count(), 0);
      await context.close();
    });
  }
});
