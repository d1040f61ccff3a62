/*
 * Exercises the whole uptime service, mostly through HTTP requests to a test server whose clock
 * moves only when a test advances it. Accounts give tokens, tokens authorise heartbeats, and the
 * outage list is worked out from the gaps between heartbeats, so most cases follow that order and
 * compare exact times counted from START. The later groups cover token limits, what reaches the
 * disk and the log, and odd Unicode text. Some cases open the SQLite file directly to see what was
 * really stored.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import Fastify from 'fastify';

import { buildServer } from '../app';
import { configFromEnv } from '../config';
import { DATABASE_FILE } from './db';
import { uptimeRoutes } from './routes';
import { UptimeService } from './service';
import { startTestApi, START, TEST_SCRYPT, type TestApi } from './testServer';

/**
 * Builds the expected time apart from serviceTime, so a change of format there shows up as a
 * failure. Fractions of a second are cut off, not rounded.
 */
const iso = (ms: number) => new Date(ms).toISOString().slice(0, 19) + '+00:00';

describe('uptime API over HTTP', () => {
  let api: TestApi;
  // A new server for each test puts the clock back at START, which the exact times below count on.
  beforeEach(async () => {
    api = await startTestApi();
  });
  afterEach(async () => {
    await api.close();
  });

  it('registers, logs in, takes heartbeats and reports them', async () => {
    // The blanks and capitals are there to show that the reply carries the cleaned-up email, the
    // same form the login below uses.
    const registered = await api.post('/api/register', { email: '  Ada@Example.COM ', password: 'secret1' });
    expect(registered.status).toBe(201);
    expect(registered.json).toEqual({ token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/), email: 'ada@example.com' });

    const login = await api.post('/api/login', { email: 'ada@example.com', password: 'secret1' });
    expect(login.status).toBe(200);
    expect(login.json.email).toBe('ada@example.com');
    const token = login.json.token as string;
    // A login issues a new token and does not hand back the one from registration.
    expect(token).not.toBe(registered.json.token);

    const before = await api.get('/api/outages', token);
    expect(before.status).toBe(200);
    // With no heartbeat there is nothing to measure silence from, so the status is unknown rather
    // than down.
    expect(before.json).toEqual({ outages: [], status: 'unknown', last_heartbeat_at: null });

    const beat = await api.post('/api/heartbeat', { ssid: 'Home' }, token);
    expect(beat.status).toBe(200);
    expect(beat.json).toEqual({ received_at: iso(START) });
    // advance() takes seconds, while START and iso() work in milliseconds.
    api.clock.advance(60);
    await api.post('/api/heartbeat', { ssid: 'Home' }, token);

    const after = await api.get('/api/outages', token);
    expect(after.json).toEqual({ outages: [], status: 'up', last_heartbeat_at: iso(START + 60_000) });
    expect(after.headers['cache-control']).toBe('no-store');
  });

  // The period is 60 s and the grace 90 s, and a gap must be longer than their sum to count. At
  // 151 s the outage starts when the next beat was due, at +60 s, and so lasts 151 - 60 = 91 s.
  // The grace decides whether there is an outage but is not taken off its length.
  it.each([
    ['exactly period + grace is no outage', 150, []],
    [
      'one second more is one outage, from the missed beat to the next one',
      151,
      [{ started_at: iso(START + 60_000), duration_s: 91, ongoing: false, ssid: 'Attic' }],
    ],
  ])('a gap of %s', async (_name, gapSeconds, outages) => {
    const token = await api.account();
    await api.post('/api/heartbeat', { ssid: 'Attic' }, token);
    api.clock.advance(gapSeconds);
    // A different network on the second beat shows which one the outage is filed under: the
    // earlier, Attic.
    await api.post('/api/heartbeat', { ssid: 'Kitchen' }, token);
    const reply = await api.get('/api/outages', token);
    expect(reply.json).toEqual({ outages, status: 'up', last_heartbeat_at: iso(START + gapSeconds * 1000) });
  });

  it('gives two gaps as two outages in order, each on the network heard before it', async () => {
    const token = await api.account();
    const beat = (ssid: string) => api.post('/api/heartbeat', { ssid }, token);
    await beat('A');
    api.clock.advance(300); // 4 min down from +60 s
    await beat('B');
    api.clock.advance(60);
    await beat('B');
    // The last B beat came at 360 s, so the next was due at 420 s and C arrives at 1360.5 s,
    // giving 940.5 s. The half second shows that durations keep fractions although the printed
    // times do not.
    api.clock.advance(1000.5);
    await beat('C');
    const { json } = await api.get('/api/outages', token);
    expect(json.outages).toEqual([
      { started_at: iso(START + 60_000), duration_s: 240, ongoing: false, ssid: 'A' },
      { started_at: iso(START + 420_000), duration_s: 940.5, ongoing: false, ssid: 'B' },
    ]);
  });

  it('reports an ongoing outage while silent, which ends when heartbeats resume', async () => {
    const token = await api.account();
    await api.post('/api/heartbeat', { ssid: 'Den' }, token);
    api.clock.advance(150);
    expect((await api.get('/api/outages', token)).json).toMatchObject({ outages: [], status: 'up' });

    // One second past the 150 s limit turns the status to down, and the outage is dated back to
    // the missed beat at +60 s, not to this moment.
    api.clock.advance(1);
    const down = await api.get('/api/outages', token);
    expect(down.json).toEqual({
      outages: [{ started_at: iso(START + 60_000), duration_s: 91, ongoing: true, ssid: 'Den' }],
      status: 'down',
      last_heartbeat_at: iso(START),
    });
    api.clock.advance(600);
    // The start stays put while the length grows with the clock: 151 + 600 - 60 = 691 s.
    expect((await api.get('/api/outages', token)).json.outages).toEqual([
      { started_at: iso(START + 60_000), duration_s: 691, ongoing: true, ssid: 'Den' },
    ]);

    await api.post('/api/heartbeat', { ssid: 'Den' }, token);
    // The extra 30 s prove that the ended outage is fixed at 691 s. If its length were still
    // worked out from the present time it would now read 721.
    api.clock.advance(30);
    const up = await api.get('/api/outages', token);
    expect(up.json).toEqual({
      outages: [{ started_at: iso(START + 60_000), duration_s: 691, ongoing: false, ssid: 'Den' }],
      status: 'up',
      last_heartbeat_at: iso(START + 751_000),
    });
  });

  it('stores every heartbeat of a burst from several accounts before acknowledging it', async () => {
    // Two calls without an email make two separate accounts, which the count of user ids below
    // depends on.
    const tokens = [await api.account(), await api.account()];
    // Odd and even requests use different tokens, so writes from both accounts are mixed within
    // one burst.
    const replies = await Promise.all(
      Array.from({ length: 60 }, (_, i) => api.post('/api/heartbeat', { ssid: `n${i}` }, tokens[i % 2])),
    );
    expect(replies.every((reply) => reply.status === 200)).toBe(true);
    // A second connection sees only committed rows, so finding all 60 here means that no reply was
    // sent for a heartbeat still held in memory.
    const db = new Database(path.join(api.dataDir, DATABASE_FILE), { readonly: true });
    try {
      const stored = db.prepare('SELECT user_id, ssid FROM heartbeats ORDER BY rowid').all() as { user_id: number; ssid: string }[];
      expect(stored).toHaveLength(60);
      expect(new Set(stored.map((row) => row.user_id)).size).toBe(2);
    } finally {
      db.close();
    }
    // The clock stood still during the burst, so both accounts were last heard at START and 151 s
    // is just enough to call each of them down.
    api.clock.advance(151);
    const outages = await Promise.all(tokens.map((token) => api.get('/api/outages', token)));
    expect(outages.map((reply) => reply.json.status)).toEqual(['down', 'down']);
  });

  it('keeps accounts, tokens and heartbeats across a restart', async () => {
    const token = await api.account('keep@example.com');
    await api.post('/api/heartbeat', { ssid: 'Home' }, token);
    await api.restart();
    // The token from before the restart must still work, and the 200 s of silence are measured
    // from the heartbeat stored before it.
    api.clock.advance(200);
    expect((await api.get('/api/outages', token)).json).toMatchObject({ status: 'down', last_heartbeat_at: iso(START) });
    expect((await api.post('/api/login', { email: 'keep@example.com', password: 'correct horse' })).status).toBe(200);
  });

  // The lengths sit right at the limits: five characters is one too few and 1025 one too many. The
  // number 123456 must be refused, not turned into text, and an array is valid JSON but still not
  // an object.
  it.each([
    ['register', { email: 'not-an-email', password: 'secret1' }, 400, 'Enter a valid email address.'],
    ['register', { email: 'a@b', password: 'secret1' }, 400, 'Enter a valid email address.'],
    ['register', { password: 'secret1' }, 400, 'Enter a valid email address.'],
    ['register', { email: 'a@example.com', password: 'five5' }, 400, 'Use a password of at least 6 characters.'],
    ['register', { email: 'a@example.com', password: 123456 }, 400, 'Enter a password.'],
    ['register', { email: 'a@example.com', password: 'x'.repeat(1025) }, 400, 'Use a password of at most 1024 characters.'],
    ['register', [1, 2], 400, 'Send a JSON object.'],
    ['login', { email: 'a@example.com' }, 400, 'Enter your password.'],
    ['login', { password: 'secret1' }, 400, 'Enter your email.'],
  ])('%s refuses %j with %i "%s"', async (route, body, status, error) => {
    const reply = await api.post(`/api/${route}`, body);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ error });
  });

  it('refuses a taken email, whatever its case and blanks', async () => {
    await api.account('taken@example.com');
    // The address differs from the stored one only in case and a leading blank, so it must be
    // cleaned up before the lookup or a second account would appear.
    const again = await api.post('/api/register', { email: ' TAKEN@example.com', password: 'another1' });
    expect(again.status).toBe(409);
    expect(again.body).toEqual({ error: 'An account with this email already exists.' });
  });

  it('answers an unknown email and a wrong password alike', async () => {
    await api.account('known@example.com');
    const wrong = await api.post('/api/login', { email: 'known@example.com', password: 'wrong horse' });
    // This is the password that account() sets by default, so only the email is wrong here.
    // Comparing the two bodies keeps the reply from telling whether an address has an account.
    const unknown = await api.post('/api/login', { email: 'nobody@example.com', password: 'correct horse' });
    expect(wrong.status).toBe(401);
    expect(unknown.status).toBe(401);
    expect(wrong.body).toEqual({ error: 'Wrong email or password.' });
    expect(unknown.body).toEqual(wrong.body);
  });

  it.each([
    ['no header', undefined, 'Sign in to use the outage monitor.'],
    ['an unknown token', `Bearer ${'A'.repeat(43)}`, 'That sign-in is no longer valid. Sign in again.'],
    ['a malformed token', 'Bearer not a token', 'That sign-in is no longer valid. Sign in again.'],
    ['another scheme', 'Basic dXNlcjpwYXNz', 'That sign-in is no longer valid. Sign in again.'],
  ])('refuses heartbeats and outages with %s', async (_name, authorization, error) => {
    // The header is left out altogether when there is no value, which is a different case from
    // sending an empty one.
    const headers = { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) };
    // The heartbeat body is valid, so the 401 can come only from the token check. Both routes
    // authenticate before doing anything else.
    for (const [method, route, body] of [
      ['POST', '/api/heartbeat', '{"ssid":"Home"}'],
      ['GET', '/api/outages', undefined],
    ] as const) {
      const reply = await api.send(method, route, { headers, body });
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ error });
      expect(reply.headers['www-authenticate']).toBe('Bearer');
    }
  });

  it('stops checking an email after 20 failed logins in an hour, right password or not', async () => {
    await api.account('target@example.com');
    // The failures fall at minutes 0 to 19 and the clock stops at minute 20.
    for (let i = 0; i < 20; i++) {
      expect((await api.post('/api/login', { email: 'target@example.com', password: `guess${i}x` })).status).toBe(401);
      api.clock.advance(60);
    }
    // Even the right password is refused once the limit is reached, and the capital T shows that
    // the count belongs to the cleaned-up email, not to the text as typed.
    const locked = await api.post('/api/login', { email: 'Target@example.com', password: 'correct horse' });
    expect(locked.status).toBe(429);
    // The hour runs from the first failure at minute 0, so at minute 20 there are 40 minutes left,
    // or 2400 s in the retry-after header.
    expect(locked.body).toEqual({ error: 'Too many failed sign-ins. Try again in 40 minutes.' });
    expect(locked.headers['retry-after']).toBe(String(40 * 60));
    // Other emails are not held up.
    expect((await api.post('/api/login', { email: 'other@example.com', password: 'whatever' })).status).toBe(401);

    // This brings the clock to exactly 60 minutes after the first failure, when a login must be
    // checked again.
    api.clock.advance(40 * 60);
    expect((await api.post('/api/login', { email: 'target@example.com', password: 'correct horse' })).status).toBe(200);
  });

  it('holds a burst of logins for one email to the limit while they are still being checked', async () => {
    // The gate's shares set wide, so that only the failure limit holds the burst back.
    const roomy = await startTestApi({ hashing: { concurrent: 2, queued: 64, perClient: 64, perEmail: 64 } });
    try {
      await roomy.account('burst@example.com');
      // All 30 are sent before any hash is done. If a failure were counted only after its check,
      // every one would pass the limit; an attempt has to count from its start for exactly 20 to
      // be checked. The gate has room for 66, so none of them is answered as busy.
      const replies = await Promise.all(
        Array.from({ length: 30 }, (_, i) => roomy.post('/api/login', { email: 'burst@example.com', password: `guess${i}x` })),
      );
      const statuses = replies.map((reply) => reply.status).sort();
      expect(statuses.filter((status) => status === 401)).toHaveLength(20);
      expect(statuses.filter((status) => status === 429)).toHaveLength(10);
    } finally {
      await roomy.close();
    }
  });

  it('ignores unknown members and stamps heartbeats with its own clock', async () => {
    const token = await api.account();
    // The sender's own time is far from START, so using it by mistake would show at once in
    // received_at.
    const reply = await api.post('/api/heartbeat', { ssid: 'Home', sentAt: '1999-01-01T00:00:00Z', extra: { a: 1 } }, token);
    expect(reply.status).toBe(200);
    expect(reply.json.received_at).toBe(iso(START));
  });

  // The first name has 15 two-byte letters and 2 one-byte ones, which makes 32 bytes from only 17
  // characters. An empty name is accepted, while a number is refused rather than converted.
  it.each([
    ['an SSID of 32 bytes in any script', 'ÄÖÜ'.repeat(5) + 'x'.repeat(2), 200],
    ['an empty SSID', '', 200],
    ['an SSID past the slack', 'x'.repeat(65), 400],
    ['an SSID that is not text', 42, 400],
  ])('heartbeat with %s answers %i', async (_name, ssid, status) => {
    const token = await api.account();
    expect((await api.post('/api/heartbeat', { ssid }, token)).status).toBe(status);
  });
});

