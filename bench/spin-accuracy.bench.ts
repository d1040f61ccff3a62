// How well one turn on the spot teaches the compass where the router is, in the simulated home.
// From seeded random spots in the flat, the phone turns once at a steady rate with the home's
// usual level refresh (every 3 s, as Android refreshes the link level); afterwards the arrow's
// learned direction is compared with the true bearing to the router. The page runs on its own
// clock, paused and advanced step by step, so the rate is exact and a turn takes a few seconds.
import { bearingTo } from '../sim/model/radio';
import { seededRandom } from '../sim/model/random';
import { startSession, type Session } from '../e2e/harness';
import { angleGap, arrowAngle, enterApp } from '../e2e/home';

const SPOTS = 16;
const RATES_DEG_PER_S = [30, 15];
// The small flat is 10 m by 7 m.
const PLAN = { width: 10, height: 7 };

/** One fresh main screen at a spot, one turn, and the learned direction's error in degrees. */
async function spinOnce(session: Session, seed: number, spot: { x: number; y: number; heading: number }, rate: number) {
  const { page, context } = await session.newPage(`?scenario=flat&seed=${seed}`);
  try {
    await page.clock.install();
    await page.reload();
    // At the spot before the main screen opens: what it learns, it never forgets.
    await page.evaluate((pose) => window.__nolu!.setPose(pose), spot);
    const joined = await page.evaluate(() => window.__nolu!.link().ssid !== '');
    if (!joined) return null;
    const app = await enterApp(page);
    // Where the link is too weak to hold, the screen stays on its not-connected face.
    const compass = await app.getByTestId('compass-layer').waitFor({ timeout: 15_000 }).then(() => true, () => false);
    if (!compass) return null;
    // From here on only the steps below move the page's time, so the rate is exact.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // A fresh level at the spot before the turn starts.
    await page.clock.runFor(3500);
    const stepMs = 1000 / rate;
    for (let turned = 1; turned <= 360; turned++) {
      await page.evaluate((heading) => window.__nolu!.setPose({ heading }), spot.heading + turned);
      await page.clock.runFor(stepMs);
    }
    await page.clock.runFor(300);
    const arrow = await arrowAngle(page);
    if (arrow === null) return null;
    const learned = (spot.heading + arrow + 720) % 360;
    const { pose, ap } = await page.evaluate(() => window.__nolu!.state());
    return angleGap(learned, bearingTo(pose, ap.x, ap.y));
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const session = await startSession();
  try {
    const random = seededRandom(20261223);
    const spots = Array.from({ length: SPOTS }, () => ({
      x: 0.5 + random() * (PLAN.width - 1),
      y: 0.5 + random() * (PLAN.height - 1),
      heading: Math.floor(random() * 360),
    }));
    for (const rate of RATES_DEG_PER_S) {
      const errors: number[] = [];
      for (const [i, spot] of spots.entries()) {
        const error = await spinOnce(session, i + 1, spot, rate);
        if (error !== null) errors.push(error);
      }
      const within = errors.filter((e) => e <= 30).length;
      console.log(
        `turning at ${rate}°/s (one turn in ${(360 / rate).toFixed(0)} s): ${errors.length} spots on the network; ` +
          `error of the learned direction: median ${median(errors).toFixed(0)}°, ${Math.round((100 * within) / errors.length)} % within ±30°, ` +
          `worst ${Math.max(...errors).toFixed(0)}°`,
      );
      console.log(`  errors: ${errors.map((e) => e.toFixed(0)).join(' ')}`);
    }
    if (session.blocked.length) console.log('blocked requests:', session.blocked);
  } finally {
    await session.close();
  }
}

void main();
