/*
 * Passes the simulated home's heading to one listener: at once on start, then after each turn of
 * at least the step, until stop or another start ends the subscription.
 */
import { simHome } from '../../../sim/model/home';
import { headingGap } from './step';
import type { HeadingReport, HeadingService } from './types';

export type { HeadingReport, HeadingService } from './types';

let unsubscribe: (() => void) | null = null;

export const heading = {
  start(stepDegrees: number, listener: (report: HeadingReport) => void) {
    unsubscribe?.();
    let last = simHome.snapshot().pose.heading;
    listener({ heading: last });
    unsubscribe = simHome.subscribe(({ pose }) => {
      if (headingGap(pose.heading, last) < stepDegrees) return;
      // Moves only with a report, so small turns add up until they reach the step.
      last = pose.heading;
      listener({ heading: last });
    });
  },
  stop() {
    unsubscribe?.();
    unsubscribe = null;
  },
} satisfies HeadingService;