describe('tokens', () => {
  let api: TestApi;
  beforeEach(async () => {
    // An allowance of three lets a test reach the limit with one registration and three logins.
    api = await startTestApi({ tokensPerAccount: 3 });
  });
  afterEach(async () => {
    await api.close();
  });

  const login = async () =>
    (await api.post('/api/login', { email: 'tok@example.com', password: 'correct horse' })).json.token as string;
  const works = async (token: string) => (await api.get('/api/outages', token)).status === 200;

  it('keeps earlier tokens working after a new login, up to the account allowance', async () => {
    const first = await api.account('tok@example.com');
    const second = await login();
    const third = await login();
    expect(await Promise.all([first, second, third].map(works))).toEqual([true, true, true]);

    const fourth = await login();
    // The fourth token pushes out the first and leaves the others alone. Registration's token
    // counts towards the allowance like those from logins.
    expect(await Promise.all([first, second, third, fourth].map(works))).toEqual([false, true, true, true]);
  });

  it('stores neither passwords nor tokens in the clear', async () => {
    const password = 'plain-text-pass-123';
    const first = await api.account('tok@example.com', password);
    const second = (await api.post('/api/login', { email: 'tok@example.com', password })).json.token as string;
    // Using the second token makes sure that authenticating and storing a heartbeat do not write
    // it down either.
    await api.post('/api/heartbeat', { ssid: 'Home' }, second);
    await api.app.close(); // checkpoint the WAL into the file
    // Matching by prefix also takes in any side files that SQLite keeps next to the database,
    // where recent writes may still sit.
    const files = fs.readdirSync(api.dataDir).filter((name) => name.startsWith(DATABASE_FILE));
    expect(files).toContain(DATABASE_FILE);
    const bytes = Buffer.concat(files.map((name) => fs.readFileSync(path.join(api.dataDir, name))));
    for (const secret of [password, first, second]) expect(bytes.includes(secret)).toBe(false);
    // Shows that the bytes read really include the account's row. Without this, the checks above
    // would also pass on an empty file.
    expect(bytes.includes('$scrypt$ln=10,r=8,p=1$')).toBe(true);
    // The app was closed by hand above, so it is started again for afterEach to close.
    await api.restart();
  });
});

