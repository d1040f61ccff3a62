import { useEffect, useRef, useState } from 'react';

import type { HeadingFeed } from '../../sensing/useCompassHeading';
import { useTimeout } from '../../ui/useTimeout';
import type { SignalTrack } from '../state/signalTracking';
import { countingLevels, INITIAL_LEARNER, learnReading, sameLevels } from './headingLearner';
import { EMPTY_BINS, type HeadingBins } from './headingMap';

/** How long "turning too fast" stays said: two refreshes, so one repeated level does not drop it. */
export const FAST_HINT_MS = 6500;

export interface HeadingMapView {
  /** The levels that count now, per bin, as the arrow and the beams read them. */
  levels: HeadingBins;
  /** The last readings came in while the phone turned too fast to learn from each direction. */
  tooFast: boolean;
}

/**
 * The screen's heading map, held for the screen's life (also across a drop and a reconnect). It
 * advances with the signal tracking, which moves once per distinct level: each new reading is
 * credited to the heading at which it arrived. Readings age out of the arrow as the phone turns
 * on, and a walk starts learning afresh.
 */
export function useHeadingMap(track: SignalTrack, feed: HeadingFeed): HeadingMapView {
  const learner = useRef(INITIAL_LEARNER);
  const [levels, setLevels] = useState<HeadingBins>(EMPTY_BINS);
  const [tooFast, setTooFast] = useState(false);
  const fastHint = useTimeout();

  useEffect(() => {
    const level = track.lastLevel;
    if (level === undefined) return;
    const at = Date.now();
    const step = learnReading(learner.current, { level, heading: feed.heading(), turned: feed.turned(), trend: track.trend, at });
    if (step.state === learner.current) return;
    learner.current = step.state;

    if (step.tooFast === true) {
      setTooFast(true);
      fastHint.start(() => setTooFast(false), FAST_HINT_MS);
    } else if (step.tooFast === false) {
      setTooFast(false);
      fastHint.clear();
    }

    // Readings age only as the phone turns, so what counts changes only with a new reading.
    const next = countingLevels(learner.current);
    setLevels((shown) => (sameLevels(shown, next) ? shown : next));
  }, [track, feed, fastHint]);

  return { levels, tooFast };
}
