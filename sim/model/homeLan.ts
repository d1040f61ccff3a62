// The LAN of the network the phone is joined to: which devices sit at which addresses, what a
// plain-HTTP probe of each gets back and when, and the phone's neighbour table, which holds every
// device that a request of the phone has reached since it joined. Requests are answered inside
// the page (see lan.ts); no address here is ever sent a packet.

import type { SimHome } from './home';
import type { LanDevice } from './scenario';

/** A device of the current network, at its address. */
export interface PlacedDevice extends LanDevice {
  ip: string;
}

export interface NeighbourRow {
  ip: string;
  mac: string;
}

export interface DiscoveredHost {
  ip: string;
  mac: string;
  hostname: string;
}

// An address nobody holds: the phone's neighbour lookup gives up after about 3 s.
export const NO_HOST_MS = 3000;
// A device that drops the probe: the connection attempt runs until the phone's own limit.
export const SILENT_MS = 20_000;
// A closed port answers with a reset within a round trip.
export const REFUSED_MS = 4;

function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(new DOMException('Aborted', 'AbortError'));
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        reject(new DOMException('Aborted', 'AbortError'));
      },
      { once: true },
    );
  });
}

/** A router's LAN address, one below its radio's hardware address as many makers number them. */
function routerMacOf(bssid: string): string {
  const parts = bssid.split(':');
  const last = parseInt(parts[5] ?? '0', 16);
  parts[5] = ((last + 255) % 256).toString(16).padStart(2, '0');
  return parts.join(':');
}

export class HomeLan {
  private table = new Map<string, string>();
  private network = '';
  private scenarioShown: unknown = null;
  private listeners = new Set<() => void>();

  constructor(private readonly home: SimHome) {
    home.subscribe(() => this.followNetwork());
    this.followNetwork();
  }

  /** The devices of the joined network; none when the phone is on no network. */
  devices(): PlacedDevice[] {
    const { joined, ap, ip } = this.home.snapshot();
    if (joined === null || !ip) return [];
    // A neighbour's network shows only its router: nothing is known of the rooms behind it.
    const lan: LanDevice[] = ap.home
      ? this.home.scenario().lan
      : [{ label: 'Router', host: 1, mac: routerMacOf(ap.bssid), hostname: '', http: 15, isRouter: true, x: ap.x, y: ap.y, floor: ap.floor }];
    return lan.map((device) => ({ ...device, ip: `${ap.subnet}.${device.host}` }));
  }

  /** The phone's address and the router's, and every device with what it says of itself. */
  discover(): { ownIp: string; gateway: string; hosts: DiscoveredHost[] } {
    const { ip, ap } = this.home.snapshot();
    if (!ip) return { ownIp: '', gateway: '', hosts: [] };
    const hosts = this.devices().map(({ ip: address, mac, hostname }) => ({ ip: address, mac, hostname }));
    return { ownIp: ip, gateway: `${ap.subnet}.1`, hosts };
  }

  /** The phone's neighbour table, in the order its entries appeared. */
  neighbourTable(): NeighbourRow[] {
    return [...this.table].map(([ip, mac]) => ({ ip, mac }));
  }

  /** Whether a request of the phone has reached this address since it joined. */
  reached(ip: string): boolean {
    return this.table.has(ip);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A request of the phone to an address of this network; null fails it as a network error. */
  async answer(url: URL, method: string, signal?: AbortSignal): Promise<Response | null> {
    if (url.protocol !== 'http:') return null;
    const { ip } = this.home.snapshot();
    const prefix = ip.slice(0, ip.lastIndexOf('.') + 1);
    if (!ip || !url.hostname.startsWith(prefix) || url.hostname === ip) return null;
    const device = this.devices().find((candidate) => candidate.ip === url.hostname);
    if (!device) {
      await wait(NO_HOST_MS, signal);
      return null;
    }
    if (!this.table.has(device.ip)) {
      this.table.set(device.ip, device.mac);
      this.emit();
    }
    const port = url.port || '80';
    if (port !== '80' || device.http === 'refused') {
      await wait(REFUSED_MS, signal);
      return null;
    }
    if (device.http === 'silent') {
      await wait(SILENT_MS, signal);
      return null;
    }
    await wait(device.http, signal);
    const body = method === 'HEAD' ? null : `<html><body>${device.label}</body></html>`;
    return new Response(body, { status: 200, headers: { 'content-type': 'text/html' } });
  }

  // A new network (or the same one after leaving it) starts with an empty table.
  private followNetwork(): void {
    const { scenario, joined, ip } = this.home.snapshot();
    const network = `${scenario}|${joined ?? ''}|${ip}`;
    if (network === this.network && this.home.scenario() === this.scenarioShown) return;
    this.network = network;
    this.scenarioShown = this.home.scenario();
    if (this.table.size) {
      this.table.clear();
      this.emit();
    }
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
