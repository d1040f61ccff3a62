import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export const LOCK_FILE = 'server.lock';

/**
 * Holds the data folder for this process, so that two servers never share one database (they
 * would each keep their own sign-in limits and hash gates). The lock is SQLite's own file lock on a
 * small file of its own: the system drops it when the process ends, however it ends, so a killed
 * server leaves nothing stale behind. Gives the release.
 */
export function lockDataFolder(dataDir: string): () => void {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, LOCK_FILE);
  const db = new Database(file, { timeout: 0 });
  try {
    db.pragma('locking_mode = EXCLUSIVE');
    db.exec('BEGIN EXCLUSIVE');
  } catch (error) {
    db.close();
    if ((error as { code?: string }).code === 'SQLITE_BUSY') {
      throw new Error(`Another server is already using the data folder ${dataDir}. Stop it, or set NOLU_DATA_DIR to another folder.`, {
        cause: error,
      });
    }
    throw error;
  }
  return () => {
    if (db.open) db.close();
  };
}
