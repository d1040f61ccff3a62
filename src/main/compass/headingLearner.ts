import type { Trend } from '../state/signalTracking';
import { BIN_COUNT, binFor, type HeadingBins } from './headingMap';

/**
 * The phone refreshes the link level only every few seconds (about 3 s on Android), so the map
 * learns from level readings, each credited to the heading at which it arrived, never from the
 * heading alone: a level carried over into directions it was not measured in would be a false
 * credit.
 */

/** One bin's strongest level and when it was met (ms). */
export interface Learned {
  level: number;
  at: number;
}

export type LearnedBins = readonly (Learned | null)[];

/**
 * How long a reading counts for the arrow, measured back from the last time the phone turned. A
 * whole turn at the slowest pace the screen asks for (about 12°/s) takes 30 s; what was met longer
 * before the latest turn belongs to an earlier turn, often at another spot. Standing still ages
 * nothing: the arrow stays while the user reads it or walks toward it.
 */
export const READING_LIFE_MS = 30_000;
/** A turn faster than this leaves whole sectors without a reading at a 3 s refresh. */
export const FAST_TURN_DEG_PER_S = 20;
/** Two readings further apart than this say nothing about how fast the phone turned. */
const PACE_GAP_MS = 10_000;
/** Under this much turn across two readings the phone counts as facing one way. */
const STEADY_DEGREES = 20;

export interface LevelReading {
  level: number;
  /** The heading when the reading arrived; null before the compass has reported. */
  heading: number | null;
  /** Degrees turned since the compass started, signed, not wrapped. */
  turned: number;
  trend: Trend;
  at: number;
}

interface Mark {
  at: number;
  turned: number;
  trend: Trend;
}

export interface LearnerState {
  bins: LearnedBins;
  /** The last two credited readings, newest last. */
  marks: readonly Mark[];
  /**
   * The user walked since the map was learned: the arrow keeps its direction while they walk, and
   * the next turn starts the map afresh.
   */
  walked: boolean;
  /** Where and when the phone last turned (by at least `STEADY_DEGREES`); readings age from there. */
  turnMark: { at: number; turned: number } | null;
}

export const EMPTY_LEARNED: LearnedBins = Array.from({ length: BIN_COUNT }, () => null);
export const INITIAL_LEARNER: LearnerState = { bins: EMPTY_LEARNED, marks: [], walked: false, turnMark: null };

export interface LearnStep {
  state: LearnerState;
  /** True when the turn since the last reading was too fast, false when slow enough, null when unknown. */
  tooFast: boolean | null;
  /** True when the first turn after a walk started the map afresh. */
  restarted: boolean;
}

/**
 * Two readings in a row with the level moving the same way while the phone kept facing one way:
 * the user is walking, and what was learned at the earlier spot will not hold at the next.
 */
function isWalk(marks: readonly Mark[], reading: LevelReading): boolean {
  if (marks.length < 2 || reading.trend === 'flat') return false;
  const [first, second] = marks;
  return second.trend === reading.trend && Math.abs(reading.turned - first.turned) < STEADY_DEGREES;
}

/** Takes one new level reading into the map. */
export function learnReading(state: LearnerState, reading: LevelReading): LearnStep {
  if (reading.level === 0 || reading.heading === null) return { state, tooFast: null, restarted: false };
  const previous = state.marks.at(-1);
  let tooFast: boolean | null = null;
  if (previous && reading.at > previous.at && reading.at - previous.at <= PACE_GAP_MS) {
    const pace = (Math.abs(reading.turned - previous.turned) * 1000) / (reading.at - previous.at);
    tooFast = pace > FAST_TURN_DEG_PER_S;
  }
  const turning = previous !== undefined && Math.abs(reading.turned - previous.turned) >= STEADY_DEGREES;
  const restarted = state.walked && turning;
  const walked = restarted ? false : state.walked || isWalk(state.marks, reading);
  const bins = restarted ? EMPTY_LEARNED.slice() : state.bins.slice();
  const last = state.turnMark;
  const turnMark = !last || restarted || Math.abs(reading.turned - last.turned) >= STEADY_DEGREES ? { at: reading.at, turned: reading.turned } : last;
  const k = binFor(reading.heading);
  const held = bins[k];
  // The strongest level per bin, as long as it still counts; an equal one renews the bin.
  if (!held || reading.level >= held.level || !counts(held, turnMark.at)) bins[k] = { level: reading.level, at: reading.at };
  const mark = { at: reading.at, turned: reading.turned, trend: reading.trend };
  return { state: { bins, marks: [...state.marks, mark].slice(-2), walked, turnMark }, tooFast, restarted };
}

function counts(learned: Learned, lastTurnAt: number): boolean {
  return lastTurnAt - learned.at <= READING_LIFE_MS;
}

/** The levels that still count, as the arrow and the beams read them. */
export function countingLevels(state: LearnerState): HeadingBins {
  const lastTurnAt = state.turnMark?.at ?? 0;
  return state.bins.map((b) => (b && counts(b, lastTurnAt) ? b.level : null));
}

/** Whether two level arrays say the same thing. */
export function sameLevels(a: HeadingBins, b: HeadingBins): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}
