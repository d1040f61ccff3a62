import crypto from 'node:crypto';
import path from 'node:path';

import { DATABASE_FILE, openDatabase, type Db } from './db';
import { gapOutage, outageList, serviceTime, type Beat, type EndedOutage, type LatestBeat, type OutageList } from './outages';
import { HashingBusy, HashingShareUsed, PasswordHasher } from './passwords';
import { uptimeSettings, type UptimeSettings } from './settings';
import { newToken, readBearer, tokenDigest } from './tokens';
import {
  Refusal,
  requireEmail,
  requireNewPassword,
  requireObject,
  requirePassword,
  requireSsid,
} from './validate';

export interface Session {
  token: string;
  email: string;
}

function statements(db: Db) {
  return {
    userByEmail: db.prepare<[string], { id: number; password_hash: string }>(
      'SELECT id, password_hash FROM users WHERE email = ?',
    ),
    insertUser: db.prepare<[string, string, number]>(
      'INSERT INTO users (email, password_hash, created_at) VALUES (?, ?, ?)',
    ),
    setHash: db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?'),
    insertSession: db.prepare<[Buffer, number, number]>(
      'INSERT INTO sessions (token_digest, user_id, created_at) VALUES (?, ?, ?)',
    ),
    trimSessions: db.prepare<[number, number, number]>(
      `DELETE FROM sessions WHERE user_id = ? AND id NOT IN
         (SELECT id FROM sessions WHERE user_id = ? ORDER BY id DESC LIMIT ?)`,
    ),
    session: db.prepare<[Buffer], { user_id: number; token_digest: Buffer }>(
      'SELECT user_id, token_digest FROM sessions WHERE token_digest = ?',
    ),
    failuresSince: db.prepare<[string, number], { count: number; oldest: number | null }>(
      'SELECT COUNT(*) AS count, MIN(at) AS oldest FROM login_failures WHERE email = ? AND at > ?',
    ),
    insertFailure: db.prepare<[string, number]>('INSERT INTO login_failures (email, at) VALUES (?, ?)'),
    forgetFailures: db.prepare<[number]>('DELETE FROM login_failures WHERE at <= ?'),
    // The last heartbeat received, kept on the account: with a clock stepped back it is not the
    // one with the latest stamp.
    latestBeat: db.prepare<[number], { received_at: number; ssid: string }>(
      'SELECT last_beat_at AS received_at, last_beat_ssid AS ssid FROM users WHERE id = ? AND last_beat_at IS NOT NULL',
    ),
    setLatestBeat: db.prepare<[number, string, number]>('UPDATE users SET last_beat_at = ?, last_beat_ssid = ? WHERE id = ?'),
    insertBeat: db.prepare<[number, number, string]>(
      'INSERT INTO heartbeats (user_id, received_at, ssid) VALUES (?, ?, ?)',
    ),
    insertOutage: db.prepare<[number, number, number, string]>(
      'INSERT INTO outages (user_id, started_at, ended_at, ssid) VALUES (?, ?, ?, ?)',
    ),
    outages: db.prepare<[number], { started_at: number; ended_at: number; ssid: string }>(
      'SELECT started_at, ended_at, ssid FROM outages WHERE user_id = ? ORDER BY started_at, id',
    ),
  };
}

interface PendingBeat {
  userId: number;
  ssid: string;
  resolve: (answer: { received_at: string }) => void;
  reject: (error: unknown) => void;
}

const MAX_BEATS_PER_COMMIT = 512;

const BUSY = () => new Refusal(503, 'The service is busy. Try again in a moment.', { 'retry-after': '1' });
// This client (or this email) already has sign-ins being checked; the others go on meanwhile.
const TOO_MANY_AT_ONCE = () => new Refusal(429, 'Too many sign-ins at once. Try again in a moment.', { 'retry-after': '1' });

/** Accounts, tokens, heartbeats and outages over one SQLite database. */
export class UptimeService {
  readonly settings: UptimeSettings;
  private readonly db: Db;
  private readonly hasher: PasswordHasher;
  // Logins still being checked, per email, so a burst cannot slip past the failure limit.
  private readonly pendingLogins = new Map<string, number>();
  private readonly sql: ReturnType<typeof statements>;
  private readonly pendingBeats: PendingBeat[] = [];
  // Recent sign-up times per client address.
  private readonly registrations = new Map<string, number[]>();
  // When this process received each account's latest heartbeat, on the monotonic clock.
  private readonly beatSeenAt = new Map<number, number>();
  private readonly startedAt: number;

