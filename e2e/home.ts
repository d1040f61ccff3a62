// Scene-setting steps shared by the browser tests that walk through the simulated home.
import type { Locator, Page } from 'playwright-core';

import type { Pose } from '../sim/model/home';
import type {} from '../sim/shell/testHandle';

/** The app inside the phone frame, apart from the shell's own texts. */
export function appIn(page: Page): Locator {
  return page.locator('#app-root');
}

/**
 * Puts the phone at a pose, waits for the phone's next level refresh and for the app to show
 * that level in the element with the given test id; gives the level.
 */
export async function levelAfterMove(page: Page, pose: Partial<Pose>, testId = 'reading-level'): Promise<number> {
  const from = await page.evaluate((p) => {
    window.__nolu!.setPose(p);
    return window.__nolu!.refreshIndex();
  }, pose);
  const shown = await page.waitForFunction(
    ([since, id]) => {
      const nolu = window.__nolu!;
      if (nolu.refreshIndex() <= since) return null;
      const expected = `${nolu.link().rssi} dBm`;
      return document.querySelector(`#app-root [data-testid="${id}"]`)?.textContent === expected ? nolu.link().rssi : null;
    },
    [from, testId] as const,
    { timeout: 15_000 },
  );
  return Number(await shown.jsonValue());
}
