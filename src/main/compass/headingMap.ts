import { roundHalfUp } from '../../sensing/link';

/** 36 bins of 10 degrees, each the strongest level (dBm) met while facing that way, or null. */
export type HeadingBins = readonly (number | null)[];

export const BIN_COUNT = 36;
export const EMPTY_BINS: HeadingBins = Array.from({ length: BIN_COUNT }, () => null);
export const ON_TARGET_DEGREES = 22;

export function binFor(heading: number): number {
  return ((roundHalfUp(heading / 10) % BIN_COUNT) + BIN_COUNT) % BIN_COUNT;
}

/** Degrees of the strongest bin (the lowest on a tie), once at least three bins are filled. */
export function bestHeading(bins: HeadingBins): number | null {
  let filled = 0;
  let strongest = -1;
  for (let k = 0; k < BIN_COUNT; k++) {
    const level = bins[k];
    if (level === null || level === undefined) continue;
    filled++;
    if (strongest < 0 || level > (bins[strongest] as number)) strongest = k;
  }
  return filled >= 3 ? strongest * 10 : null;
}

/** The signed turn from one angle to another, in [−180, 180). */
export function turnBetween(from: number, to: number): number {
  return ((((to - from) % 360) + 540) % 360) - 180;
}

/** Clockwise turn from the top of the screen to the best heading; north while there is none. */
export function relAngle(best: number | null, heading: number): number {
  return turnBetween(heading, best ?? 0);
}

export function isOnTarget(best: number | null, level: number, rel: number): boolean {
  return best !== null && level !== 0 && Math.abs(rel) <= ON_TARGET_DEGREES;
}

/**
 * Where the arrow should end up: the shown angle plus the shortest turn to the new target. The
 * result is left unbounded, so crossing ±180 never spins the arrow the long way round.
 */
export function nextArrowAngle(shown: number, rel: number): number {
  return shown + turnBetween(shown, rel);
}
