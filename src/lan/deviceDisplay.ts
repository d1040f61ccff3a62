import { PRIVATE_VENDOR, type DeviceRecord } from '../platform/networkScan';
import type { DeviceScanState } from './useDeviceScan';

export type DeviceRole = 'router' | 'self' | 'other';

/** A record marked both router and phone counts as the router. */
export function roleOf(device: DeviceRecord): DeviceRole {
  if (device.isRouter) return 'router';
  return device.isSelf ? 'self' : 'other';
}

/**
 * The name a row shows: the role for the router and the phone, then the host name (one trailing
 * point dropped, up to its first point, unless that part is only digits), then the maker.
 */
export function displayName(device: DeviceRecord): string {
  const role = roleOf(device);
  if (role === 'router') return 'Router';
  if (role === 'self') return 'This device';
  const host = (device.hostname ?? '').replace(/\.$/, '').split('.')[0];
  if (host && !/^\d+$/.test(host)) return host;
  if (device.vendor && device.vendor !== PRIVATE_VENDOR) return `${device.vendor} device`;
  return 'Device';
}

/** The maker and the hardware address under a name, or null when the maker says nothing new. */
export function makerLine(device: DeviceRecord, name: string): string | null {
  if (!device.vendor || device.vendor === name) return null;
  return device.mac ? `${device.vendor}  ·  ${device.mac}` : device.vendor;
}

export const DEVICE_ICONS: Record<DeviceRole, string> = { router: '🌐', self: '📱', other: '🖥️' };

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

export function scanSubtitle(state: DeviceScanState, devices: DeviceRecord[]): string {
  if (state === 'scanning') return 'Scanning your network…';
  if (state === 'error') return 'Couldn’t scan — connect to Wi‑Fi and try again.';
  if (devices.length === 0) return 'No devices found.';
  const others = Math.max(0, devices.length - devices.filter((device) => device.isSelf || device.isRouter).length);
  return `${plural(devices.length, 'device')} found · ${plural(others, 'other')} nearby`;
}
