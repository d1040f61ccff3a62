/*
 * Checks openDatabase against real SQLite files in a temporary folder made anew for each test.
 * Several tests prepare a file, close it, then open it again with another list of steps or after
 * altering its contents, to see what is applied, refused or left alone. A list shorter or longer
 * than MIGRATIONS plays the part of an older or newer server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { APPLICATION_ID, MIGRATIONS, openDatabase } from './db';

describe('openDatabase', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-db-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('creates the schema in WAL mode with durable commits, and reopens without redoing it', () => {
    // The nested folder does not exist yet, so the parent directory has to be created as well.
    const file = path.join(dir, 'nested', 'uptime.sqlite');
    const db = openDatabase(file);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('synchronous', { simple: true })).toBe(2); // FULL
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    db.prepare("INSERT INTO users (email, password_hash, created_at) VALUES ('a@b.cc', 'h', 1)").run();
    db.close();

    const again = openDatabase(file);
    // Running the first step again would fail on CREATE TABLE users; the count of 1 shows that the
    // row survived too.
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
    // The file is already at next.length, so nothing runs here. A repeated ALTER TABLE would throw
    // over the duplicate column.
    openDatabase(file, next).close();
  });

  it('refuses a database from a newer server rather than guess at it', () => {
    const file = path.join(dir, 'uptime.sqlite');
    openDatabase(file, [...MIGRATIONS, 'CREATE TABLE later (x)']).close();
    // The file's user_version is one above the length of the default list, which migrate rejects
    // before running any step.
    expect(() => openDatabase(file)).toThrow(/newer than this server/);
  });

  it('leaves the database as it was when a step fails', () => {
    const file = path.join(dir, 'uptime.sqlite');
    openDatabase(file).close();
    // The table is created before the invalid text is reached, so the step's transaction has to
    // undo it and leave user_version unchanged.
    expect(() => openDatabase(file, [...MIGRATIONS, 'CREATE TABLE half (x); NOT SQL'])).toThrow();
    const db = openDatabase(file);
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    expect(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'half'").pluck().get()).toBe(0);
    db.close();
  });

  it('refuses a damaged database at start, saying where it is', () => {
    const file = path.join(dir, 'uptime.sqlite');
    const db = openDatabase(file);
    const insert = db.prepare('INSERT INTO users (email, password_hash, created_at) VALUES (?, ?, 1)');
    // One transaction for all 2000 rows avoids a synchronous commit for each.
    db.transaction(() => {
      for (let i = 0; i < 2000; i++) insert.run(`person${i}@example.com`, 'x'.repeat(100));
    })();
    // Closing the last connection moves the WAL into the main file, so the rows are in the pages
    // overwritten next.
    db.close();
    // Four pages in the middle of the file overwritten, as a bad disk or a stray write would.
    const pageSize = 4096;
    const fd = fs.openSync(file, 'r+');
    // Writes 16384 bytes from offset 81920, well past the header on the first page.
    fs.writeSync(fd, Buffer.alloc(4 * pageSize, 0x5a), 0, 4 * pageSize, 20 * pageSize);
    fs.closeSync(fd);
    expect(() => openDatabase(file)).toThrow(`The uptime database at ${file} is damaged`);
  });

  it('refuses a SQLite file of something else, and leaves it as it was', () => {
    const file = path.join(dir, 'uptime.sqlite');
    const foreign = new Database(file);
    foreign.exec("CREATE TABLE photos (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO photos (name) VALUES ('cat.jpg')");
    foreign.close();
    const before = fs.readFileSync(file);
    expect(() => openDatabase(file)).toThrow(`The file at ${file} is not an uptime database of this server.`);
    expect(fs.readFileSync(file).equals(before)).toBe(true);
    // Another program's id in the header is refused too.
    const other = new Database(path.join(dir, 'other.sqlite'));
    // With an id of 0 this file without tables would be accepted as new, so the id alone causes
    // the refusal.
    other.pragma('application_id = 1234');
    other.close();
    expect(() => openDatabase(path.join(dir, 'other.sqlite'))).toThrow('is not an uptime database');
  });

  it('marks its own files, and takes on one made before the mark', () => {
    const file = path.join(dir, 'uptime.sqlite');
    const db = openDatabase(file, MIGRATIONS.slice(0, 1));
    expect(db.pragma('application_id', { simple: true })).toBe(APPLICATION_ID);
    // Clearing the id imitates an unmarked file. It is still accepted because all the service's
    // tables are there and user_version is 1.
    db.pragma('application_id = 0');
    db.close();
    const again = openDatabase(file);
    expect(again.pragma('application_id', { simple: true })).toBe(APPLICATION_ID);
    expect(again.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    again.close();
  });

  it('brings stored emails to composed form, keeping both accounts where two would become one', () => {
    const file = path.join(dir, 'uptime.sqlite');
    // Finds the first step that is code, here the email step, so that the slice stops at the
    // schema just before it.
    const before = MIGRATIONS.findIndex((step) => typeof step !== 'string');
    const db = openDatabase(file, MIGRATIONS.slice(0, before));
    const insert = db.prepare('INSERT INTO users (id, email, password_hash, created_at) VALUES (?, ?, ?, 1)');
    // Account 1's composed form already belongs to account 3, so both stay and the log names 3
    // first. Account 2 has no rival and is rewritten.
    insert.run(1, 'jose\u0301@example.com', 'decomposed');
    insert.run(2, 'zoe\u0308@example.com', 'alone');
    insert.run(3, 'jos\u00e9@example.com', 'composed');
    db.close();
    const log = jest.fn();
    const migrated = openDatabase(file, MIGRATIONS, log);
    const emails = migrated.prepare('SELECT id, email FROM users ORDER BY id').all();
    migrated.close();
    expect(emails).toEqual([
      { id: 1, email: 'jose\u0301@example.com' },
      { id: 2, email: 'zo\u00eb@example.com' },
      { id: 3, email: 'jos\u00e9@example.com' },
    ]);
    expect(log.mock.calls).toEqual([['Accounts 3 and 1 have emails that are the same in composed form; both are kept as they are.']]);
  });
});