  static open(dataDir: string, settings: Partial<UptimeSettings> = {}): UptimeService {
    return new UptimeService(openDatabase(path.join(dataDir, DATABASE_FILE)), settings);
  }

  constructor(db: Db, settings: Partial<UptimeSettings> = {}) {
    this.db = db;
    this.settings = uptimeSettings(settings);
    this.hasher = new PasswordHasher(this.settings.scrypt, this.settings.hashing);
    this.sql = statements(db);
    this.startedAt = this.settings.monotonic();
  }

  close(): void {
    if (this.pendingBeats.length > 0) this.writeBeats();
    if (this.db.open) this.db.close();
  }

  /** A new account; `client` is the caller's address, which sign-ups are counted by. */
  async register(body: unknown, client?: string): Promise<Session> {
    const fields = requireObject(body);
    const email = requireEmail(fields.email);
    const password = requireNewPassword(fields.password);
    this.countRegistration(client);
    // Hashed whether or not the email is taken, so that the answer takes as long either way and
    // says nothing through its timing.
    const hash = await this.hashing(() => this.hasher.hash(password, { client, email }));
    let userId: number;
    try {
      userId = Number(this.sql.insertUser.run(email, hash, this.settings.now()).lastInsertRowid);
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw taken();
      throw error;
    }
    return { token: this.issueToken(userId), email };
  }

  async login(body: unknown, client?: string): Promise<Session> {
    const fields = requireObject(body);
    if (typeof fields.email !== 'string' || fields.email.trim() === '') throw new Refusal(400, 'Enter your email.');
    const email = requireEmail(fields.email);
    const password = requirePassword(fields.password);

    const { max, windowMs } = this.settings.loginFailures;
    const since = this.settings.now() - windowMs;
    const failures = this.sql.failuresSince.get(email, since) ?? { count: 0, oldest: null };
    const pending = this.pendingLogins.get(email) ?? 0;
    if (failures.count + pending >= max) {
      throw tryLater('Too many failed sign-ins.', failures.oldest === null ? windowMs : failures.oldest - since);
    }

    this.pendingLogins.set(email, pending + 1);
    let user: { id: number; password_hash: string } | undefined;
    let matches: boolean;
    try {
      user = this.sql.userByEmail.get(email);
      // An unknown email is checked against a dummy hash: same answer, same cost.
      matches = await this.hashing(() => this.hasher.verify(password, user?.password_hash ?? null, { client, email }));
    } finally {
      const left = (this.pendingLogins.get(email) ?? 1) - 1;
      if (left > 0) this.pendingLogins.set(email, left);
      else this.pendingLogins.delete(email);
    }
    if (!user || !matches) {
      const now = this.settings.now();
      this.db.transaction(() => {
        this.sql.insertFailure.run(email, now);
        this.sql.forgetFailures.run(now - windowMs);
      })();
      throw new Refusal(401, 'Wrong email or password.');
    }
    if (this.hasher.needsRehash(user.password_hash)) await this.raiseHashCost(user.id, password);
    return { token: this.issueToken(user.id), email };
  }

  /** The account a bearer header belongs to. */
  authenticate(header: string | string[] | undefined): number {
    const bearer = readBearer(header);
    if (bearer.kind === 'missing') throw unauthorized('Sign in to use the outage monitor.');
    if (bearer.kind === 'token') {
      const digest = tokenDigest(bearer.token);
      // Found by its digest, which says nothing useful about the token; confirmed in constant time.
      const row = this.sql.session.get(digest);
      if (row && crypto.timingSafeEqual(row.token_digest, digest)) return row.user_id;
    }
    throw unauthorized('That sign-in is no longer valid. Sign in again.');
  }

  /**
   * Records a heartbeat at the server's time; resolves once it is on disk. Heartbeats arriving
   * together share one commit, so the disk flush is paid once per batch, not per request.
   */
  heartbeat(userId: number, body: unknown): Promise<{ received_at: string }> {
    const ssid = requireSsid(requireObject(body).ssid);
    return new Promise((resolve, reject) => {
      this.pendingBeats.push({ userId, ssid, resolve, reject });
      if (this.pendingBeats.length === 1) setImmediate(() => this.writeBeats());
    });
  }

