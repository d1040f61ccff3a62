/** One network around the phone, as the nearby scan reports it. */
export interface NearbyNetwork {
  /** Trimmed, never empty. */
  ssid: string;
  /** dBm */
  level: number;
  secured: boolean;
}
