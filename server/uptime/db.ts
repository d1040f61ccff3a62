import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Schema steps, applied in order; `PRAGMA user_version` records how many have run. Append new
 * steps, never edit a released one.
 */
export const MIGRATIONS: readonly string[] = [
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
];

export const DATABASE_FILE = 'uptime.sqlite';

/** Opens (creating if needed) the service's database and brings its schema up to date. */
export function openDatabase(file: string, migrations: readonly string[] = MIGRATIONS): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    // FULL: a commit is on disk before the request that made it is answered.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db, migrations);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

export function migrate(db: Db, migrations: readonly string[]): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > migrations.length) {
    throw new Error(`The uptime database is at schema ${version}, newer than this server knows (${migrations.length}).`);
  }
  for (let step = version; step < migrations.length; step++) {
    db.transaction(() => {
      db.exec(migrations[step]);
      // PRAGMA takes no bound parameters; this is our own step count.
      db.pragma(`user_version = ${step + 1}`);
    }).immediate();
  }
}
