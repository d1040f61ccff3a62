/** The maker of a hardware address that the device randomises (a locally administered one). */
export const PRIVATE_VENDOR = 'Private (randomized)';

/** One device on the phone's network, as the app's `NetworkScan` module reports it. */
export interface DeviceRecord {
  /** Dotted IPv4 address. */
  ip: string;
  /** Hardware address; "" when unknown. */
  mac: string;
  /** Maker of the hardware address; "Private (randomized)" for a randomised one; "" when unknown. */
  vendor: string;
  /** A name found for the address; may end with a point; "" when none. */
  hostname: string;
  isSelf: boolean;
  isRouter: boolean;
}

/** One entry of the phone's neighbour (ARP) table. */
export interface NeighbourEntry {
  ip: string;
  /** "" when the table gives none. */
  mac: string;
}

/**
 * The app's `NetworkScan` module. It may be missing altogether (null), and its answers are not
 * trusted: callers check that they are lists.
 */
export interface NetworkScanService {
  /** The devices of the current network, router and phone included. */
  scanDevices(): Promise<unknown>;
  /** The neighbour table as the phone can see it now, in table order. */
  getArpEntries(): Promise<unknown>;
}

export type NetworkScanModule = Partial<NetworkScanService> | null;
