import WifiManager from 'react-native-wifi-reborn';

import type { WifiRouteService } from './types';

export type { WifiRouteService } from './types';

// The library binds the whole app process to the Wi-Fi network. `noInternet` drops the "has
// internet" requirement from its network request, so a Wi-Fi network without internet still
// matches: exactly the case the reachability check exists to tell.
export const wifiRoute = {
  useWifi: () => WifiManager.forceWifiUsageWithOptions(true, { noInternet: true }),
  release: () => WifiManager.forceWifiUsageWithOptions(false, { noInternet: false }),
} satisfies WifiRouteService;
