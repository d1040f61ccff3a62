// The compass on the page's own clock: turns at a person's pace in the simulated home, with its
// usual 3 s level refresh, jitter and body shadow, and where the arrow ends up.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { bearingTo } from '../sim/model/radio';
import { startSession, type Session } from './harness';
import { angleGap, appIn, arrowBearing, enterApp, pauseClock, settleAt, turnOnClock } from './home';

// The pace the screen asks for, and the sim's own "Spin".
const SLOW = 13;
const STEP = 2;
const SLOWER = 'Slower — give each direction a moment';

const SPOTS = [
  { name: 'the flat', query: '?scenario=flat&seed=2', pose: { x: 3, y: 3, heading: 100 } },
  { name: 'the house', query: '?scenario=house&seed=2', pose: { x: 2.5, y: 4, heading: 270 } },
];

/** A fresh main screen at a pose, on a paused page clock, with a first level read there. */
async function openAt(session: Session, query: string, pose: { x: number; y: number; heading: number }) {
  const opened = await session.newPage(query);
  const { page } = opened;
  await page.clock.install();
  await page.reload();
  await settleAt(page, pose);
  const app = await enterApp(page);
  await app.getByTestId('compass-layer').waitFor();
  await pauseClock(page);
  await inStepWithRefresh(page);
  return opened;
}

/**
 * Runs the clock to just after the app has shown a fresh level, so that the turn starts at the
 * same point of the level refresh and of the app's poll on every run: one turn's result depends on
 * which headings the few readings of the turn arrive at.
 */
async function inStepWithRefresh(page: Page) {
  const shown = () => appIn(page).getByTestId('reading-level').textContent();
  const refresh = () => page.evaluate(() => window.__nolu!.refreshIndex());
  for (let tries = 0; tries < 8; tries++) {
    const before = await shown();
    const index = await refresh();
    while ((await refresh()) === index) await page.clock.runFor(100);
    const level = `${await page.evaluate(() => window.__nolu!.link().rssi)} dBm`;
    // A repeated level gives no sign of when the app read it.
    if (level === before) continue;
    while ((await shown()) !== level) await page.clock.runFor(20);
    return;
  }
  throw new Error('the level never changed');
}

async function routerBearing(page: Page): Promise<number> {
  const { pose, ap } = await page.evaluate(() => window.__nolu!.state());
  return bearingTo(pose, ap.x, ap.y);
}

const pillText = (page: Page) => appIn(page).getByTestId('status-pill').textContent();

describe('turning on the spot', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session.close();
  });

  for (const spot of SPOTS) {
    for (const dir of [1, -1] as const) {
      it(`in ${spot.name}, one slow turn ${dir > 0 ? 'clockwise' : 'anticlockwise'} points the arrow at the router`, async () => {
        const { page, context } = await openAt(session, spot.query, spot.pose);
        // Nothing learned yet: the pill asks for a turn and the arrow is not drawn.
        assert.match((await pillText(page)) ?? '', /Spin slowly to find the router/);
        assert.equal(await arrowBearing(page, spot.pose.heading), null);

        const heading = await turnOnClock(page, spot.pose.heading, SLOW, dir * 360, STEP);
        await page.clock.runFor(300);
        const shown = await arrowBearing(page, heading);
        const bearing = await routerBearing(page);
        assert.ok(shown !== null, 'a direction after one turn');
        assert.ok(angleGap(shown, bearing) <= 30, `the arrow points to ${shown.toFixed(0)}°, the router lies at ${bearing.toFixed(0)}°`);
        assert.doesNotMatch((await pillText(page)) ?? '', /Slower/);
        assert.deepEqual(session.blocked, []);
        await context.close();
      });
    }
  }

  it('asks for a slower turn when the phone spins faster than the level refreshes, and stops asking once it holds still', async () => {
    const { page, context } = await openAt(session, SPOTS[0].query, SPOTS[0].pose);
    await turnOnClock(page, SPOTS[0].pose.heading, 30, 240, 3);
    assert.equal(await pillText(page), `🐢${SLOWER}`);
    await page.clock.runFor(7000);
    assert.doesNotMatch((await pillText(page)) ?? '', /Slower/);
    await context.close();
  });
});
