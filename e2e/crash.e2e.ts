/*
 * Crashes the app in two places, once at the splash through a query parameter and once after
 * sign-in through the page's hook, and reads what the ingestion stored. The browser sends a report
 * over loopback, and the test polls the store of the server running in its own process. Both tests
 * share one session, so reports pile up and each test picks its own by words in the message. The
 * second test also searches the first one's report for secrets.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { StoredReport } from '../server/crash/store';
import { startSession, type Session } from './harness';
import { appIn, enterApp } from './home';

/**
 * The number after the plus is the distribution the first test expects, 45, and also the build
 * that the harness marks as already seen. They have to change together.
 */
const RELEASE = 'com.quellbrook.wifinolu@1.44+45';

/** Waits until the ingestion holds a report whose message has the words; gives it. */
async function reportArriving(session: Session, words: string): Promise<StoredReport> {
  // Looks up to 100 times with 100 ms between looks, so a report gets about 10 s of real time
  // before the test fails.
  for (let tries = 0; tries < 100; tries++) {
    // Only the newest 20 reports are searched, and the first match in that list wins, so the words
    // must occur in one test's crash alone.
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
    // A single line would be the message without any frame under it.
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
    // This request comes from Node, outside the browser's fence, and makes the account beforehand
    // so that the form only has to log in.
    const registered = await fetch(`${session.baseUrl}/api/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    assert.equal(registered.status, 201);

    // Signs in as a person does, typing into the outage monitor's form.
    const { page, context } = await session.newPage('?scenario=flat&seed=5');
    const app = await enterApp(page);
    const phone = page.locator('#phone');
    await phone.getByText('Run Speed Test').waitFor({ timeout: 10_000 });
    await phone.getByRole('button', { name: 'Actions', exact: true }).click();
    const menu = phone.getByTestId('actions-menu');
    await menu.getByText('Outage Monitor', { exact: true }).click();
    const monitor = phone.getByTestId('outage-monitor');
    await monitor.getByText('Log in', { exact: true }).first().click();
    await monitor.getByPlaceholder('Email').pressSequentially(email);
    await monitor.getByPlaceholder('Password (6+ characters)').pressSequentially(password);
    // Listening starts before the click, since a heartbeat answered before the wait began would be
    // missed. The promise is awaited further down.
    const heartbeat = page.waitForResponse((reply) => reply.url().endsWith('/api/heartbeat') && reply.status() === 200, { timeout: 20_000 });
    await monitor.getByRole('button', { name: 'Log in', exact: true }).click();
    await monitor.getByText(email).waitFor({ timeout: 10_000 });
    // A heartbeat carried the session's token, so the session was live in the app when it crashed.
    const authorization = (await (await heartbeat).request().headerValue('authorization')) ?? '';
    // "Bearer abc" leaves "abc". A missing header leaves an empty string, which the length check
    // stops here; further down it would count as found in any text.
    const token = authorization.replace(/^Bearer /, '');
    assert.ok(token.length >= 32, authorization);
    await monitor.getByText('Close', { exact: true }).click();
    await app.getByTestId('reading-level').waitFor();

    await page.evaluate(() => window.__nolu!.crash());
    const report = await reportArriving(session, 'thrown while drawing the root');
    assert.equal(report.release, RELEASE);
    // The typing was recorded, so the form's fields were within the report's reach.
    const crumbs = JSON.stringify((report.event as { breadcrumbs?: unknown }).breadcrumbs ?? []);
    // The crumbs are searched as JSON text, where the quotes inside a message are escaped:
    // type="password" reads type=\"password\", hence the backslashes in the pattern.
    assert.match(crumbs, /"category":"ui\.input".*type=\\"password\\"/);

    const stored = JSON.stringify(session.server.services.crashes.latest(500));
    // The part before the @ is searched for by itself as well: with process 4242 that is
    // crash-4242, which would still show if only the domain had been cut off.
    for (const secret of [token, email, email.split('@')[0], password]) {
      assert.equal(stored.includes(secret), false, `a stored report holds ${secret}`);
    }
    assert.deepEqual(session.blocked, []);
    await context.close();
  });
});
