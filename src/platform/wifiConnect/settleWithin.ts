import { withinTime } from '../timeLimit';

/** Settles when `work` does or, failing that, after `ms`, so that no caller waits for ever. */
export function settleWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return withinTime(work, ms, 'join request timed out').then(() => undefined);
}
