/*
 * Checks the two things the other browser tests lean on: that the level on screen follows the
 * simulated phone, and that the page itself turns away requests leaving the machine. The first
 * test moves the phone and compares the screen with the level it got back. The second sends
 * requests from inside the page and then looks at the harness's own list of stopped requests,
 * which must stay empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startSession, type Session } from './harness';
import { appIn, enterApp, levelAfterMove } from './home';

describe('the app in the simulated home', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session.close();
  });

  it('walks from the splash to the live reading, which follows the phone as it moves', async () => {
    const { page, context } = await session.newPage();
    await appIn(page).getByTestId('splash-logo').waitFor();
    const app = await enterApp(page);
    const level = app.getByTestId('reading-level');
    await app.getByText('Nolu Home').waitFor();

    const near = await levelAfterMove(page, { x: 1.5, y: 1 });
    const far = await levelAfterMove(page, { x: 9, y: 2 });
    // A margin of 20 dB, so that small swings in the level can't pass for the effect of the move.
    assert.ok(far < near - 20, `${far} should be far below ${near}`);
    assert.equal(await level.textContent(), `${far} dBm`);
    // The compass's centre shows the model's distance for that level, in feet by default.
    const feet = String(Math.round(Math.round(10 ** ((-40 - far) / 27)) * 3.28084));
    // Metres are rounded before the change to feet. At -80 dBm, 10^(40/27) is 30.3, rounded to 30
    // m, which gives 98 ft; without the first rounding it would be 99.
    assert.equal(await app.getByTestId('centre-distance').textContent(), feet);
    await context.close();
  });

  it('answers requests to anything but loopback inside the page, as a network failure', async () => {
    const { page, context } = await session.newPage();
    const outcome = await page.evaluate(async () => {
      // The home's router is answered by the simulated LAN; every other address fails.
      const tries = ['http://192.168.1.1/', 'http://192.168.77.1/', 'https://example.com/', 'http://10.0.0.1:8080/x'];
      const results: string[] = [];
      for (const url of tries) {
        try {
          // A fetch rejects with a TypeError on a network failure but resolves for any HTTP
          // status, so "answered" means only that a response came.
          await fetch(url);
          results.push('answered');
        } catch (error) {
          results.push((error as Error).name);
        }
      }
      const xhr = await new Promise<string>((resolve) => {
        const request = new XMLHttpRequest();
        request.open('GET', 'http://172.16.0.1/');
        // The status stays 0 when no response arrived, which tells a network failure from an HTTP
        // error.
        request.onerror = () => resolve(`error ${request.status}`);
        request.onload = () => resolve('loaded');
        request.send();
      });
      const local = await fetch('/sim/line').then((r) => r.status);
      return { results, xhr, local };
    });
    assert.deepEqual(outcome, { results: ['answered', 'TypeError', 'TypeError', 'TypeError'], xhr: 'error 0', local: 200 });
    assert.deepEqual(session.blocked, [], 'the page fence stops them before the browser sends anything');
    await context.close();
  });
});
