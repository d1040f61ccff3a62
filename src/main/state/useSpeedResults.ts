import { useCallback, useRef, useState } from 'react';

import type { SpeedLogEntry } from '../../history';
import type { Reachability, ReachabilityState } from '../../sensing/useReachability';
import type { SpeedTestResult } from '../../speedtest/engine';

export interface SpeedResults {
  /** The latest test of this screen's life, kept for the diagnosis. */
  lastSpeed: SpeedTestResult | null;
  handleSpeedResult: (result: SpeedTestResult) => void;
}

/** Whether a test's result says the opposite of the internet state shown beside it. */
export function contradicts(result: SpeedTestResult, reach: ReachabilityState): boolean {
  const measured = result.downMbps > 0 || result.upMbps > 0;
  return (reach === 'online' && !measured) || (reach === 'offline' && measured);
}

/**
 * Keeps the latest speed test and files each one with a connection under the current network.
 * A result that contradicts the internet state asks for a new check.
 */
export function useSpeedResults(
  ssid: string,
  logSpeed: (networkKey: string, entry: SpeedLogEntry) => void,
  { reach, recheck }: Reachability,
): SpeedResults {
  const [lastSpeed, setLastSpeed] = useState<SpeedTestResult | null>(null);
  // The network when the test ends, not when the callback was made.
  const currentSsid = useRef(ssid);
  currentSsid.current = ssid;
  const currentReach = useRef(reach);
  currentReach.current = reach;

  const handleSpeedResult = useCallback(
    (result: SpeedTestResult) => {
      setLastSpeed(result);
      if (contradicts(result, currentReach.current)) recheck();
      // A test without a connection is kept for the diagnosis but not logged.
      if (result.downMbps <= 0 && result.upMbps <= 0) return;
      const entry: SpeedLogEntry = { ts: Date.now(), down: result.downMbps, up: result.upMbps, ping: result.pingMs };
      logSpeed(currentSsid.current, entry);
    },
    [logSpeed, recheck],
  );

  return { lastSpeed, handleSpeedResult };
}
