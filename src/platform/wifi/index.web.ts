/*
 * Answers the Wi-Fi service from the simulated home, asking it anew on each call, so a fact is as
 * current as the call that reads it.
 */
import { simHome } from '../../../sim/model/home';
import type { ScanResult, WifiService } from './types';

export type { ScanResult, WifiService } from './types';

export const wifi = {
  // An empty name means no joined network; it is reported as the placeholder text Android itself
  // uses.
  getSSID: async () => simHome.link().ssid || '<unknown ssid>',
  getRSSI: async () => simHome.link().rssi,
  getFrequency: async () => simHome.link().frequency,
  getBSSID: async () => simHome.link().bssid,
  getIP: async () => simHome.link().ip,
  loadScanResults: async (): Promise<ScanResult[]> => simHome.scan(),
  // Past Android's throttle the last results come back instead of new ones.
  freshScan: async (): Promise<ScanResult[]> => simHome.freshScan(),
} satisfies WifiService;
