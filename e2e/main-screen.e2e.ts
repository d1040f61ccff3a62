import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { bearingTo } from '../sim/model/radio';
import { startSession, type Session } from './harness';
import { angleGap, appIn, arrowAngle, enterApp, levelAfterMove } from './home';

// Fast level refreshes, so that a turn on the spot meets a fresh level at every step.
const SCENE = '?scenario=flat&seed=3&refresh=150';

async function openMain(session: Session, query = SCENE) {
  const opened = await session.newPage(query);
  const app = await enterApp(opened.page);
  await app.getByTestId('compass-layer').waitFor();
  await app.getByTestId('reading-level').waitFor();
  return { ...opened, app };
}

const pill = (page: Page) => appIn(page).getByTestId('status-pill');

/** Turns the phone on the spot, a step at a time, each step held until the app shows a fresh level. */
async function spin(page: Page, from: number, degrees: number, step = 15) {
  for (let turned = 0; turned < degrees; turned += step) await levelAfterMove(page, { heading: (from + turned) % 360 });
}

async function bearingToRouter(page: Page): Promise<number> {
  const { pose, ap } = await page.evaluate(() => window.__nolu!.state());
  return bearingTo(pose, ap.x, ap.y);
}

describe('the main screen in the simulated home', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session.close();
  });

  it('learns the router’s direction from turning on the spot and guides the user there', async () => {
    const { page, context } = await openMain(session);
    await pill(page).getByText('Spin slowly to find the router').waitFor();
    // The body's shadow is only a few dB against a dB or two of noise per reading: two slow turns
    // let each direction show its best.
    await spin(page, 0, 720);

    // Turn on to face away from the router: the arrow points back toward it.
    const bearing = await bearingToRouter(page);
    const away = Math.round((bearing + 120) / 15) * 15;
    await spin(page, 0, away + 15);
    await page.waitForTimeout(200);
    const shown = ((await arrowAngle(page))! + away) % 360;
    assert.ok(angleGap(shown, bearing) <= 45, `the arrow points to ${shown.toFixed(0)}°, the router lies at ${bearing.toFixed(0)}°`);

    // Following the arrow round, as a person would, arrives on target: the pill says so, with a
    // light cue for the arrival (the target may move while the map still learns, so there may be
    // more than one arrival on the way), and none while the phone stays on target.
    const lightCues = async () => (await page.evaluate(() => window.__nolu!.haptics())).filter((h) => h.cue === 'impactLight').length;
    const before = await lightCues();
    let heading = away;
    for (let tries = 0; tries < 4; tries++) {
      const turn = (((await arrowAngle(page))! + 540) % 360) - 180;
      if (Math.abs(turn) <= 15) break;
      const step = Math.sign(turn) * 10;
      for (let turned = 0; Math.abs(turned) < Math.abs(turn); turned += step) {
        heading = (heading + step + 360) % 360;
        await levelAfterMove(page, { heading });
      }
      await page.waitForTimeout(200);
    }
    await pill(page).getByText('Walk toward the arrow').waitFor();
    const arrived = await lightCues();
    assert.ok(arrived > before, 'a light cue on arrival');
    for (let i = 0; i < 3; i++) await levelAfterMove(page, { heading });
    await pill(page).getByText('Walk toward the arrow').waitFor();
    assert.equal(await lightCues(), arrived);
    assert.deepEqual(session.blocked, []);
    await context.close();
  });

  it('moves the centre distance and the zone colour as the user walks away, and says the signal is weakening', async () => {
    const { page, context } = await openMain(session);
    const app = appIn(page);
    // A rough turn first, so that the pill has a direction and speaks of the trend.
    await spin(page, 0, 360, 45);
    await levelAfterMove(page, { x: 1.6, y: 1.4, heading: 0 });
    const near = Number(await app.getByTestId('centre-distance').textContent());
    const nearColour = await app.getByTestId('centre-distance').evaluate((el) => getComputedStyle(el).color);

    // Back to the router (not on any learned target), out into the bedroom behind the brick wall.
    await levelAfterMove(page, { x: 4.5, y: 3.5, heading: 180 });
    await pill(page).getByText('Getting weaker').waitFor();
    await levelAfterMove(page, { x: 7.5, y: 6, heading: 180 });
    const far = Number(await app.getByTestId('centre-distance').textContent());
    assert.ok(far > near + 10, `${far} ft should be well beyond ${near} ft`);
    // The tier, and with it the colour, moves once the weaker level has held for a moment.
    await page.waitForFunction(
      (before) => getComputedStyle(document.querySelector('#app-root [data-testid="centre-distance"]')!).color !== before,
      nearColour,
      // Several level refreshes: near a tier edge the jittered level can hold the old tier for one.
      { timeout: 15_000 },
    );

    await levelAfterMove(page, { x: 2, y: 1.5, heading: 180 });
    await pill(page).getByText('Getting stronger').waitFor();
    await context.close();
  });

  it('switches unit and colour mode with a cue each, and keeps both over a reload', async () => {
    const { page, context, app } = await openMain(session);
    const unit = app.getByTestId('centre-unit');
    assert.equal(await unit.textContent(), 'ft');
    const background = () => app.getByTestId('main-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
    const lightBg = await background();

    await app.getByTestId('units-toggle').click();
    await app.getByTestId('theme-toggle').click();
    await unit.getByText('m', { exact: true }).waitFor();
    await app.getByTestId('theme-toggle').getByText('☀️').waitFor();
    assert.notEqual(await background(), lightBg);
    const cues = await page.evaluate(() => window.__nolu!.haptics().map((h) => h.cue));
    assert.deepEqual(cues.filter((c) => c === 'selection'), ['selection', 'selection']);

    await page.reload();
    await enterApp(page);
    await app.getByTestId('compass-layer').waitFor();
    await app.getByTestId('theme-toggle').getByText('☀️').waitFor();
    assert.equal(await unit.textContent(), 'm');
    assert.notEqual(await background(), lightBg);
    await context.close();
  });

  it('logs a speed test run from the bottom bar in the network log', async () => {
    const { page, context, app } = await openMain(session);
    // The sheets are drawn over the app, inside the phone.
    const sheets = page.locator('#app-modals');
    await app.getByText('Run Speed Test').click();
    await sheets.getByText('Your Results').waitFor({ timeout: 60_000 });
    await sheets.getByText('Done').click();
    await app.getByText('SPEED LOG').click();
    await sheets.getByText('Network Log').waitFor();
    await sheets.getByText('1 test', { exact: true }).waitFor();
    await sheets.getByText(/^🏆 Best \d+(\.\d)? Mbps$/).waitFor();
    assert.deepEqual(session.blocked, []);
    await context.close();
  });
});
