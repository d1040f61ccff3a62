// One hostile client keeps 60 sign-ins in flight against the local server (its own process, the
// real scrypt cost) while a real user, from another address, signs in now and then: the real user
// must get in every time, in about the time of a hash or two. Then sign-ups: a taken email must
// take as long to refuse as a new one takes to register. Bounded by time and count; loopback only.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort, percentile, request, startChildServer } from './uptime-child';

const HOSTILE = '127.0.0.2';
const REAL_USER = '127.0.0.3';
const PARALLEL = 60;
const BURST_MS = Number(process.env.SIGNIN_BURST_MS ?? 15_000);
const REAL_SIGN_INS = 10;

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolu-signin-burst-'));
  const server = await startChildServer(await freePort(), dataDir);
  const { port } = server;
  try {
    const account = await request(port, 'POST', '/api/register', { body: { email: 'ada@example.com', password: 'correct horse' }, from: REAL_USER });
    if (account.status !== 201) throw new Error(`register answered ${account.status}`);

    const hostile = new Map<string, number>();
    let stop = false;
    const started = performance.now();
    const attacker = async (n: number) => {
      for (let i = 0; !stop && performance.now() - started < BURST_MS; i++) {
        let key: string;
        try {
          const answer = await request(port, 'POST', '/api/login', {
            body: { email: `guess${n}-${i}@example.com`, password: 'guess-password' },
            from: HOSTILE,
          });
          key = String(answer.status);
        } catch (error) {
          key = (error as Error).message;
        }
        hostile.set(key, (hostile.get(key) ?? 0) + 1);
      }
    };
    const attackers = Array.from({ length: PARALLEL }, (_, n) => attacker(n));

    const realTimes: number[] = [];
    const realStatuses: number[] = [];
    await new Promise((resolve) => setTimeout(resolve, 500));
    for (let i = 0; i < REAL_SIGN_INS && performance.now() - started < BURST_MS; i++) {
      const t0 = performance.now();
      const answer = await request(port, 'POST', '/api/login', { body: { email: 'ada@example.com', password: 'correct horse' }, from: REAL_USER });
      realTimes.push(performance.now() - t0);
      realStatuses.push(answer.status);
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    stop = true;
    await Promise.all(attackers);
    realTimes.sort((a, b) => a - b);
    const got = realStatuses.filter((status) => status === 200).length;
    console.log(`sign-in burst: ${PARALLEL} in flight from ${HOSTILE} for ${(BURST_MS / 1000).toFixed(0)} s, real user from ${REAL_USER}`);
    console.log(`  hostile answers: ${[...hostile].map(([status, count]) => `${status} × ${count}`).join(', ')}`);
    console.log(
      `  real user: ${got}/${realStatuses.length} signed in (statuses ${[...new Set(realStatuses)].join(', ')}); ` +
        `latency median ${ms(percentile(realTimes, 50))}, max ${ms(realTimes[realTimes.length - 1] ?? NaN)}`,
    );

    // Sign-ups: five taken and five new, each from an address of its own (sign-ups are limited
    // per address), alternating so the machine's load falls on both alike.
    const taken: number[] = [];
    const fresh: number[] = [];
    for (let i = 0; i < 5; i++) {
      for (const [list, email, from] of [
        [taken, 'ada@example.com', `127.0.1.${i + 1}`],
        [fresh, `new${i}@example.com`, `127.0.2.${i + 1}`],
      ] as const) {
        const t0 = performance.now();
        const answer = await request(port, 'POST', '/api/register', { body: { email, password: 'bench-password' }, from });
        list.push(performance.now() - t0);
        if (answer.status !== (list === taken ? 409 : 201)) throw new Error(`register answered ${answer.status}`);
      }
    }
    const median = (list: number[]) => ms(percentile([...list].sort((a, b) => a - b), 50));
    console.log(`sign-up at the real scrypt cost, median of 5: taken email (409) ${median(taken)}, new email (201) ${median(fresh)}`);
  } finally {
    server.kill('SIGTERM');
    await server.exited;
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
