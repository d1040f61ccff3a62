import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/** A schema step: SQL, or code for what SQL cannot say; `log` tells the operator about data. */
export type Migration = string | ((db: Db, log: (message: string) => void) => void);

/**
 * Schema steps, applied in order; `PRAGMA user_version` records how many have run. Append new
 * steps, never edit a released one.
 */
export const MIGRATIONS: readonly Migration[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    token_digest BLOB NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_user ON sessions(user_id, id);
  CREATE TABLE heartbeats (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    received_at INTEGER NOT NULL,
    ssid TEXT NOT NULL
  );
  CREATE INDEX heartbeats_by_user ON heartbeats(user_id, received_at);
  CREATE TABLE outages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    started_at INTEGER NOT NULL,
    ended_at INTEGER NOT NULL,
    ssid TEXT NOT NULL
  );
  CREATE INDEX outages_by_user ON outages(user_id, started_at);
  CREATE TABLE login_failures (
    email TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX login_failures_by_email ON login_failures(email, at);
  CREATE INDEX login_failures_by_time ON login_failures(at);
  `,
  // The last heartbeat received, whatever its stamp says.
  `
  ALTER TABLE users ADD COLUMN last_beat_at INTEGER;
  ALTER TABLE users ADD COLUMN last_beat_ssid TEXT;
  UPDATE users SET (last_beat_at, last_beat_ssid) =
    (SELECT received_at, ssid FROM heartbeats WHERE user_id = users.id ORDER BY received_at DESC, rowid DESC LIMIT 1);
  `,
  normaliseStoredEmails,
];

/**
 * Emails are compared in Unicode's composed form (NFC), so that "josé" typed either way is one
 * account. Stored emails are brought to that form; where two accounts would become one, both are
 * kept as they are and the operator is told, since merging them would hand one person's
 * heartbeats to the other.
 */
function normaliseStoredEmails(db: Db, log: (message: string) => void): void {
  const users = db.prepare<[], { id: number; email: string }>('SELECT id, email FROM users ORDER BY id').all();
  const owner = new Map(users.map((user) => [user.email, user.id]));
  const update = db.prepare<[string, number]>('UPDATE users SET email = ? WHERE id = ?');
  for (const { id, email } of users) {
    const composed = email.normalize('NFC');
    if (composed === email) continue;
    const other = owner.get(composed);
    if (other !== undefined) {
      log(`Accounts ${other} and ${id} have emails that are the same in composed form; both are kept as they are.`);
      continue;
    }
    update.run(composed, id);
    owner.delete(email);
    owner.set(composed, id);
  }
}

export const DATABASE_FILE = 'uptime.sqlite';

// "Nolu" in ASCII, in the file's header: tells this service's databases from any other SQLite file.
export const APPLICATION_ID = 0x4e6f6c75;
const OWN_TABLES = ['users', 'sessions', 'heartbeats', 'outages', 'login_failures'];

/**
 * Opens (creating if needed) the service's database and brings its schema up to date. Refuses,
 * with the path, a file that is damaged or that belongs to something else, before writing to it.
 * `log` takes notes about the data for the operator (a migration that kept something as it was).
 */
export function openDatabase(
  file: string,
  migrations: readonly Migration[] = MIGRATIONS,
  log: (message: string) => void = (message) => console.warn(message),
): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  let db: Db;
  try {
    db = new Database(file);
  } catch (error) {
    throw new Error(`Cannot open the uptime database at ${file}: ${(error as Error).message}`, { cause: error });
  }
  try {
    checkOwnAndSound(db, file);
    db.pragma('journal_mode = WAL');
    // FULL: a commit is on disk before the request that made it is answered.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db, migrations, log);
    if (db.pragma('application_id', { simple: true }) !== APPLICATION_ID) db.pragma(`application_id = ${APPLICATION_ID}`);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

function checkOwnAndSound(db: Db, file: string): void {
  let problems: string[];
  let id: number;
  let tables: string[];
  try {
    id = db.pragma('application_id', { simple: true }) as number;
    tables = db.prepare<[], string>("SELECT name FROM sqlite_schema WHERE type = 'table'").pluck().all();
    problems = db.prepare<[], string>('PRAGMA quick_check(5)').pluck().all();
  } catch (error) {
    // A header or schema too damaged even to read.
    throw new Error(`The uptime database at ${file} is damaged (${(error as Error).message}). Restore it from a backup, or move it away to start afresh.`, {
      cause: error,
    });
  }
  if (problems.length !== 1 || problems[0] !== 'ok') {
    throw new Error(`The uptime database at ${file} is damaged (${problems.join('; ')}). Restore it from a backup, or move it away to start afresh.`);
  }
  if (id === APPLICATION_ID) return;
  // Files made before the id was written: this service's tables and schema steps, and nothing else's.
  const ours = id === 0 && (tables.length === 0 || (OWN_TABLES.every((name) => tables.includes(name)) && (db.pragma('user_version', { simple: true }) as number) > 0));
  if (!ours) {
    throw new Error(`The file at ${file} is not an uptime database of this server. Move it away, or set NOLU_DATA_DIR to another folder.`);
  }
}

export function migrate(db: Db, migrations: readonly Migration[], log: (message: string) => void = () => undefined): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > migrations.length) {
    throw new Error(`The database ${db.name} is at schema ${version}, newer than this server knows (${migrations.length}).`);
  }
  for (let step = version; step < migrations.length; step++) {
    db.transaction(() => {
      const migration = migrations[step];
      if (typeof migration === 'string') db.exec(migration);
      else migration(db, log);
      // PRAGMA takes no bound parameters; this is our own step count.
      db.pragma(`user_version = ${step + 1}`);
    }).immediate();
  }
}
