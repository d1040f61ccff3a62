import * as Location from 'expo-location';

import { headingGap } from './step';
import type { HeadingReport, HeadingService } from './types';

export type { HeadingReport, HeadingService } from './types';

/**
 * Degrees clockwise from true north, 0 to 360. The module reports a true heading of exactly −1 when
 * it has no declination (no location yet); any other value is the magnetic heading plus the
 * declination taken modulo 360 on the native side, which stays negative where the declination
 * points west of a heading near north, so it is folded back into the circle here.
 */
export function headingOf(h: { trueHeading: number; magHeading: number }): number {
  const value = h.trueHeading === -1 ? h.magHeading : h.trueHeading;
  return ((value % 360) + 360) % 360;
}

let subscription: { remove(): void } | null = null;
// Bumped on every start and stop, so a watch that resolves after a stop removes itself.
let generation = 0;

export const heading = {
  start(stepDegrees: number, listener: (report: HeadingReport) => void) {
    const mine = ++generation;
    let last: number | null = null;
    Location.watchHeadingAsync((h) => {
      const value = headingOf(h);
      if (last !== null && headingGap(value, last) < stepDegrees) return;
      last = value;
      listener({ heading: value });
    })
      .then((sub) => {
        if (mine === generation) subscription = sub;
        else sub.remove();
      })
      .catch(() => {});
  },
  stop() {
    generation++;
    subscription?.remove();
    subscription = null;
  },
} satisfies HeadingService;
