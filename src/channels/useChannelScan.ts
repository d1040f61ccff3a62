import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { wifi } from '../platform/wifi';
import { analyseChannels, type ChannelAnalysis, type HeardNetwork } from './channelScan';

export interface ChannelScan extends ChannelAnalysis {
  /** A reading of the scan is under way. */
  loading: boolean;
  /** Reads the platform's last scan again (never asks for a new one). */
  refresh: () => void;
}

async function lastScan(): Promise<HeardNetwork[]> {
  try {
    const entries: unknown = await wifi.loadScanResults();
    return Array.isArray(entries) ? (entries as HeardNetwork[]) : [];
  } catch {
    return [];
  }
}

/**
 * The channels around the phone, from the platform's last scan: read once when created and again
 * on every `refresh`. `ownBssid` is the current link's access point, which is left out of the
 * congestion figures (it is the user's own network, not interference).
 */
export function useChannelScan(ownBssid?: string | null): ChannelScan {
  const [networks, setNetworks] = useState<HeardNetwork[]>([]);
  const [loading, setLoading] = useState(true);
  // Only the reading started last may publish, and `loading` lasts until it ends: an older
  // reading that ends later would show a scan the user has already asked to replace.
  const latest = useRef(0);
  const alive = useRef(true);

  const refresh = useCallback(() => {
    const reading = ++latest.current;
    setLoading(true);
    void lastScan().then((heard) => {
      if (!alive.current || reading !== latest.current) return;
      setNetworks(heard);
      setLoading(false);
    });
  }, []);

  useEffect(() => {
    alive.current = true;
    refresh();
    return () => {
      alive.current = false;
    };
  }, [refresh]);

  const analysis = useMemo(() => analyseChannels(networks, ownBssid), [networks, ownBssid]);
  return useMemo(() => ({ ...analysis, loading, refresh }), [analysis, loading, refresh]);
}
