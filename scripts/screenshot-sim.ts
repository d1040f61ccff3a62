// Takes the README's pictures of the simulated home, one per palette of the app:
//   npm run build:web && npm run screenshots
// Chromium draws emoji only with an emoji font (Debian: fonts-noto-color-emoji).
import path from 'node:path';

import { startSession } from '../e2e/harness';
import { appIn, enterApp } from '../e2e/home';

const OUT = path.resolve(__dirname, '..', 'docs');

async function main() {
  const session = await startSession();
  try {
    for (const mode of ['dark', 'light'] as const) {
      const { page, context } = await session.newPage('?scenario=flat&seed=3');
      await page.evaluate((m) => localStorage.setItem('nolu.themeMode', m), mode);
      await page.reload();
      await enterApp(page);
      await appIn(page).getByTestId('wifi-info-card').waitFor({ timeout: 15_000 });
      // A few level refreshes, so the compass has something to show.
      await page.waitForTimeout(4000);
      const file = path.join(OUT, `simulated-home-${mode}.png`);
      await page.screenshot({ path: file });
      console.log(`wrote ${path.relative(process.cwd(), file)}`);
      await context.close();
    }
    if (session.blocked.length) throw new Error(`requests off loopback: ${session.blocked.join(', ')}`);
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
