import { useCallback, useEffect, useRef, useState } from 'react';

import { networkScan, type DeviceRecord, type NetworkScanModule } from '../platform/networkScan';

export type DeviceScanState = 'idle' | 'scanning' | 'done' | 'error';

export interface DeviceScanSource {
  devices: DeviceRecord[];
  state: DeviceScanState;
  scan: () => void;
}

// Read when a scan starts: the module may be missing on a platform without it.
const scanModule = (): NetworkScanModule => networkScan;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The module's answer as a list of records: anything but a list is an empty one. */
export function deviceRecords(answer: unknown): DeviceRecord[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && typeof entry.ip === 'string')
    .map((entry) => ({
      ip: text(entry.ip),
      mac: text(entry.mac),
      vendor: text(entry.vendor),
      hostname: text(entry.hostname),
      isSelf: entry.isSelf === true,
      isRouter: entry.isRouter === true,
    }));
}

/** The devices sheet's discovery, handed whole to the `NetworkScan` module. */
export function useDeviceScan(): DeviceScanSource {
  const [devices, setDevices] = useState<DeviceRecord[]>([]);
  const [state, setState] = useState<DeviceScanState>('idle');
  const latest = useRef(0);

  useEffect(
    () => () => {
      latest.current = -1;
    },
    [],
  );

  const scan = useCallback(() => {
    if (latest.current < 0) return;
    const run = ++latest.current;
    const current = () => run === latest.current;
    const module = scanModule();
    if (!module?.scanDevices) {
      setState('error');
      return;
    }
    const scanDevices = module.scanDevices;
    setState('scanning');
    setDevices([]);
    void (async () => {
      try {
        const answer = await scanDevices();
        if (!current()) return;
        setDevices(deviceRecords(answer));
        setState('done');
      } catch {
        if (current()) setState('error');
      }
    })();
  }, []);

  return { devices, state, scan };
}
