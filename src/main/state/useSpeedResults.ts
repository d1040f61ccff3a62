import { useCallback, useRef, useState } from 'react';

import type { SpeedLogEntry } from '../../history';
import type { SpeedTestResult } from '../../speedtest/engine';

export interface SpeedResults {
  /** The latest test of this screen's life, kept for the diagnosis. */
  lastSpeed: SpeedTestResult | null;
  handleSpeedResult: (result: SpeedTestResult) => void;
}

/** Keeps the latest speed test and files each one with a connection under the current network. */
export function useSpeedResults(ssid: string, logSpeed: (networkKey: string, entry: SpeedLogEntry) => void): SpeedResults {
  const [lastSpeed, setLastSpeed] = useState<SpeedTestResult | null>(null);
  // The network when the test ends, not when the callback was made.
  const currentSsid = useRef(ssid);
  currentSsid.current = ssid;

  const handleSpeedResult = useCallback(
    (result: SpeedTestResult) => {
      setLastSpeed(result);
      // A test without a connection is kept for the diagnosis but not logged.
      if (result.downMbps <= 0 && result.upMbps <= 0) return;
      const entry: SpeedLogEntry = { ts: Date.now(), down: result.downMbps, up: result.upMbps, ping: result.pingMs };
      logSpeed(currentSsid.current, entry);
    },
    [logSpeed],
  );

  return { lastSpeed, handleSpeedResult };
}
