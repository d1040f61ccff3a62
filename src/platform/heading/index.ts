/*
 * Watches the compass and passes a heading on once it has turned far enough. Opening the watch is
 * asynchronous, so start and stop share a counter that tells a late watch whether it is still
 * wanted.
 */
import * as Location from 'expo-location';

import { headingGap, headingOf } from './step';
import type { HeadingReport, HeadingService } from './types';

export type { HeadingReport, HeadingService } from './types';

let subscription: { remove(): void } | null = null;
// Bumped on every start and stop, so a watch that resolves after a stop removes itself.
let generation = 0;

export const heading = {
  start(stepDegrees: number, listener: (report: HeadingReport) => void) {
    const mine = ++generation;
    let last: number | null = null;
    Location.watchHeadingAsync((h) => {
      const value = headingOf(h);
      // Dropped readings leave the reference alone, so a slow turn still adds up to a report.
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
