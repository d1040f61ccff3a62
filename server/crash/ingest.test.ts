/*
 * Sends crash envelopes over HTTP to a server with its own temporary data folder and reads back
 * what was kept through the developer list. The client library builds the address and most of the
 * envelopes, while the malformed and length-stated ones are written by hand. All tests share one
 * store, so they look at the newest report or compare counts, and the last one fills the store
 * past its limit, pushing out what the others left.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { createEnvelope, getEnvelopeEndpointWithUrlEncodedAuth, makeDsn, serializeEnvelope, type Envelope } from '@sentry/core';

import { buildServer, type NoluServer } from '../app';
import { configFromEnv } from '../config';
import { KEEP_REPORTS } from './store';

/**
 * Frames run from the outermost call to the innermost, as clients send them, and the timestamp is
 * in seconds with a fraction, so reversing and scaling both show in the stored report.
 */
const EVENT = {
  event_id: '0123456789abcdef0123456789abcdef',
  timestamp: 1767000000.5,
  platform: 'javascript',
  level: 'fatal',
  release: 'com.quellbrook.wifinolu@1.44+45',
  dist: '45',
  environment: 'production',
  exception: {
    values: [
      {
        type: 'Error',
        value: 'Splash fell over',
        stacktrace: {
          frames: [
            { function: 'renderRoot', filename: 'app:///index.js', lineno: 10, colno: 2 },
            { function: 'SplashScreen', filename: 'app:///index.js', lineno: 99, colno: 7 },
          ],
        },
      },
    ],
  },
};

/**
 * The session item is there to be passed over: readEnvelope accepts it but makes a report only
 * from the event, so one envelope adds one report.
 */
function eventEnvelope(event: Record<string, unknown> = EVENT): string {
  const envelope = createEnvelope<Envelope>({ event_id: String(event.event_id), sent_at: new Date().toISOString() }, [
    [{ type: 'event' }, event],
    [{ type: 'session' }, { sid: 'abc', status: 'crashed' }],
  ] as never);
  // The result is a string as long as no item holds raw bytes, which is the case here.
  return serializeEnvelope(envelope) as string;
}

