// Crash soak: the local server takes heartbeats from several senders at once and is killed with
// SIGKILL at a random moment, again and again. After each kill the database must hold every
// heartbeat that was acknowledged and pass SQLite's integrity check; then the server restarts on
// it. Bounded by the number of rounds (UPTIME_SOAK_ROUNDS, at least 50 by default).
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../server/uptime/db';
import { freePort, request, startChildServer } from './uptime-child';

/**
 * Zero or a negative number still gives one round.
 */
const ROUNDS = Math.max(1, Number(process.env.UPTIME_SOAK_ROUNDS ?? 50));
const SENDERS = 8;
const KILL_AFTER_MS = { min: 50, max: 1_500 };

// A seeded generator, so a failing run can be repeated with UPTIME_SOAK_SEED.
function rng(seed: number) {
  // Xorshift never leaves state 0 and would return 0 forever, so a seed that becomes 0 as an
  // unsigned 32-bit number is replaced by 1.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The shifts leave a signed number; reading it as unsigned before dividing puts the result in
    // the range from 0 up to but not including 1.
    return (state >>> 0) / 2 ** 32;
  };
}

async function main() {
  // The seed fixes the sequence of kill delays and is printed in the closing summary, so it can be
  // passed in again.
  const seed = Number(process.env.UPTIME_SOAK_SEED ?? Date.now() % 2 ** 31);
  const random = rng(seed);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-uptime-soak-'));
  const port = await freePort();
  // Grows over all rounds; the round number in each name keeps entries of different rounds apart.
  const acknowledged = new Set<string>();
  let unacknowledgedButKept = 0;
  let failures = 0;
  const started = performance.now();

  try {
    let server = await startChildServer(port, dataDir);
    const account = await request(port, 'POST', '/api/register', { body: { email: 'soak@example.com', password: 'soak-password' } });
    if (account.status !== 201) throw new Error(`register answered ${account.status}`);
    const token = account.json.token as string;

    for (let round = 0; round < ROUNDS; round++) {
      // Round 0 uses the server that registered the account. Later rounds start on the files the
      // previous kill left behind, so the restart is itself part of the test.
      if (round > 0) server = await startChildServer(port, dataDir);
      const agent = new http.Agent({ keepAlive: true, maxSockets: SENDERS });
      // Two flags, because they change at different times: killing excuses failed requests from
      // just before the signal, while alive keeps the senders busy until the process is gone, so
      // the kill lands amid traffic.
      let alive = true;
      let killing = false;
      let senderError: unknown = null;
      let sequence = 0;
      const sender = async () => {
        while (alive) {
          // All senders share the counter, so no name occurs twice and each can be looked up in
          // the database.
          const ssid = `r${round}-${sequence++}`;
          try {
            const answer = await request(port, 'POST', '/api/heartbeat', { body: { ssid }, token, agent, timeoutMs: 5_000 });
            // Recorded only once the full answer has arrived, which is the promise the database is
            // held to.
            if (answer.status === 200) acknowledged.add(ssid);
            else if (!killing) senderError ??= new Error(`heartbeat answered ${answer.status}`);
          } catch (error) {
            // Expected once the kill is under way; before that it is a failure.
            if (!killing) senderError ??= error;
          }
        }
      };
      const senders = Array.from({ length: SENDERS }, sender);
      // A draw of 0.5 gives 50 + 0.5 × 1450 = 775 ms.
      const killAfter = KILL_AFTER_MS.min + random() * (KILL_AFTER_MS.max - KILL_AFTER_MS.min);
      await new Promise((resolve) => setTimeout(resolve, killAfter));
      // Must come before the signal, or requests cut off by it would be taken for real failures.
      killing = true;
      server.kill('SIGKILL');
      await server.exited;
      alive = false;
      // Requests still pending end through the broken connection or their 5 s time-out. Waiting
      // for them settles the acknowledged set before it is compared with the database.
      await Promise.all(senders);
      agent.destroy();
      if (senderError) throw senderError;

      // Opened after the kill and before the next start, so the check sees what the crash left,
      // once SQLite has done its own recovery on opening.
      const db = new Database(path.join(dataDir, DATABASE_FILE));
      try {
        const integrity = db.pragma('integrity_check', { simple: true });
        // The hyphen ends the round number, so r1-% matches r1-0 but not r10-0.
        const kept = new Set(db.prepare('SELECT ssid FROM heartbeats WHERE ssid LIKE ?').pluck().all(`r${round}-%`) as string[]);
        const missing = [...acknowledged].filter((ssid) => ssid.startsWith(`r${round}-`) && !kept.has(ssid));
        // These were committed, but the kill came before the answer. They are counted for the
        // summary and are no failure: only the opposite case, acknowledged but not stored, is.
        unacknowledgedButKept += [...kept].filter((ssid) => !acknowledged.has(ssid)).length;
        const acked = [...acknowledged].filter((ssid) => ssid.startsWith(`r${round}-`)).length;
        // A bad round is counted and the soak goes on, so the summary shows how many rounds
        // failed.
        if (integrity !== 'ok' || missing.length > 0) {
          failures++;
          console.error(`round ${round}: integrity "${String(integrity)}", ${missing.length} acknowledged heartbeats missing`);
        }
        if (round % 10 === 0 || round === ROUNDS - 1) {
          console.log(`round ${round + 1}/${ROUNDS}: killed after ${killAfter.toFixed(0)} ms, ${acked} acknowledged, ${kept.size} kept, integrity ${String(integrity)}`);
        }
      } finally {
        db.close();
      }
    }

    // Everything acknowledged over all rounds, read back through a restarted server.
    server = await startChildServer(port, dataDir);
    const list = await request(port, 'GET', '/api/outages', { token });
    server.kill('SIGTERM');
    await server.exited;
    // Read-only and after the server's exit, so counting the rows changes nothing.
    const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
    const total = db.prepare('SELECT COUNT(*) FROM heartbeats').pluck().get() as number;
    db.close();

    const seconds = (performance.now() - started) / 1000;
    console.log(
      `crash soak: ${ROUNDS} SIGKILL rounds in ${seconds.toFixed(0)} s (seed ${seed}); ${acknowledged.size} heartbeats acknowledged, ` +
        `${total} stored (${unacknowledgedButKept} committed but cut off before their answer); ` +
        `${failures} rounds lost an acknowledged heartbeat or failed the integrity check; restarted server answers outages with ${list.status}`,
    );
    // Setting the code instead of exiting lets the clean-up below still run.
    if (failures > 0 || list.status !== 200) process.exitCode = 1;
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
