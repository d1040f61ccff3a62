import { useEffect } from 'react';

import { uptimeApi } from './uptimeApi';

export const HEARTBEAT_INTERVAL_MS = 60_000;

/**
 * Heartbeats while the main screen lives: with a token and the monitor on, one at once for the
 * current network, then one a minute. Any change of the three inputs starts the rhythm afresh.
 * No heartbeat goes out without a network name, and a failed one is simply dropped.
 */
export function useHeartbeat(token: string | null | undefined, monitorOn: boolean, ssid: string): void {
  useEffect(() => {
    if (!token || !monitorOn) return;
    const beat = () => {
      if (!ssid) return;
      uptimeApi.heartbeat(token, ssid).catch(() => {});
    };
    beat();
    const timer = setInterval(beat, HEARTBEAT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [token, monitorOn, ssid]);
}
