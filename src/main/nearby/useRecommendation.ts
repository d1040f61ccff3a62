import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { NearbyNetwork } from '../../sensing/nearby';
import { recommendationCandidate, type Candidate } from './nearby';

// Long enough for the first scan and reading to arrive, so the popup does not open on a guess.
export const RECOMMEND_HOLD_MS = 2200;

export interface Recommendation {
  candidate: Candidate | null;
  /** The last candidate there was, kept so that the popup can fade out after it went. */
  shown: Candidate | null;
  /** Connected, the hold is over, not dismissed, and there is something to recommend. */
  showPopup: boolean;
  /** For good, while the screen exists. */
  dismiss: () => void;
}

export function useRecommendation(nearby: readonly NearbyNetwork[], ssid: string, rssi: number): Recommendation {
  const candidate = useMemo(() => recommendationCandidate(nearby, ssid, rssi), [nearby, ssid, rssi]);
  const [held, setHeld] = useState(true);
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setHeld(false), RECOMMEND_HOLD_MS);
    return () => clearTimeout(timer);
  }, []);

  const shown = useRef<Candidate | null>(candidate);
  if (candidate) shown.current = candidate;

  const dismiss = useCallback(() => setDismissed(true), []);
  return { candidate, shown: shown.current, showPopup: ssid !== '' && !held && !dismissed && candidate !== null, dismiss };
}
