/*
 * Sends randomly built requests to the uptime API, combining routes with bodies, content types and
 * credentials that may be well formed, malformed or too large, and checks the status and error
 * text of each answer. One API and one account serve all the tests, so whatever a request leaves
 * behind is there for the next. A plain heartbeat after the random run shows that the server still
 * works.
 */
import fc from 'fast-check';

import { startTestApi, type TestApi } from './testServer';

// Whatever arrives, the API answers with a refusal it can explain or a success, never a crash.
describe('uptime API under arbitrary bodies', () => {
  let api: TestApi;
  let token: string;
  beforeAll(async () => {
    api = await startTestApi();
    token = await api.account('fuzz@example.com');
  });
  afterAll(async () => {
    await api.close();
  });

  const routes = [
    { method: 'POST', route: '/api/register' },
    { method: 'POST', route: '/api/login' },
    { method: 'POST', route: '/api/heartbeat' },
    { method: 'GET', route: '/api/outages' },
  ] as const;

  // Mixes well-formed JSON, raw bytes, cut-off JSON and keys that touch object prototypes. The
  // smallest oversized body has 9216 letters and 11 characters around them, 9227 bytes in all.
  const body = fc.oneof(
    fc.jsonValue().map((value) => JSON.stringify(value) ?? ''),
    fc.record({ email: fc.jsonValue(), password: fc.jsonValue(), ssid: fc.jsonValue() }).map((value) => JSON.stringify(value)),
    fc.string({ unit: 'binary' }),
    fc.uint8Array({ maxLength: 300 }).map((bytes) => Buffer.from(bytes)),
    fc.constantFrom('{', '{"ssid":', '[', 'null', '""', '{"__proto__":{"x":1}}', '{"constructor":{"prototype":{}}}'),
    // Past every route's body limit.
    fc.integer({ min: 9 * 1024, max: 200 * 1024 }).map((size) => `{"ssid":"${'x'.repeat(size)}"}`),
  );
  const contentType = fc.constantFrom(
    'application/json',
    'application/json; charset=utf-8',
    'text/plain',
    'application/x-www-form-urlencoded',
    'multipart/form-data; boundary=x',
    undefined,
  );
  // What a header may carry: printable ASCII.
  const headerText = fc.string({ unit: fc.integer({ min: 0x20, max: 0x7e }).map((code) => String.fromCharCode(code)), maxLength: 80 });
  // The word 'valid' is a marker, replaced by the real token when a request is built: these
  // generators are made before beforeAll has obtained one.
  const authorization = fc.oneof(
    fc.constant(undefined),
    fc.constant('valid'),
    fc.stringMatching(/^[A-Za-z0-9_-]{43}$/).map((text) => `Bearer ${text}`),
    headerText.map((text) => `Bearer ${text}`),
    headerText,
  );

  it('never answers 5xx, always explains a 4xx, and keeps answering', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...routes), body, contentType, authorization, fc.boolean(), async (target, payload, type, auth, chunked) => {
        const headers: Record<string, string> = {};
        // Node sends a GET body unframed unless told its length.
        if (!chunked || target.method === 'GET') headers['content-length'] = String(Buffer.byteLength(payload));
        if (type) headers['content-type'] = type;
        if (auth) headers.authorization = auth === 'valid' ? `Bearer ${token}` : auth;
        const reply = await api.send(target.method, target.route, {
          headers,
          body: payload,
        });
        expect(reply.status).toBeGreaterThanOrEqual(200);
        expect(reply.status).toBeLessThan(500);
        if (reply.status >= 400) {
          // toEqual also rejects extra fields, so a refusal may carry nothing besides its error
          // text.
          expect(reply.body).toEqual({ error: expect.any(String) });
          // expect.any(String) accepts an empty string, so the length is checked separately.
          expect((reply.json.error as string).length).toBeGreaterThan(0);
        }
      }),
      { numRuns: 400 },
    );
    // Uses the token obtained before the run, so the account and its session must have outlived
    // the random requests as well.
    const still = await api.post('/api/heartbeat', { ssid: 'Home' }, token);
    expect(still.status).toBe(200);
    // Hundreds of real requests: well under a second alone, slower on a busy machine.
  }, 30_000);

  it.each([
    ['invalid JSON', '{"email":', 400, 'That request is not valid JSON.'],
    ['an empty JSON body', '', 400, 'Send a JSON object.'],
    ['a body past the limit', `{"email":"${'a'.repeat(20_000)}"}`, 413, 'That request is too large.'],
  ])('answers %s with %i', async (_name, payload, status, error) => {
    // The oversized body is valid JSON, which leaves its size as the reason for the 413.
    const reply = await api.send('POST', '/api/login', { headers: { 'content-type': 'application/json' }, body: payload });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ error });
  });
});
