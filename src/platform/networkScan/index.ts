import { NativeModules } from 'react-native';
import { NetworkInfo } from 'react-native-network-info';

import { buildDeviceRecords, isIPv4, type FoundHost } from './deviceRecords';
import { discoverHosts } from './discovery';
import type { NeighbourEntry, NetworkScanModule, NetworkScanService } from './types';

export type { DeviceRecord, NeighbourEntry, NetworkScanModule, NetworkScanService } from './types';
export { PRIVATE_VENDOR } from './types';

// A sweep reads the table right after a scan of the sheet may have run: answers this fresh are
// reused instead of browsing again.
export const DISCOVERY_REUSE_MS = 30_000;

let lastDiscovery: { at: number; ownIp: string; hosts: FoundHost[] } | null = null;

async function readAddress(read: () => Promise<string | null>): Promise<string> {
  try {
    const address = await read();
    return address && isIPv4(address) && address !== '0.0.0.0' ? address : '';
  } catch {
    return '';
  }
}

async function discover(): Promise<{ ownIp: string; gateway: string; hosts: FoundHost[] }> {
  const [ownIp, gateway] = await Promise.all([readAddress(() => NetworkInfo.getIPV4Address()), readAddress(() => NetworkInfo.getGatewayIPAddress())]);
  if (!ownIp) throw new Error('Not connected to Wi-Fi');
  const prefix = ownIp.slice(0, ownIp.lastIndexOf('.') + 1);
  // Answers from beyond the phone's own /24 (a VPN, a second interface) are not on this network.
  const hosts = (await discoverHosts()).filter((host) => host.ip.startsWith(prefix));
  lastDiscovery = { at: Date.now(), ownIp, hosts };
  return { ownIp, gateway, hosts };
}

/**
 * Android 10 and later close the neighbour table to apps, so the honest table is the hosts that
 * answered discovery, each once, with the hardware address only where a device announced it.
 */
async function getArpEntries(): Promise<NeighbourEntry[]> {
  const fresh = lastDiscovery && Date.now() - lastDiscovery.at < DISCOVERY_REUSE_MS ? lastDiscovery : null;
  const ownIp = await readAddress(() => NetworkInfo.getIPV4Address());
  const hosts = fresh && fresh.ownIp === ownIp ? fresh.hosts : ownIp ? (await discover()).hosts : [];
  const seen = new Set<string>();
  const entries: NeighbourEntry[] = [];
  for (const host of hosts) {
    if (seen.has(host.ip)) continue;
    seen.add(host.ip);
    entries.push({ ip: host.ip, mac: host.mac ?? '' });
  }
  return entries;
}

// Without the network-info module there is no own address to scan from: the whole module is
// missing then. mDNS and SSDP each stand or fall on their own inside discoverHosts.
export const networkScan: NetworkScanModule = NativeModules.RNNetworkInfo
  ? ({
      scanDevices: async () => {
        const { ownIp, gateway, hosts } = await discover();
        return buildDeviceRecords(ownIp, gateway, hosts);
      },
      getArpEntries,
    } satisfies NetworkScanService)
  : null;
