/*
 * Tests the speed endpoints and the emulated line they run through, on one listening server shared
 * by the whole file. Transfers go through request() on real sockets, while setLine and load use
 * inject to change the line and read its counters as a transfer is under way. Tests of a busy or
 * silent line start a request without awaiting it, poll load() until the server has it, and only
 * then change the line. Every test begins with a fast line that is up.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type NoluServer } from '../app';
import { configFromEnv } from '../config';

/**
 * What came back: bytes counts the whole body, while text keeps only its beginning.
 */
interface Answer {
  status: number;
  bytes: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/**
 * Both are set in beforeAll; the helpers read them when called, so they can be defined before the
 * server exists.
 */
let server: NoluServer;
let port: number;
// Its own data folder: the repository's is locked while a server runs from it.
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-speed-'));

/**
 * Resolves once the whole body has arrived and rejects if the connection breaks at any point. With
 * agent false each request has a connection of its own, so cutting one cannot disturb another.
 */
function request(method: string, path: string, body?: Buffer, headers: http.OutgoingHttpHeaders = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path, headers, agent: false }, (res) => {
      let bytes = 0;
      const head: Buffer[] = [];
      res.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        // At most 256 bytes from each of the first four chunks are kept, enough for a short JSON
        // answer, so a 100 MB download is counted without being stored.
        if (head.length < 4) head.push(chunk.subarray(0, 256));
        // Only octet-stream answers must be all zeros; JSON answers are text. After this rejection
        // the later resolve has no effect.
        if (chunk.some((b) => b !== 0) && res.headers['content-type'] === 'application/octet-stream') reject(new Error('non-zero byte'));
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes, headers: res.headers, text: Buffer.concat(head).toString() }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

const setLine = (settings: object) => server.app.inject({ method: 'POST', url: '/sim/line', payload: settings });
const load = async () => (await server.app.inject({ method: 'GET', url: '/sim/line/load' })).json();

/**
 * Turns a broken connection into the value 'cut'. The rejection is handled from the start, so a
 * test may hold the promise for a while before awaiting it.
 */
const outcome = (answer: Promise<Answer>) => answer.then((a) => a.status, () => 'cut');

/**
 * Polls up to 200 times, 10 ms apart, so for about 2 seconds or a little more. It returns quietly
 * even if the check never holds, so the expectation after it has to catch that.
 */
async function until(check: () => Promise<boolean>) {
  for (let i = 0; i < 200 && !(await check()); i++) await new Promise((r) => setTimeout(r, 10));
}

beforeAll(async () => {
  server = await buildServer({ ...configFromEnv({}), port: 0, webDir: null, dataDir });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  port = (server.app.server.address() as { port: number }).port;
});
afterAll(async () => {
  await server.app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});
// Undoes whatever the previous test set: 2000 Mbps both ways, no added delay and no buffer.
beforeEach(() => setLine({ mode: 'up', downMbps: 2000, upMbps: 2000, rttMs: 0, bufferBytes: 0 }));

describe('download', () => {
  it.each([1, 1000, 3_000_000])('answers bytes=%d with that many zero bytes, not to be cached', async (n) => {
    const answer = await request('GET', `/__down?bytes=${n}&cb=k2x9`);
    expect(answer).toMatchObject({ status: 200, bytes: n });
    expect(answer.headers['content-length']).toBe(String(n));
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  it('answers the zero-byte ping at once with an empty body', async () => {
    // The server is shared and other tests ping as well, so the count is compared with an earlier
    // reading, not with a fixed number.
    const before = (await load()).pings;
    expect(await request('GET', '/__down?bytes=0&cb=1')).toMatchObject({ status: 200, bytes: 0 });
    expect((await load()).pings).toBe(before + 1);
  });

  // Covers a missing value, an empty one, a sign, a fraction, an exponent and letters, then one
  // past the limit and far past it. 1e6 is refused although JavaScript would read it as a whole
  // number.
  it.each(['', 'bytes=', 'bytes=-1', 'bytes=1.5', 'bytes=1e6', 'bytes=abc', 'bytes=100000001', 'bytes=99999999999999'])(
    'refuses ?%s with a clear 400',
    async (query) => {
      const answer = await request('GET', `/__down?${query}`);
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.text)).toEqual({ error: 'bytes must be a whole number from 0 to 100000000' });
    },
  );

  it('accepts the largest size', async () => {
    const answer = await request('GET', '/__down?bytes=100000000');
    expect(answer).toMatchObject({ status: 200, bytes: 100_000_000 });
  });
});

describe('upload', () => {
  it.each([
    ['octet-stream', { 'content-type': 'application/octet-stream' }],
    ['no type', {}],
    ['another type', { 'content-type': 'text/plain' }],
  ])('reads and discards the body (%s)', async (_name, headers) => {
    const answer = await request('POST', '/__up?cb=abc', Buffer.alloc(2_000_000), headers);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toEqual({ bytes: 2_000_000 });
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  it('refuses a body above the limit', async () => {
    // No body is sent, only a declared length one byte over the limit, so the refusal has to come
    // from the header.
    const answer = await request('POST', '/__up', undefined, { 'content-length': '100000001' });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text).error).toMatch(/at most 100000000 bytes/);
  });
});

describe('the line', () => {
  it('queues what the busy lane still has to carry, up to the buffer, and lets nothing overtake it', async () => {
    // 8 Mbps = 1 MB/s: a 4 MB download keeps the lane busy for seconds.
    await setLine({ downMbps: 8, bufferBytes: 500_000 });
    const transfer = outcome(request('GET', '/__down?bytes=4000000'));
    await until(async () => (await load()).down.transfers === 1);
    const busy = await load();
    // At 1 MB/s the reading is taken well within the first second, so more than 3 of the 4 MB are
    // still to go.
    expect(busy.down.backlogBytes).toBeGreaterThan(3_000_000);
    // The buffer caps the wait: 500000 bytes at 1000000 bytes per second take 500 ms, though the
    // backlog itself would need over 3 seconds.
    expect(busy.down.queueMs).toBe(500);
    // The lanes are separate, so a busy download adds nothing to the upload side.
    expect(busy.up.queueMs).toBe(0);

    // The line goes down: the transfer is cut, and so is everything that arrives meanwhile.
    await setLine({ mode: 'down' });
    expect(await transfer).toBe('cut');
    expect((await load()).down.transfers).toBe(0);
    expect(await outcome(request('GET', '/__down?bytes=0'))).toBe('cut');
    expect(await outcome(request('POST', '/__up', Buffer.alloc(10)))).toBe('cut');
  });

  it('counts an upload in flight against the upload lane', async () => {
    await setLine({ upMbps: 8, bufferBytes: 250_000 });
    const transfer = outcome(request('POST', '/__up', Buffer.alloc(3_000_000)));
    await until(async () => (await load()).up.transfers === 1);
    // Again the buffer sets the figure: 250000 bytes at 1 MB/s give 250 ms, while the upload is 3
    // MB.
    expect((await load()).up.queueMs).toBe(250);
    // The new rate applies to the transfer already running. The 3 MB would take 3 seconds at 8
    // Mbps but about 12 ms at 2000.
    await setLine({ upMbps: 2000 });
    expect(await transfer).toBe(200);
  });

  it('behind a captive portal fails as an HTTPS service would', async () => {
    await setLine({ mode: 'captive' });
    // No sign-in page here, unlike the connectivity probe, which answers 200 with the page in the
    // same mode.
    expect(await outcome(request('GET', '/__down?bytes=1000'))).toBe('cut');
    expect(await outcome(request('GET', '/__down?bytes=0'))).toBe('cut');
  });

  it('that does not answer holds requests until the line goes down', async () => {
    await setLine({ mode: 'no-answer' });
    const ping = outcome(request('GET', '/__down?bytes=0'));
    await until(async () => (await load()).held === 1);
    await setLine({ mode: 'down' });
    // Read at once, without polling: the held requests are let go by the time the change of mode
    // is answered.
    expect((await load()).held).toBe(0);
    expect(await ping).toBe('cut');
  });

  it('that does not answer lets go of a request whose client gives up', async () => {
    await setLine({ mode: 'no-answer' });
    // Made directly, not through request(), because the test needs the request object to destroy
    // it.
    const req = http.request({ host: '127.0.0.1', port, path: '/__down?bytes=0', agent: false });
    // Destroying a request before its answer raises an error event, which would be thrown if
    // nothing listened.
    req.on('error', () => undefined);
    req.end();
    await until(async () => (await load()).held === 1);
    req.destroy();
    // The server learns of the closed socket a moment later, so this has to poll.
    await until(async () => (await load()).held === 0);
    expect((await load()).held).toBe(0);
  });
});
