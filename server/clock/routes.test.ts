/*
 * Moves a service clock by hand, first a bare ServiceClock over fake time sources, then the one
 * inside a real server reached by HTTP on loopback. The server groups cover the clock control in a
 * demo run, its absence otherwise, and how the account API and gear page behave as the line
 * changes mode. A group that shares one server also shares its clock and line, so its tests
 * compare offsets with a reading taken beforehand and put the line back afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type NoluServer } from '../app';
import { configFromEnv } from '../config';
import { ServiceClock } from './clock';
import { MAX_ADVANCE_MS } from './routes';

const JSON_HEADERS = { 'content-type': 'application/json' };

/**
 * Starts from an empty environment, so NOLU_ variables set on the machine have no effect. Port 0
 * lets the system pick a free port, which is why the base address is known only after listening.
 */
async function serverIn(demo: boolean): Promise<{ server: NoluServer; base: string; done: () => Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-clock-'));
  const server = await buildServer({ ...configFromEnv({}), port: 0, dataDir, webDir: null, demo });
  const base = await server.app.listen({ host: '127.0.0.1', port: 0 });
  return {
    server,
    base,
    done: async () => {
      // Close first: that closes the crash store and frees the lock on the data folder, which must
      // happen before the folder is deleted.
      await server.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

describe('ServiceClock', () => {
  it('moves its wall and steady times forward together, and never back', () => {
    let wall = 1_000_000;
    let steady = 50;
    // Both sources read the variables at call time, so the test can let real time pass by changing
    // them.
    const clock = new ServiceClock(
      () => wall,
      () => steady,
    );
    clock.advance(600_000);
    wall += 10;
    steady += 10;
    // 1,000,000 at the start, 10 ms of real time and 600,000 advanced make 1,600,010; the steady
    // time goes from 50 to 600,060 in the same way.
    expect(clock.now()).toBe(1_600_010);
    expect(clock.monotonic()).toBe(600_060);
    expect(clock.offset).toBe(600_000);
    // NaN and infinity need their own check, since NaN is not below zero and, once added, would
    // turn every later reading into NaN. The throw comes before the offset changes.
    for (const bad of [-1, Number.NaN, Number.POSITIVE_INFINITY]) expect(() => clock.advance(bad)).toThrow(RangeError);
    expect(clock.offset).toBe(600_000);
  });
});

describe('/sim/clock in a demo run', () => {
  let run: Awaited<ReturnType<typeof serverIn>>;
  beforeAll(async () => {
    run = await serverIn(true);
  });
  afterAll(() => run.done());

  // A string body goes out unchanged, so a test can send raw text. Headers passed in replace the
  // JSON ones instead of adding to them.
  const post = (url: string, body: unknown, headers: Record<string, string> = JSON_HEADERS) =>
    fetch(`${run.base}${url}`, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) });

  it('advances the uptime service’s clock and reads it back', async () => {
    const before = run.server.services.clock.offset;
    const moved = await post('/sim/clock', { advanceMs: 90_000 });
    expect(moved.status).toBe(200);
    const answer = (await moved.json()) as { now: string; offsetMs: number };
    expect(answer.offsetMs).toBe(before + 90_000);
    // The clock's wall time is real time plus the offset; five seconds allow for the request
    // itself.
    expect(Math.abs(Date.parse(answer.now) - (Date.now() + answer.offsetMs))).toBeLessThan(5_000);
    const read = (await (await fetch(`${run.base}/sim/clock`)).json()) as { offsetMs: number };
    expect(read.offsetMs).toBe(before + 90_000);
  });

  // Each body fails one check in advanceOf, whose error carries status 400, so its message reaches
  // the client. The unknown key is refused although its advanceMs is valid.
  it.each([
    ['a step back', { advanceMs: -60_000 }],
    ['no step', { advanceMs: 0 }],
    ['a fraction of a millisecond', { advanceMs: 1.5 }],
    ['more than a month', { advanceMs: MAX_ADVANCE_MS + 1 }],
    ['a number as text', { advanceMs: '60000' }],
    ['an unknown key', { advanceMs: 1000, offsetMs: 5 }],
    ['no key at all', {}],
  ])('refuses %s with a message and leaves the clock alone', async (_, body) => {
    const before = run.server.services.clock.offset;
    const refused = await post('/sim/clock', body);
    expect(refused.status).toBe(400);
    expect(typeof ((await refused.json()) as { error: unknown }).error).toBe('string');
    expect(run.server.services.clock.offset).toBe(before);
  });

  it('takes only JSON, and nothing from another origin', async () => {
    const before = run.server.services.clock.offset;
    // The text is valid JSON, so only its content type can bring the 415; in the next request only
    // the origin differs from an accepted one.
    expect((await post('/sim/clock', '{"advanceMs":1000}', { 'content-type': 'text/plain' })).status).toBe(415);
    expect((await post('/sim/clock', { advanceMs: 1000 }, { ...JSON_HEADERS, origin: 'http://evil.example' })).status).toBe(403);
    expect(run.server.services.clock.offset).toBe(before);
  });

  it('turns a silence of ten minutes into an outage at once', async () => {
    const signUp = await post('/api/register', { email: `clock-${process.pid}@example.com`, password: 'correct horse' });
    const { token } = (await signUp.json()) as { token: string };
    const auth = { ...JSON_HEADERS, authorization: `Bearer ${token}` };
    expect((await post('/api/heartbeat', { ssid: 'Home' }, auth)).status).toBe(200);
    // The step reaches both the wall and the steady time the uptime service reads, so it sees ten
    // minutes without a beat.
    await post('/sim/clock', { advanceMs: 600_000 });
    // Must be read before the next heartbeat, which ends the outage.
    const silent = (await (await fetch(`${run.base}/api/outages`, { headers: auth })).json()) as { status: string };
    expect(silent.status).toBe('down');
    await post('/api/heartbeat', { ssid: 'Home' }, auth);
    const list = (await (await fetch(`${run.base}/api/outages`, { headers: auth })).json()) as {
      outages: { duration_s: number; ongoing: boolean; ssid: string }[];
      status: string;
    };
    expect(list.status).toBe('up');
    expect(list.outages).toHaveLength(1);
    expect(list.outages[0]).toMatchObject({ ongoing: false, ssid: 'Home' });
    // From the missed beat a minute after the first to the second, give or take the real time the
    // requests took.
    expect(list.outages[0].duration_s).toBeGreaterThanOrEqual(540);
    // 600 seconds of silence less the first minute leave 540; real time spent on requests can only
    // add to that.
    expect(list.outages[0].duration_s).toBeLessThan(545);
  });
});

describe('/sim/clock outside a demo run', () => {
  it('does not exist', async () => {
    const run = await serverIn(false);
    try {
      const refused = await fetch(`${run.base}/sim/clock`, { method: 'POST', headers: JSON_HEADERS, body: '{"advanceMs":1000}' });
      // Without demo the clock routes are not registered, so the request falls through to the
      // not-found handler.
      expect(refused.status).toBe(404);
      expect(run.server.services.clock.offset).toBe(0);
    } finally {
      await run.done();
    }
  });
});

describe('the web site behind the line', () => {
  let run: Awaited<ReturnType<typeof serverIn>>;
  beforeAll(async () => {
    run = await serverIn(false);
  });
  afterAll(() => run.done());
  // The line is shared, so a mode left set would carry over into the next test.
  afterEach(() => run.server.services.line.reset());

  it.each(['down', 'captive'] as const)('drops the account API and the gear page while the line is %s', async (mode) => {
    run.server.services.line.set({ mode });
    // fetch resolves for any HTTP status, so a rejection means that no response came back at all,
    // not even a captive portal page.
    await expect(fetch(`${run.base}/api/outages`)).rejects.toThrow();
    await expect(fetch(`${run.base}/picks/`)).rejects.toThrow();
    run.server.services.line.set({ mode: 'up' });
    // 401 shows that the request now gets through to the account API, which turns it away for want
    // of a token.
    expect((await fetch(`${run.base}/api/outages`)).status).toBe(401);
  });

  it('holds them unanswered while nothing answers, until the client gives up', async () => {
    run.server.services.line.set({ mode: 'no-answer' });
    // The client's own 300 ms limit ends the wait.
    const gaveUp = fetch(`${run.base}/api/outages`, { signal: AbortSignal.timeout(300) });
    await expect(gaveUp).rejects.toThrow();
  });
});
