import { useCallback, useRef, useState } from 'react';

import { useTimeout } from '../../ui/useTimeout';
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
  const settling = useTimeout();
  const settle = useRef(onSettle);
  settle.current = onSettle;

  const doScan = useCallback(() => {
    setScanning(true);
    setScanCount((n) => n + 1);
    settling.start(() => {
      setScanning(false);
      settle.current();
    }, SCAN_SETTLE_MS);
  }, [settling]);

  return { scanning, scanCount, doScan };
}
