/**
 * The app's own `WifiConnect` module: asks the phone to join a network. It settles in a bounded
 * time; whether it resolves or rejects says nothing the app relies on, since a join only counts
 * once the link reading shows the network's name.
 */
export interface WifiConnectService {
  /** A password for a secured network; nothing for an open one. */
  connect(ssid: string, password?: string): Promise<void>;
}
