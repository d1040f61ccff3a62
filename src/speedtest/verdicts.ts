/*
 * Maps measured numbers to ready-made wording by scanning threshold tables, and keeps the user's
 * plan speed as text under one storage key. Each table is scanned from the top and the first
 * matching row wins, so row order is part of the logic. Values that match no row fall to a
 * separate constant. The verdict functions are pure; only loading and saving the plan touch
 * storage, and loading runs the text through `parsePlanText`.
 */
import { readText, writeText } from '../app/kv';

// Plain-language grades of a speed-test result, and the download speed the user says they pay for.

export interface SpeedVerdict {
  emoji: string;
  title: string;
  tip: string;
}

export interface ResponsivenessVerdict {
  grade: string;
  color: string;
  title: string;
  tip: string;
}

export interface PlanVerdict {
  /**
   * A whole percentage of the plan, not capped at 100.
   */
  pct: number;
  tip: string;
}

/**
 * Used for both reading and writing. Changing it would leave values that were already saved
 * unread.
 */
export const PLAN_KEY = 'nolu_plan_down';

const NO_CONNECTION: SpeedVerdict = {
  emoji: '📵',
  title: 'No connection',
  tip: "Couldn't reach the internet — make sure you're connected to a working network.",
};

/**
 * Minimum speeds in Mbps, which must stay in descending order: with 3 first, a speed of 250 would
 * stop there.
 */
const SPEED_ROWS: [number, SpeedVerdict][] = [
  [100, { emoji: '🚀', title: 'Blazing fast', tip: 'Great for 4K Netflix and game streaming on several devices at once.' }],
  [25, { emoji: '✅', title: 'Fast', tip: 'Perfect for HD & 4K streaming, video calls and online gaming.' }],
  [10, { emoji: '👍', title: 'Good', tip: 'Solid for HD video, browsing and video calls.' }],
  [3, { emoji: '⚠\uFE0F', title: 'Just okay', tip: 'Fine for SD video and browsing — may buffer on HD or with lots of devices.' }],
];

const SLOW: SpeedVerdict = {
  emoji: '🐢',
  title: 'Slow',
  tip: 'Might struggle with HD video. Try moving closer to the router, or consider upgrading your plan.',
};

export function speedVerdict(downMbps: number): SpeedVerdict {
  for (const [atLeast, verdict] of SPEED_ROWS) if (downMbps >= atLeast) return verdict;
  // NaN fails every comparison, both in the loop and here, so it ends as no connection instead of
  // slow.
  return downMbps > 0 ? SLOW : NO_CONNECTION;
}

/**
 * Maximum bloat in milliseconds, in ascending order, the reverse of the speed table. Anything
 * above the last limit gets the F below.
 */
const GRADE_ROWS: [number, ResponsivenessVerdict][] = [
  [5, { grade: 'A+', color: '#16b07a', title: 'Rock solid', tip: 'Stays sharp even when the connection is busy — great for gaming and video calls.' }],
  [30, { grade: 'A', color: '#16b07a', title: 'Excellent', tip: 'Stays responsive under load. Calls and games will feel smooth.' }],
  [60, { grade: 'B', color: '#5bb318', title: 'Good', tip: 'Mostly smooth — minor lag possible when the connection is busy.' }],
  [
    150,
    {
      grade: 'C',
      color: '#d99100',
      title: 'Laggy under load',
      tip: 'Calls and games may stutter while someone streams or uploads. This is bufferbloat, not your speed.',
    },
  ],
  [
    400,
    {
      grade: 'D',
      color: '#e0670f',
      title: 'Bufferbloat',
      tip: 'Heavy lag when the connection is busy — this is why games/calls freeze while others stream. Turn on Smart Queue / QoS (SQM) on your router; it usually fixes it.',
    },
  ],
];

const SEVERE: ResponsivenessVerdict = {
  grade: 'F',
  color: '#d2453c',
  title: 'Severe bufferbloat',
  tip: 'Your connection chokes under load. Enable Smart Queue (SQM/QoS) on your router — it usually fixes this. It is NOT your ISP speed.',
};

/** Grades the rise of latency under load; none when latency under load was not measured. */
export function responsivenessVerdict(bloatMs: number, loadedMs: number): ResponsivenessVerdict | null {
  // Written as a negated comparison so that NaN is turned away along with zero and negative
  // values.
  if (!(loadedMs > 0)) return null;
  for (const [atMost, verdict] of GRADE_ROWS) if (bloatMs <= atMost) return verdict;
  return SEVERE;
}

/**
 * Minimum percentages, highest first. Below 50 the text after the table applies.
 */
const PLAN_ROWS: [number, string][] = [
  [90, "Right on target — you're getting what you pay for."],
  [70, 'A bit under, but within normal range.'],
  [50, 'Noticeably under your plan — worth checking your router placement or calling your ISP.'],
];
const WELL_UNDER = 'Well under your paid speed — strong evidence to raise with your ISP.';

export function planVerdict(downMbps: number, planMbps: number): PlanVerdict | null {
  // Also rejects a NaN plan, and keeps the division below away from zero.
  if (!(planMbps > 0)) return null;
  // Rounds halves up: 89.5 against 100 gives 89.5 + 0.5, floored to 90.
  const pct = Math.floor((downMbps * 100) / planMbps + 0.5);
  // A NaN or infinite download would make the percentage unusable, so it counts as 0.
  const safePct = Number.isFinite(pct) ? pct : 0;
  // Matches on the rounded figure, so the tip agrees with the percentage that is returned.
  for (const [atLeast, tip] of PLAN_ROWS) if (safePct >= atLeast) return { pct: safePct, tip };
  return { pct: safePct, tip: WELL_UNDER };
}

/** The decimal number at the start of `text`, or null; trailing characters are ignored. */
export function parsePlanText(text: string): number | null {
  // `parseFloat` stops at the first character that does not fit, so "250 Mbps" gives 250, and
  // "fast" gives NaN. It also accepts "Infinity", which the finite check below removes.
  const value = parseFloat(text);
  return Number.isFinite(value) && value > 0 ? value : null;
}

export async function loadPlanSpeed(): Promise<number | null> {
  const text = await readText(PLAN_KEY);
  // Null covers both nothing stored and text that holds no positive number, so callers have one
  // case to handle.
  return text === null ? null : parsePlanText(text);
}

export async function savePlanSpeed(mbps: number): Promise<void> {
  // `String` gives the shortest decimal form, 300 as "300" and 87.5 as "87.5", which
  // `parsePlanText` reads back unchanged.
  await writeText(PLAN_KEY, String(mbps));
}
