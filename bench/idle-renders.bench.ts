// What the main screen draws while nothing happens: the phone stands still on a steady link for
// 10 s in the web build and the React component renders are counted (the link poll runs twice a
// second). Component names are minified in the usual export; for readable ones point NOLU_WEB_DIR
// at an export made with --no-minify.
import { startSession } from '../e2e/harness';
import { enterApp } from '../e2e/home';
import { RENDER_COUNTER_SCRIPT } from './renderCounter';

const STILL_MS = 10_000;

async function main() {
  const session = await startSession();
  try {
    const { page, context } = await session.newPage('?scenario=flat&seed=1');
    await context.addInitScript(RENDER_COUNTER_SCRIPT);
    await page.reload();
    const app = await enterApp(page);
    await app.getByTestId('compass-layer').waitFor();
    // The entrance animations and the first scan settle first.
    await page.waitForTimeout(3000);
    const tally = () => page.evaluate(() => structuredClone(window.__renderTally!));
    const before = await tally();
    await page.evaluate((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)), STILL_MS);
    const after = await tally();
    const byName = Object.entries(after.byName)
      .map(([name, n]) => [name, n - (before.byName[name] ?? 0)] as const)
      .filter(([, n]) => n > 0)
      .sort((a, b) => b[1] - a[1]);
    console.log(`standing still ${STILL_MS / 1000} s: ${after.renders - before.renders} component renders`);
    for (const [name, n] of byName.slice(0, 12)) console.log(`  ${name.padEnd(24)} ${n}`);
    const screen = byName.find(([name]) => name === 'FallbackView');
    console.log(screen ? `main screen (FallbackView) renders: ${screen[1]}` : 'main screen (FallbackView) renders: 0 (or names minified)');
    if (session.blocked.length) console.log('blocked requests:', session.blocked);
  } finally {
    await session.close();
  }
}

void main();
