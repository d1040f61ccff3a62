/*
 * Answers scans from the simulated network: after a fixed delay its discovery goes through the
 * shared record builder, while the neighbour table is returned without waiting.
 */
import { simLan } from '../../../sim/model/pageLan';
import { buildDeviceRecords } from './deviceRecords';
import type { NetworkScanService } from './types';

export type { DeviceRecord, NeighbourEntry, NetworkScanModule, NetworkScanService } from './types';
export { PRIVATE_VENDOR } from './types';

// The phone's own discovery (name queries, service announcements) takes a couple of seconds.
export const DISCOVERY_MS = 2200;

export const networkScan = {
  scanDevices: () =>
    new Promise<unknown>((resolve, reject) => {
      setTimeout(() => {
        // Read when the delay ends, so the result reflects the network at that moment.
        const { ownIp, gateway, hosts } = simLan.discover();
        if (!ownIp) reject(new Error('Not connected to Wi-Fi'));
        else resolve(buildDeviceRecords(ownIp, gateway, hosts));
      }, DISCOVERY_MS);
    }),
  getArpEntries: async () => simLan.neighbourTable(),
} satisfies NetworkScanService;