  private writeBeats(): void {
    const batch = this.pendingBeats.splice(0, MAX_BEATS_PER_COMMIT);
    if (this.pendingBeats.length > 0) setImmediate(() => this.writeBeats());
    const seen = new Map<number, number>();
    let stamped: number[];
    try {
      stamped = this.db
        .transaction(() =>
          batch.map(({ userId, ssid }) => {
            const now = this.settings.now();
            const latest = this.latestBeat(userId, now, seen);
            this.sql.insertBeat.run(userId, now, ssid);
            this.sql.setLatestBeat.run(now, ssid, userId);
            seen.set(userId, this.settings.monotonic());
            const outage = latest && gapOutage(latest.beat, latest.elapsedMs, now, this.settings);
            if (outage) this.sql.insertOutage.run(userId, outage.startedAt, outage.endedAt, outage.ssid);
            return now;
          }),
        )
        .immediate();
    } catch (error) {
      for (const beat of batch) beat.reject(error);
      return;
    }
    for (const [userId, at] of seen) this.beatSeenAt.set(userId, at);
    batch.forEach((beat, i) => beat.resolve({ received_at: serviceTime(stamped[i]) }));
  }

  outages(userId: number): OutageList {
    const ended: EndedOutage[] = this.sql.outages
      .all(userId)
      .map((row) => ({ startedAt: row.started_at, endedAt: row.ended_at, ssid: row.ssid }));
    const now = this.settings.now();
    return outageList(ended, this.latestBeat(userId, now), now, this.settings);
  }

  /**
   * The account's latest heartbeat and how long ago it came. A beat this process received is
   * timed by the monotonic clock, so a step of the system clock changes nothing. One from before
   * the process started has only its stamp to go by, but is at least as old as the process.
   */
  private latestBeat(userId: number, now: number, seenInBatch?: Map<number, number>): LatestBeat | null {
    const row = this.sql.latestBeat.get(userId);
    if (!row) return null;
    const beat: Beat = { receivedAt: row.received_at, ssid: row.ssid };
    const monotonic = this.settings.monotonic();
    const seenAt = seenInBatch?.get(userId) ?? this.beatSeenAt.get(userId);
    const elapsedMs = seenAt !== undefined ? monotonic - seenAt : Math.max(now - beat.receivedAt, monotonic - this.startedAt);
    return { beat, elapsedMs };
  }

  // Earlier logins keep their tokens (another phone of the same person keeps watching); only
  // the oldest beyond the account's allowance are retired.
  private issueToken(userId: number): string {
    const { token, digest } = newToken();
    this.db.transaction(() => {
      this.sql.insertSession.run(digest, userId, this.settings.now());
      this.sql.trimSessions.run(userId, userId, this.settings.tokensPerAccount);
    })();
    return token;
  }

  private async raiseHashCost(userId: number, password: string): Promise<void> {
    try {
      this.sql.setHash.run(await this.hasher.hash(password), userId);
    } catch (error) {
      // The login stands on the old hash; the next one tries again.
      if (!(error instanceof HashingBusy)) throw error;
    }
  }

  private async hashing<T>(task: () => Promise<T>): Promise<T> {
    try {
      return await task();
    } catch (error) {
      if (error instanceof HashingShareUsed) throw TOO_MANY_AT_ONCE();
      if (error instanceof HashingBusy) throw BUSY();
      throw error;
    }
  }

  /** Counts a sign-up attempt from a client, refusing once it has had its share of the window. */
  private countRegistration(client: string | undefined): void {
    if (client === undefined) return;
    const { max, windowMs } = this.settings.registrations;
    const now = this.settings.now();
    const since = now - windowMs;
    const recent = (this.registrations.get(client) ?? []).filter((at) => at > since);
    if (recent.length >= max) {
      this.registrations.set(client, recent);
      throw tryLater('Too many sign-ups from here.', recent[0] - since);
    }
    recent.push(now);
    this.registrations.set(client, recent);
    // Addresses whose window has passed are forgotten, so the map stays as small as the traffic.
    if (this.registrations.size > 1024) {
      for (const [address, times] of this.registrations) {
        if (times[times.length - 1] <= since) this.registrations.delete(address);
      }
    }
  }
}

function tryLater(reason: string, waitMs: number): Refusal {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return new Refusal(429, `${reason} Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`, {
    'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))),
  });
}

function taken(): Refusal {
  return new Refusal(409, 'An account with this email already exists.');
}

function unauthorized(message: string): Refusal {
  return new Refusal(401, message, { 'www-authenticate': 'Bearer' });
}
