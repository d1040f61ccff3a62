import type { NeighbourEntry } from '../platform/networkScan/types';

/** One line of the detail screen's device list. */
export interface DetailDevice {
  ip: string;
  /** "" when the neighbour table gives none. */
  mac: string;
  /** "This device", "Router / Gateway" or "Device ." and the address's last part. */
  label: string;
}

export const PROBE_LIMIT_MS = 250;
const BATCH_SIZE = 25;
const LAST_HOST = 254;

/** The first three dotted parts of an IPv4 address: 192.168.1.37 gives 192.168.1. */
export function subnetPrefix(address: string): string {
  return address.split('.').slice(0, 3).join('.');
}

/**
 * The sweep's batches: hosts 1 to 254 of the own /24 in steps of 25, the own address left out,
 * each with the progress figure shown once it has been probed (0, 7, 14, … 69).
 */
export function sweepBatches(ownIp: string): { addresses: string[]; progress: number }[] {
  const prefix = subnetPrefix(ownIp);
  const batches: { addresses: string[]; progress: number }[] = [];
  for (let start = 1; start <= LAST_HOST; start += BATCH_SIZE) {
    const addresses: string[] = [];
    for (let host = start; host < start + BATCH_SIZE && host <= LAST_HOST; host++) {
      const address = `${prefix}.${host}`;
      if (address !== ownIp) addresses.push(address);
    }
    batches.push({ addresses, progress: Math.round((start / LAST_HOST) * 70) });
  }
  return batches;
}

/**
 * Sends a plain-HTTP HEAD to every address at once and settles when each has answered, failed or
 * run past the limit. A probe still open at the limit is left to finish on its own: only the
 * phone's neighbour table, read afterwards, matters.
 */
export function probeBatch(addresses: string[], limitMs: number): Promise<void> {
  return Promise.all(
    addresses.map(
      (address) =>
        new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, limitMs);
          const settle = () => {
            clearTimeout(timer);
            resolve();
          };
          try {
            fetch(`http://${address}`, { method: 'HEAD' }).then(settle, settle);
          } catch {
            settle();
          }
        }),
    ),
  ).then(() => undefined);
}

function lastPart(address: string): string {
  return address.slice(address.lastIndexOf('.') + 1);
}

/**
 * The detail list: the phone, then the router (even when the table lacks it), then every other
 * table entry once, in table order, with the first hardware address the table gave it.
 */
export function detailDevices(ownIp: string, routerIp: string, table: NeighbourEntry[]): DetailDevice[] {
  const list: DetailDevice[] = [{ ip: ownIp, mac: '', label: 'This device' }];
  if (routerIp) list.push({ ip: routerIp, mac: table.find((entry) => entry.ip === routerIp)?.mac ?? '', label: 'Router / Gateway' });
  const taken = new Set([ownIp, routerIp]);
  for (const entry of table) {
    if (taken.has(entry.ip)) continue;
    taken.add(entry.ip);
    list.push({ ip: entry.ip, mac: entry.mac, label: `Device .${lastPart(entry.ip)}` });
  }
  return list;
}

/** A neighbour table as the module gave it: only well-formed entries count. */
export function neighbourTable(answer: unknown): NeighbourEntry[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((entry): entry is { ip: string; mac?: unknown } => typeof entry === 'object' && entry !== null && typeof (entry as { ip?: unknown }).ip === 'string')
    .map((entry) => ({ ip: entry.ip, mac: typeof entry.mac === 'string' ? entry.mac : '' }));
}
