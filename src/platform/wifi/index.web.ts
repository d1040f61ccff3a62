import { simHome } from '../../../sim/model/home';
import type { ScanResult, WifiService } from './types';

export type { ScanResult, WifiService } from './types';

export const wifi = {
  getSSID: async () => simHome.link().ssid || '<unknown ssid>',
  getRSSI: async () => simHome.link().rssi,
  getFrequency: async () => simHome.link().frequency,
  getBSSID: async () => simHome.link().bssid,
  getIP: async () => simHome.link().ip,
  loadScanResults: async (): Promise<ScanResult[]> => simHome.scan(),
  freshScan: async (): Promise<ScanResult[]> => {
    // Android throttles fresh scans; the app sees a refused one as a failure.
    if (!simHome.allowFreshScan()) throw new Error('scan throttled');
    return simHome.scan();
  },
} satisfies WifiService;
