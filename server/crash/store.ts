/*
 * Keeps a bounded history of crash reports in SQLite. The statements are prepared once in the
 * constructor and reused: add writes a batch and trims old rows in one transaction, and latest
 * reads rows back from the highest id down. The event is stored as JSON text, written on insert
 * and parsed again on read.
 */
import path from 'node:path';

import { openDatabase, type Db } from '../uptime/db';
import type { CrashReport } from './envelope';

export const CRASH_DATABASE_FILE = 'crashes.sqlite';
// Plenty to look back on; a client stuck in a crash loop cannot fill the disk.
export const KEEP_REPORTS = 500;

const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE reports (
    id INTEGER PRIMARY KEY,
    received_at INTEGER NOT NULL,
    event_id TEXT NOT NULL,
    occurred_at INTEGER,
    release TEXT NOT NULL,
    dist TEXT NOT NULL,
    environment TEXT NOT NULL,
    level TEXT NOT NULL,
    platform TEXT NOT NULL,
    message TEXT NOT NULL,
    stack TEXT NOT NULL,
    event_json TEXT NOT NULL
  );
  `,
];

export interface StoredReport extends Omit<CrashReport, 'event'> {
  id: number;
  receivedAt: number;
  event: Record<string, unknown>;
}

interface Row {
  id: number;
  received_at: number;
  event_id: string;
  occurred_at: number | null;
  release: string;
  dist: string;
  environment: string;
  level: string;
  platform: string;
  message: string;
  stack: string;
  event_json: string;
}

/** The reports the ingestion has taken, in their own SQLite file beside the account database. */
export class CrashStore {
  private readonly db: Db;
  private readonly insert;
  private readonly trim;
  private readonly newest;

  static open(dataDir: string): CrashStore {
    return new CrashStore(openDatabase(path.join(dataDir, CRASH_DATABASE_FILE), MIGRATIONS));
  }

  constructor(db: Db, private readonly now: () => number = Date.now) {
    this.db = db;
    // Values are bound by position, so the type tuple, the column list and the arguments in add
    // must keep the same order.
    this.insert = db.prepare<[number, string, number | null, string, string, string, string, string, string, string, string]>(
      `INSERT INTO reports (received_at, event_id, occurred_at, release, dist, environment, level, platform, message, stack, event_json)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // With 1200 as the highest id and 500 to keep, ids up to 700 go and 701 to 1200 stay. On an
    // empty table MAX is null, so nothing is deleted.
    this.trim = db.prepare<[number]>('DELETE FROM reports WHERE id <= (SELECT MAX(id) FROM reports) - ?');
    this.newest = db.prepare<[number], Row>('SELECT * FROM reports ORDER BY id DESC LIMIT ?');
  }

  add(reports: CrashReport[]): void {
    if (reports.length === 0) return;
    // Read once, so all reports of a batch share one received time; their ids still tell them
    // apart in order.
    const at = this.now();
    // Inserts and trim commit together: if one insert throws, the whole batch is rolled back and
    // no old row is lost.
    this.db.transaction(() => {
      for (const r of reports) {
        this.insert.run(at, r.eventId, r.occurredAt, r.release, r.dist, r.environment, r.level, r.platform, r.message, r.stack, JSON.stringify(r.event));
      }
      this.trim.run(KEEP_REPORTS);
    })();
  }

  /** Newest first. */
  latest(limit: number): StoredReport[] {
    return this.newest.all(limit).map((row) => ({
      id: row.id,
      receivedAt: row.received_at,
      eventId: row.event_id,
      occurredAt: row.occurred_at,
      release: row.release,
      dist: row.dist,
      environment: row.environment,
      level: row.level,
      platform: row.platform,
      message: row.message,
      stack: row.stack,
      event: JSON.parse(row.event_json) as Record<string, unknown>,
    }));
  }

  close(): void {
    // The check lets close be called again after the database is already closed.
    if (this.db.open) this.db.close();
  }
}
