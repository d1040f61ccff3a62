// How well turning on the spot teaches the compass where the router is, in the simulated home, on
// the production web build. From seeded random spots in the flat the phone turns at a steady rate
// with the home's usual level refresh (every 3 s, as Android refreshes the link level, with its
// jitter and the body's shadow); afterwards the arrow's direction is compared with the true
// bearing to the router. The page runs on its own clock, paused and advanced step by step, so the
// rate is exact and a turn takes a few seconds of real time.
//
//   npm run build:web && node --import tsx bench/spin-accuracy.bench.ts [spots]
import type { Page } from 'playwright-core';

import { bearingTo } from '../sim/model/radio';
import { seededRandom } from '../sim/model/random';
import { startSession, type Session } from '../e2e/harness';
import { angleGap, arrowBearing, enterApp, pauseClock, settleAt, turnOnClock } from '../e2e/home';

const SPOTS = Number(process.argv[2] ?? 24);
// The small flat is 10 m by 7 m.
const PLAN = { width: 10, height: 7 };
const WALK_M_PER_S = 1;
const WALK_STEP_MS = 100;

interface Spot {
  x: number;
  y: number;
  heading: number;
}

interface Case {
  name: string;
  rate: number;
  turns: number;
  /** 1 clockwise, −1 anticlockwise. */
  dir: 1 | -1;
  /** Learn at the spot first, then walk to the next spot and turn there. */
  walk?: boolean;
}

const CASES: Case[] = [
  { name: '1 turn at 15°/s cw', rate: 15, turns: 1, dir: 1 },
  { name: '1 turn at 15°/s ccw', rate: 15, turns: 1, dir: -1 },
  { name: '1 turn at 30°/s cw', rate: 30, turns: 1, dir: 1 },
  { name: '1 turn at 30°/s ccw', rate: 30, turns: 1, dir: -1 },
  { name: '2 turns at 30°/s cw', rate: 30, turns: 2, dir: 1 },
  { name: '2 turns at 30°/s ccw', rate: 30, turns: 2, dir: -1 },
  { name: 'walk, then 1 turn at 15°/s', rate: 15, turns: 1, dir: 1, walk: true },
];

/** Walks in a straight line, facing the way, at a person's pace. */
async function walk(page: Page, from: Spot, to: Spot): Promise<number> {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  // Plan y grows southward: a step toward +y faces 180.
  const facing = ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
  const steps = Math.max(1, Math.ceil(length / ((WALK_M_PER_S * WALK_STEP_MS) / 1000)));
  for (let i = 1; i <= steps; i++) {
    const f = i / steps;
    await page.evaluate((pose) => window.__nolu!.setPose(pose), { x: from.x + f * dx, y: from.y + f * dy, heading: facing });
    await page.clock.runFor(WALK_STEP_MS);
  }
  return facing;
}

/** One fresh main screen at a spot, the case's moves, and the arrow's error in degrees (180 when it shows none). */
async function runCase(session: Session, seed: number, spot: Spot, next: Spot, c: Case): Promise<number | null> {
  const { page, context } = await session.newPage(`?scenario=flat&seed=${seed}`);
  try {
    await page.clock.install();
    await page.reload();
    // A level read at the page's start pose is held until the next refresh: the app must not
    // learn from it at this spot.
    await settleAt(page, spot);
    const joined = await page.evaluate(() => window.__nolu!.link().ssid !== '');
    if (!joined) return null;
    const app = await enterApp(page);
    // Where the link is too weak to hold, the screen stays on its not-connected face.
    const compass = await app.getByTestId('compass-layer').waitFor({ timeout: 15_000 }).then(() => true, () => false);
    if (!compass) return null;
    // From here on only the steps below move the page's time, so the rate is exact.
    await pauseClock(page);
    // A fresh level at the spot before the turn starts.
    await page.clock.runFor(3500);
    let heading = await turnOnClock(page, spot.heading, c.rate, c.dir * 360 * c.turns);
    if (c.walk) {
      const facing = await walk(page, spot, next);
      await page.clock.runFor(3500);
      heading = await turnOnClock(page, facing, c.rate, c.dir * 360 * c.turns);
    }
    await page.clock.runFor(300);
    const learned = await arrowBearing(page, heading);
    const { pose, ap } = await page.evaluate(() => window.__nolu!.state());
    return learned === null ? 180 : angleGap(learned, bearingTo(pose, ap.x, ap.y));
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
    const spots: Spot[] = Array.from({ length: SPOTS + 1 }, () => ({
      x: 0.5 + random() * (PLAN.width - 1),
      y: 0.5 + random() * (PLAN.height - 1),
      heading: Math.floor(random() * 360),
    }));
    const only = process.env.NOLU_BENCH_CASE;
    for (const c of CASES.filter((k) => !only || k.name.includes(only))) {
      const errors: number[] = [];
      for (let i = 0; i < SPOTS; i++) {
        const error = await runCase(session, i + 1, spots[i], spots[i + 1], c);
        if (error !== null) errors.push(error);
      }
      const within = errors.filter((e) => e <= 30).length;
      console.log(
        `${c.name}: median ${median(errors).toFixed(0)}°, ${Math.round((100 * within) / errors.length)} % within ±30°, ` +
          `worst ${Math.max(...errors).toFixed(0)}° (${errors.length} spots on the network)`,
      );
      console.log(`  errors: ${errors.map((e) => e.toFixed(0)).join(' ')}`);
    }
    if (session.blocked.length) console.log('blocked requests:', session.blocked);
  } finally {
    await session.close();
  }
}

void main();
