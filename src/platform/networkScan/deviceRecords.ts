import type { DeviceRecord } from './types';
import { vendorOf } from './vendors';

/** A host that discovery found: its address, and what it said about itself. */
export interface FoundHost {
  ip: string;
  mac?: string;
  hostname?: string;
}

function addressOrder(ip: string): number {
  return ip.split('.').reduce((sum, part) => sum * 256 + (Number(part) || 0), 0);
}

export function isIPv4(text: string): boolean {
  return /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.test(text) && text.split('.').every((part) => Number(part) <= 255);
}

/**
 * The module's device list: the router first, then the phone, then every other host once, by
 * address. A host found twice keeps the first name and hardware address it gave.
 */
export function buildDeviceRecords(ownIp: string, gateway: string, found: FoundHost[]): DeviceRecord[] {
  const hosts = new Map<string, { mac: string; hostname: string }>();
  for (const host of found) {
    if (!isIPv4(host.ip)) continue;
    const known = hosts.get(host.ip);
    hosts.set(host.ip, { mac: known?.mac || host.mac || '', hostname: known?.hostname || host.hostname || '' });
  }
  const record = (ip: string, isSelf: boolean, isRouter: boolean): DeviceRecord => {
    const { mac, hostname } = hosts.get(ip) ?? { mac: '', hostname: '' };
    return { ip, mac, vendor: vendorOf(mac), hostname, isSelf, isRouter };
  };
  const records: DeviceRecord[] = [];
  const router = isIPv4(gateway) && gateway !== '0.0.0.0' ? gateway : '';
  const self = isIPv4(ownIp) && ownIp !== '0.0.0.0' ? ownIp : '';
  if (router) records.push(record(router, router === self, true));
  if (self && self !== router) records.push(record(self, true, false));
  const others = [...hosts.keys()].filter((ip) => ip !== router && ip !== self).sort((a, b) => addressOrder(a) - addressOrder(b));
  for (const ip of others) records.push(record(ip, false, false));
  return records;
}
