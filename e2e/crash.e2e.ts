import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { StoredReport } from '../server/crash/store';
import { startSession, type Session } from './harness';
import { appIn, enterApp } from './home';

const RELEASE = 'com.quellbrook.wifinolu@1.44+45';

/** Waits until the ingestion holds a report whose message has the words; gives it. */
async function reportArriving(session: Session, words: string): Promise<StoredReport> {
  for (let tries = 0; tries < 100; tries++) {
    const found = session.server.services.crashes.latest(20).find((r) => r.message.includes(words));
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no crash report with "${words}" arrived`);
}

describe('crash reports from the browser build', () => {
  let session: Session;
  before(async () => {
    session = await startSession();
  });
  after(async () => {
    await session.close();
  });

  it('reports an error thrown while the splash is drawn, with the release and distribution', async () => {
    const { page, context } = await session.newPage('?scenario=flat&seed=5&crash=splash');
    const report = await reportArriving(session, 'thrown while drawing the splash');
    assert.equal(report.release, RELEASE);
    assert.equal(report.dist, '45');
    assert.equal(report.environment, 'production');
    assert.match(report.message, /^CrashDrillError: Crash drill/);
    assert.ok(report.stack.split('\n').length > 1, report.stack);
    // The app drew nothing: the splash was the first screen and it threw.
    assert.equal(await appIn(page).getByTestId('splash').count(), 0);

    // The developer's page lists it.
    const list = await context.newPage();
    await list.goto(`${session.baseUrl}/dev/crashes`);
    await list.getByText(report.message).first().waitFor();
    await list.getByText(RELEASE).first().waitFor();
    assert.deepEqual(session.blocked, []);
    await context.close();
  });

  it('keeps the token, email and password of a signed-in account out of every stored report', async () => {
    const email = `crash-${process.pid}@example.test`;
    const password = 'pebble-lantern-4711';
    const registered = await fetch(`${session.baseUrl}/api/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    assert.equal(registered.status, 201);

    const { page, context } = await session.newPage('?scenario=flat&seed=5');
    // Signs in through the page, as the app's client does, and keeps the session where the app
    // keeps it, with monitoring on; the main screen then heartbeats with the token.
    const token = await page.evaluate(
      async ([e, p]) => {
        const reply = await fetch('/api/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: e, password: p }) });
        const { token } = (await reply.json()) as { token: string };
        sessionStorage.setItem('nolu-sim-insecure-secure-store:nolu_uptime_token', token);
        localStorage.setItem('nolu_uptime_email', e);
        localStorage.setItem('nolu_uptime_monitor', '1');
        return token;
      },
      [email, password] as const,
    );
    assert.ok(token.length >= 32);
    await page.reload();
    const heartbeat = page.waitForResponse((reply) => reply.url().endsWith('/api/heartbeat') && reply.status() === 200, { timeout: 20_000 });
    const app = await enterApp(page);
    await app.getByTestId('reading-level').waitFor();
    // A heartbeat carried the token, so the session was live in the app when it crashed.
    const beat = await heartbeat;
    assert.equal(await beat.request().headerValue('authorization'), `Bearer ${token}`);

    await page.evaluate(() => window.__nolu!.crash());
    const report = await reportArriving(session, 'thrown while drawing the root');
    assert.equal(report.release, RELEASE);

    const stored = JSON.stringify(session.server.services.crashes.latest(500));
    for (const secret of [token, email, email.split('@')[0], password]) {
      assert.equal(stored.includes(secret), false, `a stored report holds ${secret}`);
    }
    assert.deepEqual(session.blocked, []);
    await context.close();
  });
});
