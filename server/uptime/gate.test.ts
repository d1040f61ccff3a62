/*
 * Drives HashGate with promises that the tests settle by hand, so they can look at the gate while
 * runners, waiting places and shares are still held. controlled() records the order in which tasks
 * really start and ends them by name. Calls made in a row without awaiting work because run()
 * claims its place synchronously, before its first await.
 */
import { HashGate, HashingBusy, HashingShareUsed, type HashOwner } from './gate';

// A task that runs until the test lets it finish.
function controlled() {
  const started: string[] = [];
  const finishers = new Map<string, () => void>();
  const task = (name: string) => () =>
    new Promise<string>((resolve) => {
      started.push(name);
      finishers.set(name, () => resolve(name));
    });
  const finish = async (name: string) => {
    // A task that the gate has not started has no finisher yet, so naming it here does nothing.
    finishers.get(name)?.();
    // Let the gate hand the runner on.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { started, task, finish };
}

const limits = { concurrent: 2, queued: 32, perClient: 2, perEmail: 2 };

describe('HashGate', () => {
  it("refuses one client's burst past its share at once, and another client is served next", async () => {
    const gate = new HashGate(limits);
    const { started, task, finish } = controlled();
    // h0 and h1 hold both of the client's shares before h2 is even called, so h2 to h59 are
    // refused. Those first two stay pending, which is why only the rest are awaited.
    const burst = Array.from({ length: 60 }, (_, i) => gate.run({ client: 'hostile' }, task(`h${i}`)));
    const settled = await Promise.allSettled(burst.slice(2));
    expect(settled.every((s) => s.status === 'rejected' && s.reason instanceof HashingShareUsed && s.reason.by === 'client')).toBe(true);
    expect(started).toEqual(['h0', 'h1']);

    // Both runners are the hostile client's; a real user waits, and goes before its next try.
    const real = gate.run({ client: 'real', email: 'ada@example.com' }, task('real'));
    await finish('h0');
    // With h0 done the client holds one share of two, so h60 passes the share check. It still
    // waits, because h0's runner went straight to real.
    const again = gate.run({ client: 'hostile' }, task('h60'));
    expect(started).toEqual(['h0', 'h1', 'real']);
    await finish('real');
    await expect(real).resolves.toBe('real');
    expect(started).toEqual(['h0', 'h1', 'real', 'h60']);
    await finish('h1');
    await finish('h60');
    await expect(again).resolves.toBe('h60');
  });

  it('gives each email its share across clients', async () => {
    const gate = new HashGate(limits);
    const { task } = controlled();
    const owners: HashOwner[] = ['a', 'b', 'c'].map((client) => ({ client, email: 'ada@example.com' }));
    void gate.run(owners[0], task('1'));
    void gate.run(owners[1], task('2'));
    await expect(gate.run(owners[2], task('3'))).rejects.toMatchObject({ by: 'email' });
    // Another email from the same client is fine.
    void gate.run({ client: 'c', email: 'bob@example.com' }, task('4'));
  });

  it('is busy only when every runner and waiting place is taken, by many clients', async () => {
    // a and b run, c and d wait, and e finds no place. Separate clients keep the share check from
    // refusing first.
    const gate = new HashGate({ ...limits, queued: 2 });
    const { task } = controlled();
    for (const client of ['a', 'b', 'c', 'd']) void gate.run({ client }, task(client));
    await expect(gate.run({ client: 'e' }, task('e'))).rejects.toBeInstanceOf(HashingBusy);
  });

  it('gives shares and runners back whether the task succeeds or fails', async () => {
    // With one runner, no queue and one share, a single leaked count would make the next call
    // fail.
    const gate = new HashGate({ ...limits, concurrent: 1, queued: 0, perClient: 1 });
    await expect(gate.run({ client: 'a' }, () => Promise.reject(new Error('scrypt failed')))).rejects.toThrow('scrypt failed');
    await expect(gate.run({ client: 'a' }, async () => 'ok')).resolves.toBe('ok');
    // A refused call holds nothing either.
    const { task, finish } = controlled();
    const first = gate.run({ client: 'a' }, task('1'));
    // The gate is full as well here, but shares are checked first, so the share error wins.
    await expect(gate.run({ client: 'a' }, task('2'))).rejects.toBeInstanceOf(HashingShareUsed);
    await finish('1');
    await first;
    await expect(gate.run({ client: 'a' }, async () => 'again')).resolves.toBe('again');
  });
});
