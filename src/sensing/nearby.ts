import type { ScanResult } from '../platform/wifi';

export interface NearbyNetwork {
  /**
   * The name exactly as the platform gives it, blanks around it included: joins are asked and
   * confirmed with it. Never blank. Shown through `shownName`.
   */
  ssid: string;
  /** dBm of the entry kept for this name. */
  level: number;
  secured: boolean;
}

/** A network name as the screen writes it: without the blanks some routers put around it. */
export function shownName(ssid: string): string {
  return ssid.trim();
}

// Android names a WPA3-only network by its key exchange alone ("[RSN-SAE-CCMP][ESS]"): SAE asks
// for a password too. OWE ("Enhanced Open") does not.
const ASKS_FOR_PASSWORD = /WPA|WEP|PSK|SAE/i;

/** Whether the access point's capability text announces a password. */
export function isSecured(capabilities?: string | null): boolean {
  return typeof capabilities === 'string' && ASKS_FOR_PASSWORD.test(capabilities);
}

/**
 * One entry per network name, strongest first, without the network the phone is on. The first
 * entry the platform gives for a name wins, even when a later one (another band) is stronger.
 */
export function nearbyNetworks(results: readonly ScanResult[], currentSsid: string): NearbyNetwork[] {
  const seen = new Set<string>();
  const list: NearbyNetwork[] = [];
  for (const entry of results) {
    if (typeof entry?.ssid !== 'string') continue;
    // One row per name as shown; the row keeps the name as given.
    const shown = shownName(entry.ssid);
    if (shown === '' || shown === shownName(currentSsid) || seen.has(shown)) continue;
    seen.add(shown);
    list.push({ ssid: entry.ssid, level: entry.level, secured: isSecured(entry.capabilities) });
  }
  // Stable: equal levels keep the platform's order.
  return list.sort((a, b) => b.level - a.level);
}
