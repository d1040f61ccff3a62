import WifiManager from 'react-native-wifi-reborn';

import { settleWithin } from './settleWithin';
import type { WifiConnectService } from './types';

export type { WifiConnectService } from './types';

// The phone gives up on its own after this many seconds; the outer limit covers a native call
// that never answers at all.
const PHONE_TIMEOUT_S = 15;
const OUTER_LIMIT_MS = 20000;

export const wifiConnect = {
  connect: (ssid, password) =>
    settleWithin(
      WifiManager.connectToProtectedWifiSSID({
        ssid,
        password: password ?? null,
        isWEP: false,
        isHidden: false,
        timeout: PHONE_TIMEOUT_S,
      }),
      OUTER_LIMIT_MS,
    ),
} satisfies WifiConnectService;
