import { useEffect, useState } from 'react';

import { wifi } from '../platform/wifi';
import { nearbyNetworks, type NearbyNetwork } from './nearby';

export { isSecured, nearbyNetworks, type NearbyNetwork } from './nearby';

/**
 * The networks around the phone. A refresh count above 0 (the user has pulled to refresh at
 * least once) makes every later run ask for a fresh scan; until then the platform's last results
 * are used, so merely opening the screen costs none of the platform's scan allowance.
 */
export function useWifiScan(currentSsid: string, refresh = 0): NearbyNetwork[] {
  const [list, setList] = useState<NearbyNetwork[]>([]);

  useEffect(() => {
    let current = true;
    void (async () => {
      try {
        const entries = refresh > 0 ? await wifi.freshScan() : await wifi.loadScanResults();
        if (current) setList(nearbyNetworks(entries, currentSsid));
      } catch {
        // A refused or failed scan keeps the list the user already sees.
      }
    })();
    return () => {
      current = false;
    };
  }, [currentSsid, refresh]);

  return list;
}
