import { levelAt, simHome } from '../../../sim/model/home';
import type { ScanResult, WifiService } from './types';

export type { ScanResult, WifiService } from './types';

function currentScan(): ScanResult[] {
  const { ap, pose } = simHome.snapshot();
  return [{ ssid: ap.ssid, bssid: ap.bssid, level: levelAt(ap, pose), capabilities: '[WPA2-PSK-CCMP][RSN-PSK-CCMP][ESS]', frequency: ap.frequency }];
}

export const wifi = {
  getSSID: async () => simHome.link().ssid || '<unknown ssid>',
  getRSSI: async () => simHome.link().rssi,
  getFrequency: async () => simHome.link().frequency,
  getBSSID: async () => simHome.link().bssid,
  getIP: async () => simHome.link().ip,
  loadScanResults: async () => currentScan(),
  freshScan: async () => currentScan(),
} satisfies WifiService;
