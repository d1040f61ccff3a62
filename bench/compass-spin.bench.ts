// The cost of one heading update on the main screen: the simulated phone turns through 360° at
// a steady rate, one degree per update, in the web build. Prints the page's scripting time and
// the React component renders per update, each with the same stretch of standing still taken off
// (the link poll, the pulse rings and other idle work). Component names are minified in the
// usual export; for readable ones point NOLU_WEB_DIR at an export made with --no-minify.
import type { CDPSession, Page } from 'playwright-core';

import { startSession } from '../e2e/harness';
import { enterApp } from '../e2e/home';
import { RENDER_COUNTER_SCRIPT } from './renderCounter';

const DEGREES_PER_S = 90;
const STEP_MS = 1000 / DEGREES_PER_S;
const TURNS = 3;

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')!.value;
}

const tally = (page: Page) => page.evaluate(() => structuredClone(window.__renderTally!));

/** Runs `inPage` and gives the scripting seconds and renders it took. */
async function measure(page: Page, cdp: CDPSession, inPage: () => Promise<void>) {
  const script0 = await scriptSeconds(cdp);
  const renders0 = await tally(page);
  await inPage();
  const renders1 = await tally(page);
  const script1 = await scriptSeconds(cdp);
  const byName: Record<string, number> = {};
  for (const [name, n] of Object.entries(renders1.byName)) {
    const d = n - (renders0.byName[name] ?? 0);
    if (d > 0) byName[name] = d;
  }
  return { scriptMs: (script1 - script0) * 1000, renders: renders1.renders - renders0.renders, byName };
}

function spinInPage(page: Page, steps: number, stepMs: number) {
  return () =>
    page.evaluate(
      ([n, ms]) =>
        new Promise<void>((resolve) => {
          const start = window.__nolu!.state().pose.heading;
          let i = 0;
          const timer = setInterval(() => {
            window.__nolu!.setPose({ heading: start + ++i });
            if (i >= n) {
              clearInterval(timer);
              resolve();
            }
          }, ms);
        }),
      [steps, stepMs] as const,
    );
}

function standStill(page: Page, ms: number) {
  return () => page.evaluate((wait) => new Promise<void>((resolve) => setTimeout(resolve, wait)), ms);
}

async function main() {
  const session = await startSession();
  try {
    const { page, context } = await session.newPage('?scenario=flat&seed=1');
    await context.addInitScript(RENDER_COUNTER_SCRIPT);
    await page.reload();
    const app = await enterApp(page);
    await app.getByTestId('compass-layer').waitFor();
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    const steps = 360 * TURNS;
    const durationMs = steps * STEP_MS;
    // A first turn warms up the map, so that the measured ones show the steady cost.
    await spinInPage(page, 360, STEP_MS)();
    const idle = await measure(page, cdp, standStill(page, durationMs));
    const spin = await measure(page, cdp, spinInPage(page, steps, STEP_MS));

    const per = (x: number) => x / steps;
    console.log(`${TURNS} turns at ${DEGREES_PER_S}°/s, ${steps} heading updates over ${(durationMs / 1000).toFixed(1)} s`);
    console.log(`scripting: ${per(spin.scriptMs).toFixed(3)} ms per update while turning, ${per(spin.scriptMs - idle.scriptMs).toFixed(3)} ms above standing still`);
    console.log(`component renders: ${per(spin.renders).toFixed(2)} per update while turning, ${per(spin.renders - idle.renders).toFixed(2)} above standing still`);
    const top = Object.entries(spin.byName)
      .map(([name, n]) => [name, n - (idle.byName[name] ?? 0)] as const)
      .filter(([, n]) => n > 0)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10);
    console.log('renders per update above standing still, by component:');
    for (const [name, n] of top) console.log(`  ${name.padEnd(24)} ${per(n).toFixed(2)}`);
    if ('FallbackView' in spin.byName || 'FallbackView' in idle.byName) {
      const screen = (tally: typeof spin) => tally.byName.FallbackView ?? 0;
      console.log(`main screen (FallbackView) renders: ${screen(spin)} while turning, ${screen(idle)} standing still as long (the link poll)`);
    } else {
      console.log('(component names are minified in this export)');
    }
    if (session.blocked.length) console.log('blocked requests:', session.blocked);
  } finally {
    await session.close();
  }
}

void main();
