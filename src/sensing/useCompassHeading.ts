import { useEffect, useState } from 'react';

import { heading as headingSource } from '../platform/heading';

/**
 * The live compass heading, held by the screen that started the source and read by the views
 * under it. It arrives at every degree of turn, so it is a small store rather than state: the
 * screen itself does not re-render for a turn, only the views that subscribe.
 */
export interface HeadingFeed {
  /** Degrees clockwise from north; null before the first report. */
  heading(): number | null;
  /** Degrees turned since the first report, clockwise positive, never wrapped. */
  turned(): number;
  subscribe(listener: () => void): () => void;
}

function createFeed(): HeadingFeed & { report(heading: number): void } {
  let current: number | null = null;
  let turned = 0;
  const listeners = new Set<() => void>();
  return {
    heading: () => current,
    turned: () => turned,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(heading) {
      // Reports come about every degree, so the short way round is the way the phone turned.
      if (current !== null) turned += ((((heading - current) % 360) + 540) % 360) - 180;
      current = heading;
      for (const listener of listeners) listener();
    },
  };
}

/** Starts the compass-heading source for the caller's life, at a step of one degree. */
export function useCompassHeading(): HeadingFeed {
  const [feed] = useState(createFeed);
  useEffect(() => {
    headingSource.start(1, (report) => feed.report(report.heading));
    return () => headingSource.stop();
  }, [feed]);
  return feed;
}
