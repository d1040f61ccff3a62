import { computeZones } from '../../sensing/zones';

export type Trend = 'up' | 'down' | 'flat';
export type Stability = 'steady' | 'settling' | 'jumpy';

export const WINDOW_SIZE = 8;
/** Below this the best level counts as "never set". */
const NO_BEST = -999;

export interface SignalTrack {
  /** The level last processed; undefined before the first update. */
  lastLevel: number | undefined;
  smoothed: number | null;
  trend: Trend;
  /** Distinct non-zero levels, oldest first, at most WINDOW_SIZE. */
  window: readonly number[];
  stability: Stability | null;
  best: number;
  /** Whole metres from the router at the best level so far. */
  bestDistance: number | null;
}

export const INITIAL_TRACK: SignalTrack = {
  lastLevel: undefined,
  smoothed: null,
  trend: 'flat',
  window: [],
  stability: null,
  best: NO_BEST,
  bestDistance: null,
};

export const STABILITY_LABEL: Record<Stability, string> = {
  steady: '● Steady reading',
  settling: '◐ Settling…',
  jumpy: '〰️ Jumpy — hold still',
};

/** Spread of the recent levels; none until four of them are known. */
export function stabilityOf(levels: readonly number[]): Stability | null {
  const n = levels.length;
  if (n < 4) return null;
  const mean = levels.reduce((sum, l) => sum + l, 0) / n;
  const spread = Math.sqrt(levels.reduce((sum, l) => sum + (l - mean) ** 2, 0) / n);
  if (spread < 2.5) return 'steady';
  if (spread < 5.5) return 'settling';
  return 'jumpy';
}

/**
 * Takes one level into the tracking. A level that repeats the last one changes nothing, so the
 * window and the average advance by distinct changes, not by polls. `celebrate` is true when the
 * new level is a clearly better spot than any before.
 */
export function trackLevel(track: SignalTrack, level: number): { track: SignalTrack; celebrate: boolean } {
  if (track.lastLevel === level) return { track, celebrate: false };
  // The label describes the levels before this one.
  const stability = stabilityOf(track.window);
  if (level === 0) return { track: { ...track, lastLevel: level, stability }, celebrate: false };

  let trend = track.trend;
  if (track.smoothed !== null) {
    const d = level - track.smoothed;
    trend = d >= 3 ? 'up' : d <= -3 ? 'down' : 'flat';
  }
  const smoothed = track.smoothed === null ? level : track.smoothed * 0.7 + level * 0.3;
  const window = [...track.window, level].slice(-WINDOW_SIZE);

  let { best, bestDistance } = track;
  let celebrate = false;
  if (level > best) {
    celebrate = window.length >= 4 && best > -900 && level >= -55 && level - best > 1;
    best = level;
    bestDistance = computeZones(level).distanceFromRouter;
  }
  return { track: { lastLevel: level, smoothed, trend, window, stability, best, bestDistance }, celebrate };
}
