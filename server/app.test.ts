/*
 * Runs the local server inside the test process: requests go in through inject, which needs no
 * open port, and the services are read directly to see whether a request changed anything. The
 * first group shares one server, whose emulated line is reset before each test. The groups on the
 * data folder and the request log build servers of their own, because they look at starting,
 * closing and logging. A server is closed before its data folder is removed, since it holds that
 * folder while it runs.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';

import { buildServer, type NoluServer } from './app';
import { configFromEnv } from './config';

describe('local server', () => {
  let server: NoluServer;
  let webDir: string;
  let dataDir: string;

  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-data-'));
    // An empty environment keeps settings of the developer's shell out of the test. The values
    // after the spread replace the defaults.
    server = await buildServer({ ...configFromEnv({}), port: 0, webDir, dataDir });
  });
  afterAll(async () => {
    await server.app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(() => server.services.line.reset());

  // For bodies sent as ready-made strings; inject sets the JSON type by itself only when the
  // payload is an object.
  const json = { 'content-type': 'application/json' };

  it('serves the web build, with the app page for unknown page paths', async () => {
    const index = await server.app.inject({ method: 'GET', url: '/' });
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain('app');
    const deep = await server.app.inject({ method: 'GET', url: '/some/page' });
    expect(deep.body).toContain('app');
    // Paths under /api/ do not fall back to the app page, so a client that calls a wrong route
    // gets a JSON 404 and not HTML with status 200.
    const api = await server.app.inject({ method: 'GET', url: '/api/nothing' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ error: 'Not found' });
  });

  it('changes the emulated line through /sim/line and refuses bad settings with a message', async () => {
    const set = await server.app.inject({ method: 'POST', url: '/sim/line', payload: { mode: 'down', downMbps: 50 } });
    expect(set.json()).toMatchObject({ mode: 'down', downMbps: 50 });
    expect(server.services.line.get().mode).toBe('down');
    // A body cut off after the brace fails in the JSON parser, before any setting is looked at.
    const broken = await server.app.inject({ method: 'POST', url: '/sim/line', headers: json, payload: '{' });
    expect(broken.statusCode).toBe(400);
    const reset = await server.app.inject({ method: 'POST', url: '/sim/line/reset', payload: {} });
    expect(reset.json().mode).toBe('up');
  });

  // Each row breaks one rule: an unknown name, a value outside the list, a number sent as a
  // string, one below the minimum, a fraction. The row with captiveStyle also carries a valid mode
  // "down"; as the mode must still be "up" afterwards, all settings have to be checked before the
  // first is applied. The last row is an array, which JavaScript counts as an object too.
  it.each([
    [{ mdoe: 'down' }, '"mdoe" is not a line setting.'],
    [{ mode: 'sideways' }, '"mode" must be one of "up", "down", "captive", "no-answer".'],
    [{ downMbps: '5' }, '"downMbps" must be a number from 0.1 to 10000.'],
    [{ upMbps: -1 }, '"upMbps" must be a number from 0.1 to 10000.'],
    [{ rttMs: 'slow' }, '"rttMs" must be a number from 0 to 5000.'],
    [{ bufferBytes: 1.5 }, '"bufferBytes" must be a whole number from 0 to 512000000.'],
    [{ mode: 'down', captiveStyle: true }, '"captiveStyle" must be one of "page", "redirect".'],
    [[], 'Send the line settings as a JSON object.'],
  ])('refuses the line settings %j, naming what is wrong, and changes nothing', async (payload, error) => {
    const bad = await server.app.inject({ method: 'POST', url: '/sim/line', headers: json, payload: JSON.stringify(payload) });
    expect(bad.statusCode).toBe(400);
    expect(bad.json()).toEqual({ error });
    expect(server.services.line.get().mode).toBe('up');
  });

  describe('who may call', () => {
    // Nothing listens on this port during the test; Host and Origin are just header text that the
    // server compares.
    const own = 'http://127.0.0.1:8787';
    // The Origin has to agree with the Host including the port, and a request without an Origin
    // passes. In the rebound row both headers agree, so only a check of the host name itself can
    // refuse it. The last three rows pass the checks on Host and Origin and fail on the content
    // type, with 415 instead of 403.
    it.each([
      // [what, request, status]
      ['a control from the server’s own page', { host: '127.0.0.1:8787', origin: own }, 200],
      ['a control from a tool that sends no Origin', { host: '127.0.0.1:8787' }, 200],
      ['a control by the name localhost', { host: 'localhost:8787', origin: 'http://localhost:8787' }, 200],
      ['a page of another origin', { host: '127.0.0.1:8787', origin: 'http://evil.example' }, 403],
      ['a page on another port of this machine', { host: '127.0.0.1:8787', origin: 'http://127.0.0.1:9000' }, 403],
      ['a sandboxed page', { host: '127.0.0.1:8787', origin: 'null' }, 403],
      ['a rebound name', { host: 'evil.example:8787', origin: 'http://evil.example:8787' }, 403],
      ['a form post', { host: '127.0.0.1:8787', origin: own, type: 'application/x-www-form-urlencoded' }, 415],
      ['a plain-text post', { host: '127.0.0.1:8787', type: 'text/plain' }, 415],
      ['a post without a type', { host: '127.0.0.1:8787', type: null }, 415],
    ] as const)('POST /sim/line/reset: %s (%j) → %i', async (_what, { host, origin, type }: { host: string; origin?: string; type?: string | null }, status) => {
      // Starts from "down" so that the outcome can be seen: a reset that is let through turns the
      // mode to "up", a refused one leaves it as it is.
      server.services.line.set({ mode: 'down' });
      const headers: Record<string, string> = { host };
      if (origin) headers.origin = origin;
      // A row without `type` is sent as JSON, while null means that the header, and with it the
      // body, is left out.
      if (type !== null) headers['content-type'] = type ?? 'application/json';
      const reply = await server.app.inject({ method: 'POST', url: '/sim/line/reset', headers, payload: type === null ? undefined : '{}' });
      expect(reply.statusCode).toBe(status);
      expect(server.services.line.get().mode).toBe(status === 200 ? 'up' : 'down');
      if (status !== 200) expect(typeof reply.json().error).toBe('string');
    });

    it('refuses a foreign Host on every route, not only the controls', async () => {
      // A page, the connectivity probe, an account route and a control. None of these requests
      // carries an Origin, so the Host alone decides.
      for (const url of ['/', '/generate_204', '/api/outages', '/sim/line']) {
        const reply = await server.app.inject({ method: 'GET', url, headers: { host: 'rebound.example' } });
        expect(reply.statusCode).toBe(403);
        expect(reply.json()).toEqual({ error: 'This server answers only requests addressed to 127.0.0.1.' });
      }
    });

    it('checks the controls however the path is spelled', async () => {
      // "%73" is the letter s, so the path means /sim/line once decoded. A check that compared the
      // raw path would not recognise it as a control.
      const reply = await server.app.inject({
        method: 'POST',
        url: '/%73im/line',
        headers: { origin: 'http://evil.example', 'content-type': 'text/plain' },
        payload: '{"mode":"down"}',
      });
      // Any refusal will do here; what counts is that the line stays up.
      expect(reply.statusCode).toBeGreaterThanOrEqual(400);
      expect(server.services.line.get().mode).toBe('up');
    });

    it('answers no CORS headers, to a preflight or anything else', async () => {
      // Without these headers a browser keeps the answers from pages of other origins, and a JSON
      // post from such a page stops at the preflight. The four requests cover the preflight, the
      // server's own page, the probe and an account route.
      const replies = await Promise.all([
        server.app.inject({
          method: 'OPTIONS',
          url: '/sim/line',
          headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
        }),
        server.app.inject({ method: 'GET', url: '/sim/line', headers: { origin: own, host: '127.0.0.1:8787' } }),
        server.app.inject({ method: 'GET', url: '/generate_204', headers: { origin: 'http://evil.example' } }),
        server.app.inject({ method: 'POST', url: '/api/login', headers: { ...json, origin: 'http://evil.example' }, payload: '{}' }),
      ]);
      for (const reply of replies) {
        expect(Object.keys(reply.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
      }
    });
  });
});

describe('the data folder', () => {
  let dataDir: string;
  // A new folder for each test, so that no claim or database file is left over from the one
  // before.
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-data-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('belongs to one server at a time, and is free again once that server closes', async () => {
    const config = { ...configFromEnv({}), port: 0, webDir: null, dataDir };
    const first = await buildServer(config);
    // Building is enough to claim the folder: neither server has begun to listen at this point.
    await expect(buildServer(config)).rejects.toThrow(`Another server is already using the data folder ${dataDir}.`);
    await first.app.close();
    const second = await buildServer(config);
    await second.app.close();
  });

  it('is refused at start when its database is damaged, with the path, and left free', async () => {
    const config = { ...configFromEnv({}), port: 0, webDir: null, dataDir };
    const file = path.join(dataDir, 'uptime.sqlite');
    // A SQLite file begins with a fixed header, which this filler lacks, so the database cannot be
    // opened.
    fs.writeFileSync(file, Buffer.alloc(8192, 0x5a));
    await expect(buildServer(config)).rejects.toThrow(`The uptime database at ${file} is damaged (file is not a database).`);
    // Only the damaged file is removed. If the failed start had kept its claim on the folder, the
    // next build would be refused.
    fs.rmSync(file);
    const server = await buildServer(config);
    await server.app.close();
  });
});

describe('the request log', () => {
  it('keeps the path and leaves the query string out', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-log-'));
    // Collects the logger's output in memory, where the test can search it.
    const stream = new PassThrough();
    let log = '';
    stream.on('data', (chunk: Buffer) => (log += chunk.toString()));
    const server = await buildServer({ ...configFromEnv({}), port: 0, webDir: null, dataDir }, { logger: { stream } });
    try {
      await server.app.inject({ method: 'GET', url: '/generate_204?token=s3cret-in-the-query' });
      await server.app.inject({ method: 'GET', url: '/api/outages?access_token=another-s3cret', headers: { authorization: 'Bearer x' } });
    } finally {
      // Runs even when a request throws, and before the checks, so the log is read after the
      // server has closed.
      await server.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
    expect(log).toContain('"path":"/generate_204"');
    expect(log).toContain('"path":"/api/outages"');
    // Both query strings contain this piece, so one check covers the two requests. The next line
    // does the same for the authorization header of the second.
    expect(log).not.toContain('s3cret');
    expect(log).not.toContain('Bearer');
  });
});

describe('configFromEnv', () => {
  it('binds to loopback and reads the port and data folder', () => {
    // The host is not among the variables given, so the loopback address comes from the function
    // itself.
    const config = configFromEnv({ NOLU_PORT: '9100', NOLU_DATA_DIR: '/tmp/x' });
    expect(config).toMatchObject({ host: '127.0.0.1', port: 9100, dataDir: '/tmp/x' });
    // A port that is not a number has to stop the start with the variable's name in the message,
    // not fall back to a default.
    expect(() => configFromEnv({ NOLU_PORT: 'eighty' })).toThrow('NOLU_PORT');
  });
});
