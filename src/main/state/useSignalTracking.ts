import { useEffect, useRef, useState } from 'react';

import { haptics } from '../../platform/haptics';
import { useTimeout } from '../../ui/useTimeout';
import { INITIAL_TRACK, trackLevel, type SignalTrack } from './signalTracking';

export const CELEBRATION_MS = 2200;

/**
 * The screen's signal tracking, advanced on every distinct level, and the celebration of a new
 * best spot: one cue per celebration, one timer per banner (a second celebration while the
 * banner shows neither restarts nor lengthens it).
 */
export function useSignalTracking(level: number): { track: SignalTrack; celebrating: boolean } {
  const [track, setTrack] = useState<SignalTrack>(INITIAL_TRACK);
  const [celebrating, setCelebrating] = useState(false);
  const current = useRef(INITIAL_TRACK);
  const banner = useTimeout();

  useEffect(() => {
    const step = trackLevel(current.current, level);
    if (step.track === current.current) return;
    current.current = step.track;
    setTrack(step.track);
    if (!step.celebrate) return;
    haptics.fire('impactMedium');
    if (banner.pending()) return;
    setCelebrating(true);
    banner.start(() => setCelebrating(false), CELEBRATION_MS);
  }, [level, banner]);

  return { track, celebrating };
}
