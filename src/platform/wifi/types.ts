/** One entry of the Wi-Fi manager's scan results, as the platform reports it. */
export interface ScanResult {
  ssid: string;
  bssid: string;
  /** dBm */
  level: number;
  /** Android's capability text, e.g. "[WPA2-PSK-CCMP][ESS]". */
  capabilities: string;
  /** MHz */
  frequency: number;
}

// Each link fact is read on its own and may fail on its own; the callers decide the fallback.
export interface WifiService {
  getSSID(): Promise<string>;
  getRSSI(): Promise<number>;
  getFrequency(): Promise<number>;
  getBSSID(): Promise<string>;
  getIP(): Promise<string>;
  /** The results of the platform's last scan. */
  loadScanResults(): Promise<ScanResult[]>;
  /** Asks for a fresh scan; fails when the platform refuses or throttles it. */
  freshScan(): Promise<ScanResult[]>;
}
