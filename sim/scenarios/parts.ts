import type { Wall } from '../model/plan';
import { capabilitiesFor, frequencyOfChannel, type AccessPoint, type Scenario, type Security } from '../model/scenario';

/** How a stock Android phone behaves: the link level every 3 s, 4 fresh scans per 2 minutes, nothing granted yet. */
export function androidPhone() {
  return {
    refreshMs: 3000,
    jitterDb: 1,
    scanThrottle: { count: 4, windowMs: 120_000 },
    permissions: { location: 'denied', nearbyWifi: 'denied' },
  } satisfies Partial<Scenario>;
}

export const BRICK = { lossDb: 10, material: 'brick' };
export const PLASTER = { lossDb: 4, material: 'plaster' };
export const CONCRETE = { lossDb: 10, material: 'tiled concrete' };
export const GLASS = { lossDb: 2, material: 'glass' };

type Material = { lossDb: number; material: string };

/** A straight wall from (x1, y1) to (x2, y2). */
export function wall(floor: number, x1: number, y1: number, x2: number, y2: number, kind: Material): Wall {
  return { x1, y1, x2, y2, floor, ...kind };
}

/** The four outer walls of a rectangle. */
export function outline(floor: number, width: number, height: number, kind: Material): Wall[] {
  return [
    wall(floor, 0, 0, width, 0, kind),
    wall(floor, width, 0, width, height, kind),
    wall(floor, width, height, 0, height, kind),
    wall(floor, 0, height, 0, 0, kind),
  ];
}

interface RadioSpec {
  ssid: string;
  bssid: string;
  channel: number;
  txDbm?: number;
  x: number;
  y: number;
  floor?: number;
  security: Security;
  password?: string | null;
  captivePortal?: boolean;
  home?: boolean;
  subnet?: string;
}

export function radio(spec: RadioSpec): AccessPoint {
  return {
    ssid: spec.ssid,
    bssid: spec.bssid,
    channel: spec.channel,
    frequency: frequencyOfChannel(spec.channel),
    txDbm: spec.txDbm ?? -40,
    x: spec.x,
    y: spec.y,
    floor: spec.floor ?? 0,
    security: spec.security,
    password: spec.security === 'open' ? null : (spec.password ?? null),
    capabilities: capabilitiesFor(spec.security),
    captivePortal: spec.captivePortal ?? false,
    home: spec.home ?? false,
    subnet: spec.subnet ?? '192.168.0',
  };
}

/** The neighbours heard through the walls of a home of the given size. */
export function neighbours(width: number, height: number): AccessPoint[] {
  return [
    radio({ ssid: 'Vodafone-7A21', bssid: '3c:a6:2f:7a:21:0e', channel: 6, txDbm: -36, x: width + 3, y: 2, security: 'wpa2', password: 'kettle-orbit-91', subnet: '192.168.178' }),
    radio({ ssid: 'FreeCafe WiFi', bssid: '02:1a:11:c4:5e:90', channel: 11, txDbm: -34, x: width / 2, y: height + 5, security: 'open', captivePortal: true, subnet: '10.44.0' }),
    radio({ ssid: 'OldRouter', bssid: '00:14:bf:3d:08:aa', channel: 1, txDbm: -42, x: -4, y: height - 1, security: 'wep', password: '1234567890', subnet: '192.168.2' }),
    radio({ ssid: 'Skyline-5G', bssid: 'f0:9f:c2:55:b1:07', channel: 149, txDbm: -38, x: width - 1, y: -3, security: 'wpa3', password: 'north tower 5', subnet: '192.168.50' }),
    // The same router heard on its second band, under the same name.
    radio({ ssid: 'Vodafone-7A21', bssid: '3c:a6:2f:7a:21:0f', channel: 44, txDbm: -30, x: width + 3, y: 2, security: 'wpa2', password: 'kettle-orbit-91', subnet: '192.168.178' }),
    // A hidden network announces no name.
    radio({ ssid: '', bssid: '9e:05:d6:40:12:7c', channel: 6, txDbm: -40, x: width / 2, y: -2.5, security: 'wpa2', password: 'unseen-lantern-3', subnet: '192.168.8' }),
    // Some routers send their name with spaces around it.
    radio({ ssid: ' Flat 3B ', bssid: 'b8:27:eb:3b:00:15', channel: 1, txDbm: -40, x: 3, y: -4, security: 'wpa2', password: 'three-bees-3', subnet: '192.168.3' }),
  ];
}