describe('the local server', () => {
  it('serves the API under /api at the real hash cost, keeping its database in the data folder', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-server-'));
    // An empty environment gives the default settings, whatever is set on the machine running the
    // tests. The data folder is replaced so that real data is not touched.
    const server = await buildServer({ ...configFromEnv({}), port: 0, dataDir, webDir: null });
    try {
      // Port 0 lets the system pick a free port, so parallel test runs do not collide.
      const address = await server.app.listen({ host: '127.0.0.1', port: 0 });
      const post = (route: string, body: unknown, token?: string) =>
        fetch(`${address}/api/${route}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
          body: JSON.stringify(body),
        });
      const registered = await post('register', { email: 'real@example.com', password: 'secret1' });
      expect(registered.status).toBe(201);
      const { token } = (await registered.json()) as { token: string };
      expect((await post('heartbeat', { ssid: 'Home' }, token)).status).toBe(200);
      expect((await post('login', { email: 'real@example.com', password: 'secret1' })).status).toBe(200);
      expect(fs.existsSync(path.join(dataDir, DATABASE_FILE))).toBe(true);
    } finally {
      // The server is closed before its folder is deleted, since it holds the database open until
      // then.
      await server.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
    // Two hashes at the real cost: ~1 s alone, far more on a busy machine.
  }, 60_000);
});

describe('logging', () => {
  it('writes neither passwords nor tokens to the log, even for requests that fail', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-log-'));
    const lines: string[] = [];
    // The trace level keeps every line Fastify can write, and the stream collects them in memory
    // for the search at the end.
    const app = Fastify({ logger: { level: 'trace', stream: { write: (line: string) => void lines.push(line) } } });
    const service = UptimeService.open(dataDir, { scrypt: TEST_SCRYPT });
    try {
      await app.register(uptimeRoutes, { prefix: '/api', uptime: service });
      const password = 'log-me-not-123';
      const call = (url: string, payload: unknown, token?: string) =>
        app.inject({ method: 'POST', url, payload: payload as object, headers: token ? { authorization: `Bearer ${token}` } : {} });
      const { token } = (await call('/api/register', { email: 'log@example.com', password })).json() as { token: string };
      // The wrong password begins with the right one, so a single search finds either of them in
      // the log.
      await call('/api/login', { email: 'log@example.com', password: `${password}x` });
      await call('/api/heartbeat', { ssid: 'Home' }, token);
      // A failure on our side is logged with its error, and still carries no secret.
      service.close();
      // With the service closed, the heartbeat fails with an error that is not a Refusal, which
      // takes the error handler down its logging path and gives 500.
      expect((await call('/api/heartbeat', { ssid: 'Home' }, token)).statusCode).toBe(500);

      const log = lines.join('\n');
      // Proves that the failure was captured; otherwise the search for secrets could pass on a log
      // that missed it.
      expect(log).toContain('uptime request failed');
      for (const secret of [password, token]) expect(log).not.toContain(secret);
    } finally {
      // Closing the app runs the plugin's onClose hook, which closes the service a second time, so
      // close() has to bear being called twice.
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('text in accounts and heartbeats', () => {
  let api: TestApi;
  beforeEach(async () => {
    api = await startTestApi();
  });
  afterEach(() => api.close());

  const BROKEN_PASSWORD = 'That password has a character that cannot be used. Type it again.';

  // Half a surrogate pair has no UTF-8 form and is replaced when encoded, so two passwords that
  // differ only in such a half would hash alike. Refusing them up front keeps distinct passwords
  // distinct.
  it.each([
    ['a sign-up password', '/api/register', { email: 'a@example.com', password: 'secret\ud800' }, BROKEN_PASSWORD],
    ['a sign-in password', '/api/login', { email: 'a@example.com', password: '\udc00secret' }, BROKEN_PASSWORD],
    ['an email', '/api/register', { email: 'a\ud83d@example.com', password: 'secret1' }, 'Enter a valid email address.'],
  ])('refuses half a character pair in %s', async (_what, route, body, error) => {
    const reply = await api.post(route, body);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ error });
  });

  it('refuses half a character pair in a network name, and keeps a whole emoji', async () => {
    const token = await api.account();
    expect((await api.post('/api/heartbeat', { ssid: 'Home\udead' }, token)).json).toEqual({
      error: 'That network name has a character that cannot be stored.',
    });
    // A whole emoji is also made of two surrogates, so the check must look for unpaired ones and
    // not refuse every surrogate it meets.
    expect((await api.post('/api/heartbeat', { ssid: 'Home 🏠' }, token)).status).toBe(200);
  });

  it('treats an email typed with a combining accent as the same account', async () => {
    // One is a single accented letter and the other an e followed by a combining accent. They look
    // the same but compare as different strings until normalised.
    const composed = 'jos\u00e9@example.com';
    const decomposed = 'jose\u0301@example.com';
    expect((await api.post('/api/register', { email: composed, password: 'secret1' })).status).toBe(201);
    expect((await api.post('/api/register', { email: decomposed, password: 'secret1' })).status).toBe(409);
    // Upper case on top of the decomposed form means that lookup needs both lowercasing and
    // composing, and the reply gives back the composed address.
    const login = await api.post('/api/login', { email: decomposed.toUpperCase(), password: 'secret1' });
    expect(login.status).toBe(200);
    expect(login.json.email).toBe(composed);
  });
});
