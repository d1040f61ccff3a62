/*
 * Drives the connectivity probe over real HTTP against a server built afresh for every test, with
 * its own temporary data folder and a port the system picks. Each test sets the emulated line
 * through setLine, then looks at what a client gets from /generate_204: a status, a page, a
 * redirect or a broken connection. The nested block fakes timers so that the 15 second hold passes
 * at once, and the outer cleanup puts the real ones back before it closes the server.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type NoluServer } from '../app';
import { configFromEnv } from '../config';
import type { LineSettings } from '../line/state';
import { NO_ANSWER_HOLD_MS } from './routes';

// Real HTTP on loopback: what matters here is what reaches the socket (or does not).
describe('connectivity probe behind the emulated line', () => {
  let server: NoluServer;
  let base: string;
  let dataDir: string;

  beforeEach(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-probe-'));
    server = await buildServer({ ...configFromEnv({}), port: 0, webDir: null, dataDir });
    base = await server.app.listen({ host: '127.0.0.1', port: 0 });
  });
  // Real timers come back first, so that closing the server never depends on a faked clock.
  afterEach(async () => {
    jest.useRealTimers();
    await server.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const setLine = (patch: Partial<LineSettings>) => server.services.line.set(patch);

  it('answers 204 with an empty body, never cached, while the line is up', async () => {
    const reply = await fetch(`${base}/generate_204`);
    expect(reply.status).toBe(204);
    expect(await reply.text()).toBe('');
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });

  it('shows the sign-in page behind a captive portal, in place of the answer or by a redirect', async () => {
    setLine({ mode: 'captive', captiveStyle: 'page' });
    const page = await fetch(`${base}/generate_204`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('Sign in to use the internet');

    // Only the style changes here; the mode stays captive from the call above, as the 302 shows.
    setLine({ captiveStyle: 'redirect' });
    // Without manual mode fetch would follow the redirect itself, and the 302 and its location
    // could not be seen.
    const hop = await fetch(`${base}/generate_204`, { redirect: 'manual' });
    expect(hop.status).toBe(302);
    expect(hop.headers.get('location')).toBe('/sim/captive');
    const followed = await fetch(`${base}/generate_204`);
    expect(followed.status).toBe(200);
    expect(followed.url).toBe(`${base}/sim/captive`);
  });

  it('drops the connection while the line is down, and answers again once it is back', async () => {
    setLine({ mode: 'down' });
    await expect(fetch(`${base}/generate_204`)).rejects.toThrow('fetch failed');
    // The line's own control must stay reachable while the line is down, or nothing could bring it
    // back over HTTP.
    expect((await fetch(`${base}/sim/line`)).status).toBe(200);
    setLine({ mode: 'up' });
    expect((await fetch(`${base}/generate_204`)).status).toBe(204);
  });

  it('takes the line settings for a captive portal from /sim/line', async () => {
    const set = await fetch(`${base}/sim/line`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode: 'captive', captiveStyle: 'page' }),
    });
    expect(await set.json()).toMatchObject({ mode: 'captive', captiveStyle: 'page' });
    const bad = await fetch(`${base}/sim/line`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ captiveStyle: 'popup' }),
    });
    expect(bad.status).toBe(400);
    // The refused patch changed nothing: 200 is still the captive page, where a line that is up
    // would give 204.
    expect((await fetch(`${base}/generate_204`)).status).toBe(200);
  });

  describe('with no answer', () => {
    // node:http keeps no JavaScript timers of its own, so only the route's hold is faked.
    function probe() {
      // Both listeners are in place before the request goes out, so neither event can be missed.
      const received = new Promise<void>((resolve) => server.app.server.once('request', () => resolve()));
      // Never rejects: a cut connection resolves to its error code, so a test can leave the
      // promise waiting and compare it later as a plain string.
      const outcome = new Promise<string>((resolve) => {
        const req = http.get(`${base}/generate_204`, (res) => resolve(`status ${res.statusCode}`));
        req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
      });
      return { received, outcome };
    }

    // Gives 'pending' if the outcome has not settled by the time setImmediate runs, which works
    // because setImmediate is left unfaked below.
    const settledYet = (p: Promise<string>) => Promise.race([p, new Promise<string>((r) => setImmediate(() => r('pending')))]);

    beforeEach(() => {
      setLine({ mode: 'no-answer' });
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance', 'Date'] });
    });

    it('holds the request past the app’s 4000 ms limit, then drops it', async () => {
      const { received, outcome } = probe();
      await received;
      jest.advanceTimersByTime(4000);
      expect(await settledYet(outcome)).toBe('pending');
      // 4000 ms have passed already, so 11000 more reach the 15000 ms at which the route's timer
      // destroys the socket.
      jest.advanceTimersByTime(NO_ANSWER_HOLD_MS - 4000);
      expect(await outcome).toBe('ECONNRESET');
    });

    it('lets the server close without waiting out a held request', async () => {
      const { received, outcome } = probe();
      await received;
      // No time is advanced here, so the hold cannot run out by itself; the route's preClose hook
      // has to release it.
      await server.app.close();
      expect(await outcome).toBe('ECONNRESET');
    });
  });
});