describe('crash ingestion', () => {
  let server: NoluServer;
  let dataDir: string;
  let origin: string;
  let endpoint: string;

  // A Buffer is sent as raw bytes, so compressed data arrives intact. Headers given by a test are
  // laid over the default content type.
  const post = (body: string | Buffer, opts: { url?: string; headers?: Record<string, string> } = {}) =>
    fetch(opts.url ?? endpoint, { method: 'POST', body: typeof body === 'string' ? body : new Uint8Array(body), headers: { 'content-type': 'text/plain;charset=UTF-8', ...opts.headers } });
  const latest = async () => ((await (await fetch(`${origin}/dev/crashes.json`)).json()) as { reports: Record<string, unknown>[] }).reports;

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-crash-'));
    server = await buildServer({ ...configFromEnv({}), port: 0, dataDir, webDir: null });
    origin = await server.app.listen({ host: '127.0.0.1', port: 0 });
    // Where the client library sends for a key naming this server (the web build's own key is
    // checked against this project beside the app's settings).
    const { host } = new URL(origin);
    // The server was built from the same empty environment, so this key and project are the ones
    // it accepts.
    const { publicKey, projectId } = configFromEnv({}).crash;
    // The key travels in the query string of this address; the tests below cut off the query to
    // send a request without it.
    endpoint = getEnvelopeEndpointWithUrlEncodedAuth(makeDsn(`http://${publicKey}@${host}/${projectId}`)!);
  });
  afterAll(async () => {
    await server.app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('takes a report at the address its project key names, and lists it newest first', async () => {
    const reply = await post(eventEnvelope());
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ id: EVENT.event_id });
    const [report] = await latest();
    // With no message of its own, the event gets one from the exception's type and value joined by
    // a colon. The stack starts at SplashScreen, the last frame sent, and 1767000000.5 seconds
    // become 1767000000500 ms.
    expect(report).toMatchObject({
      eventId: EVENT.event_id,
      release: 'com.quellbrook.wifinolu@1.44+45',
      dist: '45',
      environment: 'production',
      level: 'fatal',
      message: 'Error: Splash fell over',
      stack: 'at SplashScreen (app:///index.js:99:7)\nat renderRoot (app:///index.js:10:2)',
      occurredAt: 1767000000500,
    });
    expect((report.event as { exception: unknown }).exception).toEqual(EVENT.exception);

    const page = await (await fetch(`${origin}/dev/crashes`)).text();
    for (const shown of ['Error: Splash fell over', 'com.quellbrook.wifinolu@1.44+45', 'production', 'at SplashScreen (app:///index.js:99:7)']) {
      expect(page).toContain(shown);
    }
  });

  it('reads compressed envelopes, items of stated length and the auth header', async () => {
    // JSON.stringify leaves out a key whose value is undefined, so this event has no exception and
    // its stack comes out empty.
    const event = { ...EVENT, event_id: 'ffffffffffffffffffffffffffffffff', exception: undefined, message: 'Plain message' };
    // The item header must state the length in bytes, which a Buffer's length gives even where
    // characters take more than one.
    const item = Buffer.from(JSON.stringify(event));
    const body = `{"event_id":"${event.event_id}"}\n{"type":"event","length":${item.length}}\n${item.toString()}\n`;
    const url = endpoint.split('?')[0];
    // The address has lost its query, so the key in the auth header is the only one sent.
    const reply = await post(zlib.gzipSync(body), {
      url,
      headers: { 'content-encoding': 'gzip', 'x-sentry-auth': `Sentry sentry_version=7, sentry_key=${configFromEnv({}).crash.publicKey}` },
    });
    expect(reply.status).toBe(200);
    expect((await latest())[0]).toMatchObject({ eventId: event.event_id, message: 'Plain message', stack: '' });
  });

  // The cases fail at different depths: some do not parse, while others parse but have a wrong
  // header, item or event. An array counts as no object. readEnvelope throws before it hands back
  // any report, so a bad envelope is never kept in part.
  it.each([
    ['not JSON at all', 'hello there'],
    ['a header that is no object', '42\n{"type":"event"}\n{}'],
    ['an item without a type', '{}\n{"length":2}\n{}'],
    ['an event that is not an object', '{}\n{"type":"event"}\n[1,2]'],
    ['a broken item', '{}\n{"type":"event"}\n{"a":'],
    ['an empty body', ''],
  ])('answers 400 to %s and keeps nothing', async (_name, body) => {
    const before = (await latest()).length;
    const reply = await post(body);
    expect(reply.status).toBe(400);
    expect(typeof ((await reply.json()) as { error: unknown }).error).toBe('string');
    expect((await latest()).length).toBe(before);
  });

  it('refuses unknown keys and projects, and bodies past the bound, packed or not', async () => {
    const wrongKey = endpoint.replace(/sentry_key=[0-9a-f]+/, `sentry_key=${'0'.repeat(32)}`);
    // A replaced key and a missing key both give 401; a wrong project in the path gives 404
    // although the key sent with it is the accepted one.
    expect((await post(eventEnvelope(), { url: wrongKey })).status).toBe(401);
    expect((await post(eventEnvelope(), { url: endpoint.split('?')[0] })).status).toBe(401);
    expect((await post(eventEnvelope(), { url: endpoint.replace(/\/api\/\d+\//, '/api/1/') })).status).toBe(404);

    const huge = `{}\n{"type":"event"}\n{"message":"${'x'.repeat(600 * 1024)}"}`;
    expect((await post(huge)).status).toBe(413);
    // Eight MiB of one repeated letter shrink to very little, so the refusal has to come from the
    // limit on unpacked size.
    const bomb = zlib.gzipSync(`{}\n{"type":"event"}\n{"message":"${'x'.repeat(8 * 1024 * 1024)}"}`);
    // Holds the premise of the next check: the packed body is within the app-wide limit of 64 KiB,
    // so its size as sent is not what exceeds that.
    expect(bomb.length).toBeLessThan(64 * 1024);
    expect((await post(bomb, { headers: { 'content-encoding': 'gzip' } })).status).toBe(413);
  });

  it(`keeps only the newest ${KEEP_REPORTS} reports`, async () => {
    const batch = Array.from({ length: KEEP_REPORTS + 5 }, (_, i) => ({ ...EVENT, event_id: `${i}`.padStart(32, '0'), message: `n${i}` }));
    // Goes straight to the store, without HTTP. Every occurredAt is null, so the reports' own
    // times cannot decide which is newest; the order of adding does.
    server.services.crashes.add(batch.map((event) => ({ eventId: event.event_id, occurredAt: null, release: '', dist: '', environment: '', level: 'error', platform: '', message: event.message, stack: '', event })));
    // Asks for 50 more than the limit, so a count equal to KEEP_REPORTS comes from what the store
    // holds and not from the size of the request.
    const all = server.services.crashes.latest(KEEP_REPORTS + 50);
    expect(all.length).toBe(KEEP_REPORTS);
    // The batch is numbered from 0 and has five more than the limit, so the last one added is n
    // followed by KEEP_REPORTS + 4.
    expect(all[0].message).toBe(`n${KEEP_REPORTS + 4}`);
  });
});
