import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MIGRATIONS, openDatabase } from './db';

describe('openDatabase', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-db-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('creates the schema in WAL mode with durable commits, and reopens without redoing it', () => {
    const file = path.join(dir, 'nested', 'uptime.sqlite');
    const db = openDatabase(file);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('synchronous', { simple: true })).toBe(2); // FULL
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    db.prepare("INSERT INTO users (email, password_hash, created_at) VALUES ('a@b.cc', 'h', 1)").run();
    db.close();

    const again = openDatabase(file);
    expect(again.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(1);
    again.close();
  });

  it('applies only the steps a database has not had, each once', () => {
    const file = path.join(dir, 'uptime.sqlite');
    openDatabase(file).close();
    const next = [...MIGRATIONS, 'ALTER TABLE users ADD COLUMN display_name TEXT'];
    const db = openDatabase(file, next);
    expect(db.pragma('user_version', { simple: true })).toBe(next.length);
    expect(db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('users')).toContain('display_name');
    db.close();
    openDatabase(file, next).close();
  });

  it('refuses a database from a newer server rather than guess at it', () => {
    const file = path.join(dir, 'uptime.sqlite');
    openDatabase(file, [...MIGRATIONS, 'CREATE TABLE later (x)']).close();
    expect(() => openDatabase(file)).toThrow(/newer than this server/);
  });

  it('leaves the database as it was when a step fails', () => {
    const file = path.join(dir, 'uptime.sqlite');
    openDatabase(file).close();
    expect(() => openDatabase(file, [...MIGRATIONS, 'CREATE TABLE half (x); NOT SQL'])).toThrow();
    const db = openDatabase(file);
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    expect(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'half'").pluck().get()).toBe(0);
    db.close();
  });
});
