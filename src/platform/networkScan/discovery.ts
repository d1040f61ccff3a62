import Zeroconf, { ImplType, type ZeroconfService } from 'react-native-zeroconf';
import dgram from 'react-native-udp';

import type { FoundHost } from './deviceRecords';
import { isIPv4 } from './deviceRecords';
import { macDigits } from './vendors';

// Services most home devices announce over mDNS: web pages, casting, AirPlay, printers,
// speakers, smart-home bridges, file shares. NSD browses one type at a time.
export const MDNS_TYPES = ['http', 'googlecast', 'airplay', 'ipp', 'spotify-connect', 'hap'] as const;
export const BROWSE_MS = 550;
export const SSDP_MS = 3000;

const SSDP_GROUP = '239.255.255.250';
const SSDP_PORT = 1900;
const M_SEARCH = ['M-SEARCH * HTTP/1.1', `HOST: ${SSDP_GROUP}:${SSDP_PORT}`, 'MAN: "ssdp:discover"', 'MX: 2', 'ST: ssdp:all', '', ''].join('\r\n');

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Some announcements carry the device's hardware address (AirPlay's "deviceid", others' "mac").
function macFromTxt(txt: Record<string, string> | undefined): string {
  for (const key of ['deviceid', 'mac', 'macaddress']) {
    const value = txt?.[key];
    if (value && macDigits(value)) return value.toLowerCase();
  }
  return '';
}

function hostFromService(service: ZeroconfService): FoundHost | null {
  const ip = service.addresses?.find(isIPv4);
  if (!ip) return null;
  // Android resolves the host's name by reverse lookup, which often hands back the address:
  // the name the device announces itself under says more then.
  const host = service.host && !isIPv4(service.host) ? service.host : service.name;
  return { ip, hostname: host ?? '', mac: macFromTxt(service.txt) };
}

/** Browses the usual service types one after another; every resolved host is reported. */
export async function browseMdns(onHost: (host: FoundHost) => void): Promise<void> {
  const zeroconf = new Zeroconf();
  zeroconf.on('resolved', (service) => {
    const host = hostFromService(service);
    if (host) onHost(host);
  });
  // A failed browse of one type is no failure of the scan.
  zeroconf.on('error', () => undefined);
  try {
    for (const type of MDNS_TYPES) {
      zeroconf.scan(type, 'tcp', 'local.', ImplType.NSD);
      await sleep(BROWSE_MS);
    }
  } finally {
    zeroconf.stop(ImplType.NSD);
    zeroconf.removeDeviceListeners();
  }
}

/** Asks every UPnP device for its answer and reports who answered (routers, TVs, speakers). */
export function searchSsdp(onHost: (host: FoundHost) => void): Promise<void> {
  return new Promise((resolve) => {
    const socket = dgram.createSocket({ type: 'udp4' });
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      try {
        socket.close();
      } catch {
        // Closing a socket that never bound.
      }
      resolve();
    };
    socket.on('message', (message: { toString(encoding?: string): string }, remote: { address: string }) => {
      if (/^HTTP\/1\.1 200/i.test(message.toString('utf8')) && isIPv4(remote.address)) onHost({ ip: remote.address });
    });
    socket.on('error', finish);
    socket.bind(0, () => {
      // UDP may drop one; a second search a moment later is what UPnP clients do.
      const send = () => {
        if (!done) socket.send(M_SEARCH, undefined, undefined, SSDP_PORT, SSDP_GROUP, () => undefined);
      };
      send();
      setTimeout(send, 400);
    });
    setTimeout(finish, SSDP_MS);
  });
}

/** Every answer of mDNS and SSDP, in arrival order; one host may answer several times. */
export async function discoverHosts(): Promise<FoundHost[]> {
  const found: FoundHost[] = [];
  const add = (host: FoundHost) => found.push(host);
  await Promise.all([browseMdns(add).catch(() => undefined), searchSsdp(add).catch(() => undefined)]);
  return found;
}
