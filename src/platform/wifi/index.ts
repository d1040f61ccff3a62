import WifiManager, { type WifiEntry } from 'react-native-wifi-reborn';

import { withinTime } from '../timeLimit';
import type { ScanResult, WifiService } from './types';

export type { ScanResult, WifiService } from './types';

// Android's own "unknown" values, which the library passes on as if they were readings.
const UNKNOWN_LEVEL = -127;
const UNKNOWN_FREQUENCY = -1;
const NO_HARDWARE_ADDRESS = '02:00:00:00:00:00';
const NO_ADDRESS = '0.0.0.0';
// The library's name for every network that announces none; such a network cannot be joined by name.
const HIDDEN_NAME = '(hidden SSID)';
// A scan whose "results ready" broadcast never comes would otherwise keep its caller waiting for
// ever; a real scan of every band takes a few seconds.
const FRESH_SCAN_LIMIT_MS = 10000;

const level = (dbm: number) => (dbm === UNKNOWN_LEVEL ? 0 : dbm);
const frequency = (mhz: number) => (mhz === UNKNOWN_FREQUENCY ? 0 : mhz);

function toScanResult(entry: WifiEntry): ScanResult {
  return {
    ssid: !entry.SSID || entry.SSID === HIDDEN_NAME ? '' : entry.SSID,
    bssid: entry.BSSID ?? '',
    level: level(entry.level),
    capabilities: entry.capabilities ?? '',
    frequency: frequency(entry.frequency),
  };
}

export const wifi = {
  getSSID: () => WifiManager.getCurrentWifiSSID(),
  getRSSI: async () => level(await WifiManager.getCurrentSignalStrength()),
  getFrequency: async () => frequency(await WifiManager.getFrequency()),
  getBSSID: async () => {
    const bssid = await WifiManager.getBSSID();
    return bssid === NO_HARDWARE_ADDRESS ? '' : bssid;
  },
  getIP: async () => {
    const ip = await WifiManager.getIP();
    return ip === NO_ADDRESS ? '' : ip;
  },
  loadScanResults: async () => (await WifiManager.loadWifiList()).map(toScanResult),
  freshScan: async () => {
    // A throttled rescan resolves with a text instead of a list: that is a failed fresh scan.
    const entries: unknown = await withinTime(WifiManager.reScanAndLoadWifiList(), FRESH_SCAN_LIMIT_MS, 'scan timed out');
    if (!Array.isArray(entries)) throw new Error(typeof entries === 'string' ? entries : 'scan refused');
    return (entries as WifiEntry[]).map(toScanResult);
  },
} satisfies WifiService;
