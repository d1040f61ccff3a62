import WifiManager, { type WifiEntry } from 'react-native-wifi-reborn';

import type { ScanResult, WifiService } from './types';

export type { ScanResult, WifiService } from './types';

function toScanResult(entry: WifiEntry): ScanResult {
  return {
    ssid: entry.SSID ?? '',
    bssid: entry.BSSID ?? '',
    level: entry.level,
    capabilities: entry.capabilities ?? '',
    frequency: entry.frequency,
  };
}

export const wifi = {
  getSSID: () => WifiManager.getCurrentWifiSSID(),
  getRSSI: () => WifiManager.getCurrentSignalStrength(),
  getFrequency: () => WifiManager.getFrequency(),
  getBSSID: () => WifiManager.getBSSID(),
  getIP: () => WifiManager.getIP(),
  loadScanResults: async () => (await WifiManager.loadWifiList()).map(toScanResult),
  freshScan: async () => {
    // A throttled rescan resolves with a text instead of a list: that is a failed fresh scan.
    const entries: unknown = await WifiManager.reScanAndLoadWifiList();
    if (!Array.isArray(entries)) throw new Error(typeof entries === 'string' ? entries : 'scan refused');
    return (entries as WifiEntry[]).map(toScanResult);
  },
} satisfies WifiService;
