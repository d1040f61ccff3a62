import { useCallback, useEffect, useRef, useState } from 'react';

import { networkScan, type NetworkScanModule } from '../platform/networkScan';
import { detailDevices, neighbourTable, PROBE_LIMIT_MS, probeBatch, sweepBatches, type DetailDevice } from './sweep';

export type SweepState = 'idle' | 'scanning' | 'done' | 'error';

export interface NetworkScanSource {
  devices: DetailDevice[];
  scanState: SweepState;
  progress: number;
  scan: (ownIp: string, routerIp: string) => void;
}

// Read when a scan starts: the module may be missing on a platform without it.
const scanModule = (): NetworkScanModule => networkScan;

async function readTable() {
  try {
    const module = scanModule();
    if (!module?.getArpEntries) return [];
    return neighbourTable(await module.getArpEntries());
  } catch {
    // An unreadable table is an empty one: the phone and the router still show.
    return [];
  }
}

/** The detail screen's sweep of the own /24, then the neighbour table it filled. */
export function useNetworkScan(): NetworkScanSource {
  const [devices, setDevices] = useState<DetailDevice[]>([]);
  const [scanState, setScanState] = useState<SweepState>('idle');
  const [progress, setProgress] = useState(0);
  // Each sweep gets a number; only the latest one, while the screen exists, may change state.
  const latest = useRef(0);

  useEffect(
    () => () => {
      latest.current = -1;
    },
    [],
  );

  const scan = useCallback((ownIp: string, routerIp: string) => {
    if (latest.current < 0) return;
    const run = ++latest.current;
    const current = () => run === latest.current;
    setScanState('scanning');
    setDevices([]);
    setProgress(0);
    void (async () => {
      try {
        for (const batch of sweepBatches(ownIp)) {
          await probeBatch(batch.addresses, PROBE_LIMIT_MS);
          if (!current()) return;
          setProgress(batch.progress);
        }
        setProgress(80);
        const table = await readTable();
        if (!current()) return;
        setDevices(detailDevices(ownIp, routerIp, table));
        setProgress(100);
        setScanState('done');
      } catch {
        if (current()) setScanState('error');
      }
    })();
  }, []);

  return { devices, scanState, progress, scan };
}
