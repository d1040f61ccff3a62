/**
 * Which network the app's own traffic takes. A phone with mobile data keeps that as its default
 * network while the Wi-Fi has no internet, so without this a check "through the Wi-Fi" would
 * answer over mobile data.
 */
export interface WifiRouteService {
  /** Sends the app's traffic over the Wi-Fi network from now on; resolves once that holds. */
  useWifi(): Promise<void>;
  /** Hands the choice of network back to the phone (after the Wi-Fi is gone). */
  release(): Promise<void>;
}
