/*
 * Tests PasswordHasher alone, then through a running API whose database outlives a change of hash
 * cost. The stored string carries its own cost, so a hash made at one setting is checked at that
 * cost and replaced after a login at a higher one. Most cases use cheap costs, and only the first
 * pays the real one.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from './db';
import { HashingBusy, parseHash, PasswordHasher } from './passwords';
import { OWASP_SCRYPT } from './settings';
import { startTestApi, TEST_SCRYPT } from './testServer';

const roomy = { concurrent: 2, queued: 8 };
// Each real-cost hash is ~0.4 s alone, but much slower on a busy machine.
const REAL_COST_BUDGET_MS = 60_000;

describe('PasswordHasher', () => {
  it('hashes at the real cost into a self-describing string with its own salt', async () => {
    const hasher = new PasswordHasher(OWASP_SCRYPT, roomy);
    const [first, second] = await Promise.all([hasher.hash('hunter22'), hasher.hash('hunter22')]);
    // Without padding, the 16-byte salt takes 22 base64 characters and the 32-byte key 43; ln=17
    // is log2 of N.
    expect(first).toMatch(/^\$scrypt\$ln=17,r=8,p=1\$[A-Za-z0-9+/]{22}\$[A-Za-z0-9+/]{43}$/);
    expect(second).not.toBe(first);
    expect(await Promise.all([hasher.verify('hunter22', first), hasher.verify('hunter23', first)])).toEqual([true, false]);
    expect(hasher.needsRehash(first)).toBe(false);
  }, REAL_COST_BUDGET_MS);

  it('checks a hash made at another cost by that cost, and asks for a stronger one', async () => {
    // N is 256 here against 1024 in TEST_SCRYPT, which is enough for needsRehash to ask for a new
    // hash.
    const old = await new PasswordHasher({ N: 2 ** 8, r: 8, p: 1 }, roomy).hash('pässword');
    const hasher = new PasswordHasher(TEST_SCRYPT, roomy);
    // The same text typed with a combining mark.
    expect(await hasher.verify('pa\u0308ssword', old)).toBe(true);
    expect(hasher.needsRehash(old)).toBe(true);
  });

  // null, a string outside the format, and a cost exponent of 99 (the parser stops at 24) all
  // leave nothing parsed. verify then hashes against its dummy and answers false instead of
  // throwing.
  it.each([null, 'plain', '$scrypt$ln=99,r=8,p=1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAA'])(
    'never matches against %p',
    async (stored) => {
      expect(await new PasswordHasher(TEST_SCRYPT, roomy).verify('anything', stored)).toBe(false);
    },
  );

  it('turns hashes away once the running and waiting slots are full', async () => {
    const hasher = new PasswordHasher(TEST_SCRYPT, { concurrent: 1, queued: 1 });
    // All three calls reach the gate in one tick: a runs, b waits, c is refused.
    const results = await Promise.allSettled([hasher.hash('a'), hasher.hash('b'), hasher.hash('c')]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'fulfilled', 'rejected']);
    expect((results[2] as PromiseRejectedResult).reason).toBeInstanceOf(HashingBusy);
    // Slots come back afterwards.
    expect(parseHash(await hasher.hash('d'))).not.toBeNull();
  });
});

describe('logins and the hash cost', () => {
  it('raises an old hash to the current cost on a successful login', async () => {
    const api = await startTestApi({ scrypt: { N: 2 ** 8, r: 8, p: 1 } });
    await api.account('old@example.com', 'secret1');
    // Only the app is closed, because the second server opens the same data folder.
    await api.app.close();
    const upgraded = await startTestApi({ scrypt: TEST_SCRYPT }, api.dataDir);
    // Opens a new read-only connection for each look, so it reads what the running server has
    // committed.
    const stored = () => {
      const db = new Database(path.join(api.dataDir, DATABASE_FILE), { readonly: true });
      try {
        return db.prepare('SELECT password_hash FROM users').pluck().get() as string;
      } finally {
        db.close();
      }
    };
    try {
      // Opening the database at a higher cost changes nothing by itself; the hash moves from 2^8
      // to 2^10 only once a login supplies the password.
      expect(stored()).toMatch(/^\$scrypt\$ln=8,/);
      expect((await upgraded.post('/api/login', { email: 'old@example.com', password: 'secret1' })).status).toBe(200);
      expect(stored()).toMatch(/^\$scrypt\$ln=10,/);
      // The second login is checked against the replaced hash, so a bad rewrite would lock the
      // account out here.
      expect((await upgraded.post('/api/login', { email: 'old@example.com', password: 'secret1' })).status).toBe(200);
    } finally {
      await upgraded.close();
      fs.rmSync(api.dataDir, { recursive: true, force: true });
    }
  });

  it('answers busy with 503 and a message when sign-ins pile up', async () => {
    const api = await startTestApi({ hashing: { concurrent: 1, queued: 0, perClient: 2, perEmail: 2 } });
    try {
      // Started in one tick, so the first holds the only slot while the others ask.
      const attempts = ['a', 'b', 'c'].map((name) =>
        api.service.register({ email: `${name}@example.com`, password: 'secret1' }),
      );
      const results = await Promise.allSettled(attempts);
      expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'rejected']);
      // The service is called directly, so this is the thrown refusal itself; the routes turn its
      // status and headers into the reply.
      expect((results[1] as PromiseRejectedResult).reason).toMatchObject({
        statusCode: 503,
        message: 'The service is busy. Try again in a moment.',
        headers: { 'retry-after': '1' },
      });
      // The turned-away sign-up can simply try again.
      expect((await api.post('/api/register', { email: 'b@example.com', password: 'secret1' })).status).toBe(201);
    } finally {
      await api.close();
    }
  });
});
