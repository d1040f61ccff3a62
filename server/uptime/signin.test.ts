/*
 * Drives a live test server over loopback to check that limits on password work fall on the client
 * that causes them. The first suite floods sign-in from one address while another signs in; the
 * second walks sign-ups through their time window and counts hashes. Each request's source address
 * picks the client it is charged to, and the sign-up window moves only when a test advances the
 * server's clock.
 */
import crypto from 'node:crypto';

import { startTestApi, type TestApi } from './testServer';

// Each loopback address is its own client to the server.
const HOSTILE = '127.0.0.2';
const REAL_USER = '127.0.0.3';

describe('sign-in under a burst from one client', () => {
  let api: TestApi;
  beforeAll(async () => {
    // Costly enough (tens of ms a hash) that a burst is still being checked when the next arrives.
    api = await startTestApi({ scrypt: { N: 2 ** 14, r: 8, p: 1 } });
    await api.account('ada@example.com', 'correct horse');
  });
  afterAll(() => api.close());

  it("answers the hostile client's surplus with 429 for it alone, and the real user gets in", async () => {
    // Sixty different emails keep the per-email limits out of play, so the refusals come from the
    // client's share of two checks in flight.
    const burst = Array.from({ length: 60 }, (_, i) =>
      api.post('/api/login', { email: `guess${i}@example.com`, password: `guess-${i}` }, undefined, HOSTILE),
    );
    const real = api.post('/api/login', { email: 'ada@example.com', password: 'correct horse' }, undefined, REAL_USER);
    const [replies, mine] = await Promise.all([Promise.all(burst), real]);

    expect(mine.status).toBe(200);
    expect(mine.json.email).toBe('ada@example.com');
    const refused = replies.filter((reply) => reply.status === 429);
    expect(replies.every((reply) => reply.status === 401 || reply.status === 429)).toBe(true);
    // Slots free up as checks finish, so the exact count varies; this leaves room for up to 19
    // guesses to be checked.
    expect(refused.length).toBeGreaterThan(40);
    expect(refused[0].json).toEqual({ error: 'Too many sign-ins at once. Try again in a moment.' });
    expect(refused[0].headers['retry-after']).toBe('1');
    // Nothing is held against the client once its burst is over.
    const later = await api.post('/api/login', { email: 'ada@example.com', password: 'correct horse' }, undefined, HOSTILE);
    expect(later.status).toBe(200);
  });
});

describe('sign-ups', () => {
  let api: TestApi;
  // A new server per test starts with no sign-ups counted and the clock back at its start.
  beforeEach(async () => {
    api = await startTestApi({ registrations: { max: 3, windowMs: 60 * 60_000 } });
  });
  afterEach(() => api.close());

  const register = (email: string, from: string) => api.post('/api/register', { email, password: 'secret1' }, undefined, from);

  it('are limited per client, taken answers included, and the limit passes with its window', async () => {
    expect((await register('one@example.com', HOSTILE)).status).toBe(201);
    expect((await register('one@example.com', HOSTILE)).status).toBe(409);
    api.clock.advance(20 * 60);
    expect((await register('two@example.com', HOSTILE)).status).toBe(201);
    const refused = await register('three@example.com', HOSTILE);
    expect(refused.status).toBe(429);
    // The oldest attempt was 20 minutes ago in a 60-minute window, so 40 remain.
    expect(refused.json).toEqual({ error: 'Too many sign-ups from here. Try again in 40 minutes.' });
    expect(refused.headers['retry-after']).toBe(String(40 * 60));
    // Another client is not held back.
    expect((await register('three@example.com', REAL_USER)).status).toBe(201);
    // Now exactly 60 minutes old, the first two attempts drop out, leaving one of three places
    // used.
    api.clock.advance(40 * 60);
    expect((await register('four@example.com', HOSTILE)).status).toBe(201);
  });

  it('check the password for a taken email as they would for a new one, so both take as long', async () => {
    await register('taken@example.com', REAL_USER);
    // Set after the first sign-up, so that hash isn't counted. The three sign-ups here use up the
    // client's allowance.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      const taken = await register('taken@example.com', REAL_USER);
      expect(taken.status).toBe(409);
      expect(taken.json).toEqual({ error: 'An account with this email already exists.' });
      expect(scrypt).toHaveBeenCalledTimes(1);
      await register('fresh@example.com', REAL_USER);
      expect(scrypt).toHaveBeenCalledTimes(2);
    } finally {
      scrypt.mockRestore();
    }
  });
});
