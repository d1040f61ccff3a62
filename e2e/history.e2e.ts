/*
 * Runs the network log sheet end to end in a browser, against logs written straight into the
 * page's localStorage. seedLogs fills both stores and reloads, so the app starts with them in
 * place, and hands back the date label the sheet should show for the oldest entries. The one test
 * is a chain in which each step needs the state left by the step before: the speed log is read,
 * kept on cancel and cleared, then the connection log is read and cleared. Every clear is checked
 * on screen and in storage.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startSession, type Session } from './harness';
import { appIn, enterApp } from './home';

/**
 * Seeding and the storage checks both go through these two keys, so they must stay equal to the
 * ones the app reads and writes.
 */
const SPEED_KEY = 'nolu_speedlog_v1';
const CONN_KEY = 'nolu_connlog_v1';

// Stores a log as the app would have left it: tests from just now, from 23:59 yesterday and from
// a week ago on the home network, one on another network, and three connection events.
async function seedLogs(page: Page): Promise<string> {
  const olderDate = await page.evaluate(
    ([speedKey, connKey]) => {
      const now = new Date();
      const justNow = now.getTime() - 60_000;
      // Built from local calendar fields, not by subtracting 24 hours, so it falls on the previous
      // day whatever the time is now. Day 0 of a month rolls back to the last day of the month
      // before.
      const lateYesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 23, 59).getTime();
      const weekAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7, 9, 5).getTime();
      localStorage.setItem(
        speedKey,
        JSON.stringify({
          'Nolu Home': [
            { ts: justNow, down: 87.6, up: 21.3, ping: 14 },
            { ts: lateYesterday, down: 7.44, up: 2.1, ping: 41.4 },
            { ts: weekAgo, down: 55, up: 12, ping: 20 },
          ],
          Cafe: [{ ts: weekAgo, down: 5, up: 1, ping: 80 }],
        }),
      );
      localStorage.setItem(
        connKey,
        JSON.stringify([
          { ts: justNow, type: 'internet_restored', ssid: 'Nolu Home' },
          { ts: lateYesterday, type: 'switched', ssid: 'Nolu Home' },
          { ts: weekAgo, type: 'disconnected', ssid: 'Cafe' },
        ]),
      );
      // Formatted inside the page, so that locale and time zone are the browser's own and not
      // those of the Node process.
      return new Date(weekAgo).toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' });
    },
    [SPEED_KEY, CONN_KEY],
  );
  await page.reload();
  return olderDate;
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('the network log', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session.close();
  });

  it('shows the stored tests and events, and clears each log only after the system dialog confirms', async () => {
    const { page, context } = await session.newPage();
    const olderDate = await seedLogs(page);
    const phone = page.locator('#phone');
    const dialog = page.locator('#system-ui [role="alertdialog"]');

    await enterApp(page);
    await appIn(page).getByText('Nolu Home').waitFor();
    await appIn(page).getByText('SPEED LOG').click();

    await phone.getByText('Network Log').waitFor();
    // The numbers are the seeded ones after rounding: 87.6 shows as 88 in the best line, 7.44 as
    // 7.4 and a ping of 41.4 as 41. The count is 3 because the Cafe test belongs to another
    // network.
    for (const text of ['📶 Nolu Home', '🏆 Best 88 Mbps', '3 tests', 'WHEN', '↓ Mbps', 'Today', 'Yesterday', olderDate, '7.4', '41']) {
      await phone.getByText(text, { exact: true }).first().waitFor();
    }

    await phone.getByText('Clear', { exact: true }).click();
    await dialog.getByText('Clear Speed Log?').waitFor();
    assert.equal(await dialog.locator('p').textContent(), 'This permanently removes the recorded entries. This can’t be undone.');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // count() below does not wait, so the dialog has to be gone before the tests are counted.
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await phone.getByText('3 tests').count(), 1, 'cancelling keeps the tests');

    await phone.getByText('Clear', { exact: true }).click();
    await dialog.getByRole('button', { name: 'Clear' }).click();
    await phone.getByText('Network Log').waitFor({ state: 'detached' });
    // If the whole key had been removed, the '{}' fallback would give an empty list and fail the
    // comparison with its message.
    assert.deepEqual(Object.keys(JSON.parse((await stored(page, SPEED_KEY)) ?? '{}')), ['Cafe'], 'only the current network’s tests go');

    await appIn(page).getByText('SPEED LOG').click();
    await phone.getByText('No speed tests recorded yet for this network.').waitFor();
    assert.equal(await phone.getByText('Clear', { exact: true }).count(), 0);

    await phone.getByText('Connection', { exact: true }).click();
    for (const text of ['Internet came back', 'Switched to Nolu Home', 'Disconnected from Cafe', `${olderDate} · `]) {
      await phone.getByText(text).first().waitFor();
    }
    // Escape is the simulated phone's back action; the sheet opens again on the tab it was left on.
    await page.keyboard.press('Escape');
    await phone.getByText('Network Log').waitFor({ state: 'detached' });
    await appIn(page).getByText('SPEED LOG').click();
    await phone.getByText('Internet came back').waitFor();

    await phone.getByText('Clear', { exact: true }).click();
    await dialog.getByText('Clear Connection Log?').waitFor();
    await dialog.getByRole('button', { name: 'Clear' }).click();
    await phone.getByText('Network Log').waitFor({ state: 'detached' });
    // Here the key itself goes, whereas clearing the speed log left the Cafe entry stored.
    assert.equal(await stored(page, CONN_KEY), null);
    // With both logs empty the main screen no longer offers the log.
    await appIn(page).getByText('SPEED LOG').waitFor({ state: 'detached' });

    assert.deepEqual(session.blocked, []);
    await context.close();
  });
});
