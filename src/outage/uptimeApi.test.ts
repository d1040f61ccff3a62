/*
 * Drives req and the uptimeApi operations through a fake fetch, checking both what is sent and how
 * each kind of answer comes back. A test queues an answer or a failure, calls the client, then
 * reads the recorded request or the outcome. Three outcomes are kept apart: a parsed object for a
 * 2xx status, an UptimeError for other statuses, and the transport's own error when no complete
 * body arrived.
 */
import { settings } from '../app/settings';
import { FALLBACK_ERROR, req, uptimeApi, UptimeError } from './uptimeApi';

const fetchMock = jest.fn();
/**
 * Supplies just status and text(), the two parts of a response the client reads.
 */
const answer = (status: number, body: string) => fetchMock.mockResolvedValueOnce({ status, text: async () => body });
/**
 * Reads the first recorded call, so it suits tests that make one request.
 */
const sent = () => {
  const [url, init] = fetchMock.mock.calls[0] as [string, { method: string; headers: Record<string, string>; body?: string }];
  return { url, ...init };
};

beforeEach(() => {
  // A reset also drops queued answers, so one left unused cannot reach the next test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('req', () => {
  // The "null" row parses without error, yet reading a field of null would throw; readBody turns
  // it into {} first, which leads to the fallback message.
  it.each([
    ['an error text', 409, '{"error":"An account with this email already exists"}', 'An account with this email already exists'],
    ['an empty body', 401, '', FALLBACK_ERROR],
    ['an empty error text', 500, '{"error":""}', FALLBACK_ERROR],
    ['an error that is not text', 400, '{"error":{"code":7}}', FALLBACK_ERROR],
    ['a body that is not JSON', 502, '<html>Bad gateway</html>', FALLBACK_ERROR],
    ['a JSON null', 503, 'null', FALLBACK_ERROR],
  ])('fails a refusal with %s with the message %j', async (_, status, body, message) => {
    answer(status, body);
    // Turning the rejection into a value lets its class and fields be checked together. Had req
    // resolved, the plain answer would fail the class check.
    const failure = await req('login', { method: 'POST', body: '{}' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UptimeError);
    expect(failure).toMatchObject({ message, status });
  });

  it.each([
    ['an empty body', 200, '', {}],
    ['a body that is not JSON', 204, 'OK', {}],
    ['JSON', 201, '{"token":"t","email":"a@b.c"}', { token: 't', email: 'a@b.c' }],
  ])('resolves a success with %s', async (_, status, body, expected) => {
    answer(status, body);
    await expect(req('register')).resolves.toEqual(expected);
  });

  // The body is read outside the try that guards JSON parsing, so a broken read is not mistaken
  // for an empty answer. The 401 row shows that this comes before the status is looked at.
  it.each([200, 201, 401])('fails when a %i body is cut off mid-transfer, as the transport failure it is', async (status) => {
    const cut = new TypeError('Network request failed');
    fetchMock.mockResolvedValueOnce({
      status,
      text: async () => {
        throw cut;
      },
    });
    // toBe demands the same error object, not a wrapped copy.
    await expect(uptimeApi.login('a@b.c', 'secret')).rejects.toBe(cut);
  });

  it('fails a transport failure with the HTTP client’s own error', async () => {
    const offline = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(offline);
    await expect(req('outages')).rejects.toBe(offline);
  });
});

describe('uptimeApi', () => {
  it('asks for the outages with a GET that still says it speaks JSON, with the token as bearer', async () => {
    answer(200, '{"outages":[],"status":"up","last_heartbeat_at":null}');
    await expect(uptimeApi.outages('tok-123')).resolves.toEqual({ outages: [], status: 'up', last_heartbeat_at: null });
    expect(sent()).toEqual({
      url: `${settings.siteBaseUrl}/api/outages`,
      method: 'GET',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok-123' },
      body: undefined,
    });
  });

  it.each([
    ['register', uptimeApi.register],
    ['login', uptimeApi.login],
  ])('%s posts the email and password as JSON without any Authorization', async (name, operation) => {
    answer(200, '{"token":"t","email":"a@b.c"}');
    // The blanks around the password must arrive unchanged, since trimming would alter the
    // credential.
    await operation('a@b.c', ' pass word ');
    expect(sent()).toEqual({
      url: `${settings.siteBaseUrl}/api/${name}`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":"a@b.c","password":" pass word "}',
    });
  });

  it('sends a heartbeat with the network name in the body and the token only in the Authorization header', async () => {
    answer(200, '{"ok":true}');
    // The service's {"ok":true} is awaited but discarded, so callers learn only of success or
    // failure.
    await expect(uptimeApi.heartbeat('secret-token', 'Home')).resolves.toBeUndefined();
    const request = sent();
    expect(request).toMatchObject({ url: `${settings.siteBaseUrl}/api/heartbeat`, method: 'POST', body: '{"ssid":"Home"}' });
    expect(request.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer secret-token' });
    expect(request.url + request.body).not.toContain('secret-token');
  });

  it.each([
    ['a refusal', () => answer(401, '{"error":"Session expired. Sign in again."}')],
    ['a transport failure', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
  ])('lets nothing of the token into the failure of %s, which a crash report could carry', async (_, arrange) => {
    arrange();
    const failure = await uptimeApi.outages('secret-token').catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    // An Error's message and stack are not enumerable, so plain JSON.stringify would skip them.
    // Listing the own property names brings them into the searched text.
    expect(JSON.stringify(failure, Object.getOwnPropertyNames(failure))).not.toContain('secret-token');
  });
});
