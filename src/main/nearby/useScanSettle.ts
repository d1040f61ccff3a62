import { useCallback, useEffect, useRef, useState } from 'react';

import { SCAN_SETTLE_MS } from './settleOutcome';

export interface ScanSettle {
  scanning: boolean;
  /** Raised by one on every user-started scan; the nearby scan runs afresh when it changes. */
  scanCount: number;
  doScan: () => void;
}

/**
 * A user-started scan: the scanning flag stays on for 2.8 s after the latest start, then
 * `onSettle` runs. The latest `onSettle` is the one called, so it sees the list as it is then.
 */
export function useScanSettle(onSettle: () => void): ScanSettle {
  const [scanning, setScanning] = useState(false);
  const [scanCount, setScanCount] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settle = useRef(onSettle);
  settle.current = onSettle;

  const doScan = useCallback(() => {
    setScanning(true);
    setScanCount((n) => n + 1);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setScanning(false);
      settle.current();
    }, SCAN_SETTLE_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { scanning, scanCount, doScan };
}
