/*
 * Follows a new user from the splash through the permission page and the system dialogs to the
 * live level, in a simulated home with fixed seeds. One test allows everything and then moves the
 * phone, one refuses and recovers through the settings, and one repeats a walk to compare the
 * readings. The tests share a session, but each opens a page and context of its own and closes the
 * context at the end. Levels are compared with each other and not with fixed values, so the checks
 * rest on how distance, walls and the body affect the signal.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startSession, type Session } from './harness';
import { appIn, dragPhoneTo, levelAfter, PERMISSIONS_BUTTON, systemIn, textsMissing, turnPhone } from './home';

const MAIN_BUTTON = PERMISSIONS_BUTTON;
const PERMISSION_TEXTS = [
  '📶',
  'Let’s find your\nbest WiFi',
  'To spot the networks around you, Android needs Location switched on. We only use it to see WiFi — never to follow you around. 💙',
  '🔒  Your privacy stays yours',
  'No account  ·  No tracking',
  'No analytics  ·  100% on your device',
  MAIN_BUTTON,
  'Just one tap · change it anytime in Settings',
];

/**
 * Sees the splash before it waits for the button, so a start that skips the splash fails here. The
 * button gets ten seconds because it appears only after the splash.
 */
async function reachPermissions(page: Page) {
  const app = appIn(page);
  await app.getByTestId('splash-logo').waitFor();
  await app.getByText(MAIN_BUTTON).waitFor({ timeout: 10_000 });
  return app;
}

describe('a new user in the simulated home', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session.close();
  });

  it('sees the splash, allows in the system dialogs, and watches the level follow the phone', async () => {
    const { page, context } = await session.newPage('?scenario=flat&seed=5');
    const app = appIn(page);
    const splash = app.getByTestId('splash');
    await splash.waitFor();
    assert.equal(await splash.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 255, 255)');
    const logo = await app.getByTestId('splash-logo-box').boundingBox();
    assert.deepEqual([logo?.width, logo?.height], [340, 340]);

    await reachPermissions(page);
    assert.deepEqual(await textsMissing(page, PERMISSION_TEXTS), []);
    // The way to the settings is offered only after a refusal, as the next test shows.
    assert.equal(await app.getByText('Open Settings').count(), 0);

    await app.getByText(MAIN_BUTTON).click();
    const system = systemIn(page);
    await system.getByText('Allow Nolu to access this device’s location?').waitFor();
    await system.getByRole('button', { name: 'While using the app' }).click();
    await system.getByText(/Allow Nolu to find, connect to/).waitFor();
    // The match has to be exact: by default a name matches on any part of it and in any case, so
    // "Allow" would also fit a button called "Don't allow".
    await system.getByRole('button', { name: 'Allow', exact: true }).click();
    await app.getByTestId('reading-level').waitFor();
    await app.getByText('Nolu Home').waitFor();

    // Face the router (west) across the living room, then walk away from it.
    await turnPhone(page, -6);
    // levelAfter makes the move and gives the level that follows. Levels in dBm are negative and
    // fall with distance: with −40 near the router, the next one has to be below −48.
    const near = await levelAfter(page, () => dragPhoneTo(page, 2, 1.2));
    // Only x changes, from 2 to 4.9, so the phone moves 2.9 metres in a straight line within the
    // room.
    const across = await levelAfter(page, () => dragPhoneTo(page, 4.9, 1.2));
    assert.ok(across < near - 8, `walking away: ${near} → ${across} dBm`);
    // Through the brick wall into the bedroom: far more than a metre and a half explains.
    const behindWall = await levelAfter(page, () => dragPhoneTo(page, 6.4, 1.2));
    assert.ok(behindWall < across - 8, `behind the wall: ${across} → ${behindWall} dBm`);
    // Turning round puts the person between the phone and the router.
    const back = await levelAfter(page, () => turnPhone(page, 12));
    assert.ok(back < behindWall - 3, `back to the router: ${behindWall} → ${back} dBm`);
    // No request of the page tried to leave the loopback address.
    assert.deepEqual(session.blocked, []);
    await context.close();
  });

  it('refuses, switches Location on in the settings and comes back to the live view without a tap', async () => {
    const { page, context } = await session.newPage('?scenario=flat&seed=2&api=32');
    const app = await reachPermissions(page);
    const system = systemIn(page);
    await app.getByText(MAIN_BUTTON).click();
    await system.getByRole('button', { name: "Don't allow" }).click();
    await app.getByText('WiFi scanning needs Location. You can switch it on in Settings.').waitFor();
    // Fine location refused: nothing more is asked and the route stays.
    assert.equal(await system.locator('[data-system-dialog]').count(), 0);
    assert.equal(await app.getByText(MAIN_BUTTON).count(), 1);

    await app.getByText('Open Settings').click();
    const settings = system.locator('[data-system-page="app-settings"]');
    await settings.waitFor();
    // API level 32 has no nearby-devices permission to switch.
    assert.equal(await settings.getByText('Nearby devices').count(), 0);
    await settings.getByText('Allow only while using the app').click();
    await settings.getByRole('button', { name: 'Back' }).click();
    await app.getByTestId('reading-level').waitFor();
    // The permission was granted in the settings, so coming back must not open a dialog again.
    assert.equal(await system.locator('[data-system-dialog]').count(), 0);
    await context.close();
  });

  it('gives the same readings after a reload with the same seed', async () => {
    const { page, context } = await session.newPage('?scenario=house&seed=9&perms=granted');
    // The poses vary place, heading and floor, so that a random part in any of these would show up
    // as a difference between the two walks.
    const path = [
      { x: 3, y: 3, heading: 90 },
      { x: 6, y: 2, heading: 200 },
      { x: 7, y: 3, heading: 10, floor: 0 },
      { x: 4, y: 4, heading: 300, floor: 1 },
    ];
    // With the page clock paused, timers fire only through runFor: 2.5 seconds to get past the
    // splash, one for the main screen after the tap, and three for each pose, so that the level
    // can be refreshed before it is read.
    const walk = async () => {
      await page.clock.runFor(2500);
      await appIn(page).getByText(MAIN_BUTTON).click();
      await page.clock.runFor(1000);
      const shown: string[] = [];
      for (const pose of path) {
        await page.evaluate((p) => window.__nolu!.setPose(p), pose);
        await page.clock.runFor(3000);
        shown.push((await appIn(page).getByTestId('reading-level').textContent()) ?? '');
      }
      return shown;
    };
    // A paused page clock: every load starts its home and its timers at the same moment.
    await page.clock.install({ time: new Date('2026-12-23T08:00:00Z') });
    // The page was first loaded before the clock was installed. That load is not used: both walks
    // begin with a reload under the paused clock.
    await page.clock.pauseAt(new Date('2026-12-23T08:01:00Z'));
    await page.reload();
    const first = await walk();
    await page.reload();
    const second = await walk();
    // Checked before the comparison, because a level that never changes would make the two walks
    // equal without proving anything.
    assert.equal(new Set(first).size > 1, true, `the walk should change the level: ${first}`);
    assert.deepEqual(second, first);
    await context.close();
  });
});
