import type { HashingLimits } from './gate';

export interface ScryptCost {
  /** CPU and memory cost; a power of two. */
  N: number;
  r: number;
  p: number;
}

export interface UptimeSettings {
  /** The app's heartbeat rhythm. */
  periodMs: number;
  /** How late a heartbeat may be before the gap counts as an outage. */
  graceMs: number;
  /** Cost for new password hashes; stored hashes keep their own and are raised on the next login. */
  scrypt: ScryptCost;
  /** Failed logins allowed per email within the window before refusing with 429. */
  loginFailures: { max: number; windowMs: number };
  /** The password-hashing gate: runners, waiting places, and each client's and email's share. */
  hashing: HashingLimits;
  /** Sign-ups allowed per client address within the window before refusing with 429. */
  registrations: { max: number; windowMs: number };
  /** Tokens an account keeps; a login beyond this retires the oldest. */
  tokensPerAccount: number;
  /** Server time in ms since the epoch; the only clock heartbeats are stamped with. */
  now: () => number;
  /**
   * A clock in ms that only runs forward at a steady rate (never stepped like the system clock);
   * it measures the time between heartbeats received by one process. A driven clock moves both.
   */
  monotonic: () => number;
}

// OWASP's recommended scrypt cost for password storage.
export const OWASP_SCRYPT: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };

export const DEFAULT_UPTIME_SETTINGS: UptimeSettings = {
  periodMs: 60_000,
  graceMs: 90_000,
  scrypt: OWASP_SCRYPT,
  loginFailures: { max: 20, windowMs: 60 * 60_000 },
  // Each hash holds a libuv pool thread for ~0.4 s; leave the rest of the pool (four threads by
  // default) to file reads and the like. Two in flight per client and per email: a burst from one
  // client is refused on its own, and 16 clients at their share still fit in the queue.
  hashing: { concurrent: 2, queued: 32, perClient: 2, perEmail: 2 },
  // A household signs up once or twice; this only stops one address from trying email after
  // email to learn which are taken.
  registrations: { max: 20, windowMs: 60 * 60_000 },
  tokensPerAccount: 20,
  now: () => Date.now(),
  monotonic: () => performance.now(),
};

export function uptimeSettings(overrides: Partial<UptimeSettings> = {}): UptimeSettings {
  return { ...DEFAULT_UPTIME_SETTINGS, ...overrides };
}
