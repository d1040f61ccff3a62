// Password hashes are the one costly thing the API does (each holds a worker thread for a good
// part of a second), so they pass through one gate: a few run at once and a bounded number wait.
// Each client and each email may have only a few hashes in flight (running or waiting), so one
// client's burst is refused on its own and never fills the queue that everyone else waits in.

export interface HashingLimits {
  /** Hashes running at once. */
  concurrent: number;
  /** Hashes waiting for a free runner; more are turned away as busy. */
  queued: number;
  /** Hashes in flight per client address. */
  perClient: number;
  /** Hashes in flight per email. */
  perEmail: number;
}

/** Whose hash it is; either may be unknown (a direct call has no client). */
export interface HashOwner {
  client?: string;
  email?: string;
}

/** The whole gate is full: every runner busy and every waiting place taken. */
export class HashingBusy extends Error {
  constructor() {
    super('Password hashing is at capacity');
  }
}

/** This client, or this email, already has its share of hashes in flight. */
export class HashingShareUsed extends Error {
  constructor(readonly by: 'client' | 'email') {
    super(`This ${by} already has its share of password hashes in flight`);
  }
}

export class HashGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly inFlight = new Map<string, number>();

  constructor(private readonly limits: HashingLimits) {}

  /** Runs the task when a runner is free; refuses at once when a share or the gate is full. */
  async run<T>(owner: HashOwner, task: () => Promise<T>): Promise<T> {
    const keys: string[] = [];
    if (owner.client !== undefined) {
      if (this.count(`c:${owner.client}`) >= this.limits.perClient) throw new HashingShareUsed('client');
      keys.push(`c:${owner.client}`);
    }
    if (owner.email !== undefined) {
      if (this.count(`e:${owner.email}`) >= this.limits.perEmail) throw new HashingShareUsed('email');
      keys.push(`e:${owner.email}`);
    }
    const mustWait = this.running >= this.limits.concurrent;
    if (mustWait && this.waiting.length >= this.limits.queued) throw new HashingBusy();
    for (const key of keys) this.inFlight.set(key, this.count(key) + 1);
    try {
      if (mustWait) await new Promise<void>((resolve) => this.waiting.push(resolve));
      else this.running++;
      try {
        return await task();
      } finally {
        // Hand the runner straight to the next waiter, or free it.
        const next = this.waiting.shift();
        if (next) next();
        else this.running--;
      }
    } finally {
      for (const key of keys) {
        const left = this.count(key) - 1;
        if (left > 0) this.inFlight.set(key, left);
        else this.inFlight.delete(key);
      }
    }
  }

  private count(key: string): number {
    return this.inFlight.get(key) ?? 0;
  }
}
