import type { FloorPlan } from './plan';

export type Security = 'open' | 'wep' | 'wpa2' | 'wpa3';

/** One radio of the home or of a neighbour. Several may share a name (a mesh, two bands). */
export interface AccessPoint {
  ssid: string;
  bssid: string;
  /** MHz */
  frequency: number;
  channel: number;
  /** Level at 1 m in open space, dBm. */
  txDbm: number;
  x: number;
  y: number;
  floor: number;
  security: Security;
  /** null for an open network. */
  password: string | null;
  /** Android's capability text, e.g. "[WPA2-PSK-CCMP][RSN-PSK-CCMP][ESS]". */
  capabilities: string;
  /** Joining lands on a sign-in page instead of the internet. */
  captivePortal: boolean;
  /** The home's own network rather than a neighbour's. */
  home: boolean;
  /** First three parts of the network's IPv4 addresses; the router is ".1". */
  subnet: string;
}

export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export type PhonePermission = 'location' | 'nearbyWifi';

export interface Permissions {
  location: PermissionStatus;
  nearbyWifi: PermissionStatus;
}

export interface Pose {
  x: number;
  y: number;
  /** Degrees clockwise from north (up on the plan), 0 to 360. */
  heading: number;
  /** 0 = ground floor. */
  floor: number;
}

/** How a device answers a plain-HTTP probe: after so many ms, refused at once, or never. */
export type ProbeAnswer = number | 'refused' | 'silent';

/** A device on the home's network, the router included. */
export interface LanDevice {
  /** What the floor plan calls it. */
  label: string;
  /** Last dotted part of its address on the home's subnet. */
  host: number;
  mac: string;
  /** The name it gives itself on the network; "" when none. */
  hostname: string;
  http: ProbeAnswer;
  isRouter?: boolean;
  x: number;
  y: number;
  floor: number;
}

export interface Scenario {
  name: string;
  title: string;
  plan: FloorPlan;
  accessPoints: AccessPoint[];
  start: { pose: Pose; joined: string | null };
  /** Android API level of the simulated phone. */
  apiLevel: number;
  /** How often the phone refreshes the link level, ms; reads in between give the last value. */
  refreshMs: number;
  /** The world's path-loss exponent (the app assumes 2.7). */
  pathExponent: number;
  /** Loss when the person stands between the phone and the access point, dB. */
  bodyLossDb: number;
  /** Reach of the slow fading over the plan, ± dB. */
  fadingDb: number;
  /** Reach of the jitter from one refresh to the next, ± dB. */
  jitterDb: number;
  /** Fresh scans allowed per window (Android: 4 per 2 minutes); null = unthrottled. */
  scanThrottle: { count: number; windowMs: number } | null;
  permissions: Permissions;
  /** The devices on the home network (the phone's own address is never one of theirs). */
  lan: LanDevice[];
}

const CAPABILITIES: Record<Security, string> = {
  open: '[ESS]',
  wep: '[WEP][ESS]',
  wpa2: '[WPA2-PSK-CCMP][RSN-PSK-CCMP][ESS]',
  wpa3: '[WPA3-SAE-CCMP][ESS]',
};

/** The capability text Android shows for a security kind. */
export function capabilitiesFor(security: Security): string {
  return CAPABILITIES[security];
}

/** 2.4 GHz and 5 GHz channel centre frequencies, MHz. */
export function frequencyOfChannel(channel: number): number {
  if (channel === 14) return 2484;
  if (channel >= 1 && channel <= 13) return 2407 + channel * 5;
  return 5000 + channel * 5;
}
