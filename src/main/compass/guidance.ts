import type { Trend } from '../state/signalTracking';

export interface Guidance {
  /** An emoji, or "check" for the round badge in the tier colour. */
  mark: string;
  text: string;
}

export const CHECK_MARK = 'check';
/** The level refreshes only every few seconds, so a fast turn skips whole directions. */
export const SLOWER_TEXT = 'Slower — give each direction a moment';

/** What the status pill tells the user to do next; the first matching row wins. */
export function guidanceFor(input: {
  level: number;
  onTarget: boolean;
  best: number | null;
  trend: Trend;
  /** The phone turned too fast for the level refresh between the last readings. */
  tooFast?: boolean;
  verdict: { emoji: string; title: string };
}): Guidance {
  if (input.level === 0) return { mark: '🔎', text: 'Searching for signal…' };
  if (input.tooFast) return { mark: '🐢', text: SLOWER_TEXT };
  if (input.onTarget) return { mark: CHECK_MARK, text: 'Walk toward the arrow' };
  if (input.best === null) return { mark: '🧭', text: 'Spin slowly to find the router' };
  if (input.trend === 'up') return { mark: '🔥', text: 'Getting stronger' };
  if (input.trend === 'down') return { mark: '🧊', text: 'Getting weaker' };
  return { mark: input.verdict.emoji, text: input.verdict.title };
}
