// The Android seam over the real JavaScript of react-native-zeroconf, react-native-udp and
// react-native-network-info; only their native modules are stood in for, answering as the
// libraries' Android code does (events named and shaped as RNZeroconf and UdpSockets send them).
import type { NetworkScanService } from './types';

/**
 * Keyed by the names the libraries look up in NativeModules; each is optional because a test may
 * run with some of them absent.
 */
type Natives = {
  RNNetworkInfo?: Record<string, jest.Mock>;
  RNZeroconf?: Record<string, jest.Mock>;
  UdpSockets?: Record<string, jest.Mock>;
};

interface Lan {
  ip: string | null;
  gateway: string | null;
  /** mDNS answers per browsed type, as RNZeroconfResolved events. */
  mdns: Record<string, object[]>;
  /** SSDP answers: sender and text. */
  ssdp: { address: string; text: string }[];
}

const HOME: Lan = {
  ip: '192.168.1.23',
  gateway: '192.168.1.1',
  mdns: {
    googlecast: [{ name: 'Living Room TV', fullName: '192.168.1.12._googlecast._tcp.', host: '192.168.1.12', addresses: ['192.168.1.12'], port: 8009, txt: {} }],
    airplay: [
      { name: 'Kitchen', fullName: 'kitchen-speaker.local._airplay._tcp.', host: 'kitchen-speaker.local.', addresses: ['fe80::1', '192.168.1.30'], port: 7000, txt: { deviceid: '8C:85:90:12:34:56' } },
    ],
    ipp: [{ name: 'Printer', fullName: 'Printer', port: 631, txt: {} }],
  },
  ssdp: [
    { address: '192.168.1.1', text: 'HTTP/1.1 200 OK\r\nST: urn:schemas-upnp-org:device:InternetGatewayDevice:1\r\n\r\n' },
    { address: '192.168.1.12', text: 'HTTP/1.1 200 OK\r\nST: upnp:rootdevice\r\n\r\n' },
    { address: '10.8.0.1', text: 'HTTP/1.1 200 OK\r\n\r\n' },
    { address: '192.168.1.77', text: 'NOTIFY * HTTP/1.1\r\n\r\n' },
  ],
};

/**
 * Only the modules named in present exist for the seam. The fresh registry also empties the seam's
 * remembered discovery, so no test can reuse the hosts of an earlier one.
 */
function load(lan: Lan, present: (keyof Natives)[] = ['RNNetworkInfo', 'RNZeroconf', 'UdpSockets']) {
  // A fresh module registry per test, so each loads the libraries over its own native side (the
  // libraries read their native modules when they load, and React Native's emitter lazily).
  jest.resetModules();
  // Required after the reset, so this is the same react-native instance, and the same emitter,
  // that the libraries loaded below will listen on.
  const { NativeModules, DeviceEventEmitter } = require('react-native');
  const all: Natives = {
    RNNetworkInfo: {
      getWIFIIPV4Address: jest.fn(async () => lan.ip),
      getIPV4Address: jest.fn(async () => lan.ip),
      getGatewayIPAddress: jest.fn(async () => lan.gateway),
    },
    RNZeroconf: {
      scan: jest.fn((type: string) => {
        // The 100 ms delay falls inside the 550 ms that each type is browsed, so the answer
        // arrives while its listener is still attached. A type without an entry stays silent.
        for (const service of lan.mdns[type] ?? []) setTimeout(() => DeviceEventEmitter.emit('RNZeroconfResolved', service), 100);
      }),
      stop: jest.fn(),
    },
    UdpSockets: {
      createSocket: jest.fn(),
      bind: jest.fn((id: number, port: number, address: string, options: object, callback: (error: null, bound: object) => void) =>
        callback(null, { address: '0.0.0.0', port: 50123 }),
      ),
      send: jest.fn((id: number, base64: string, port: number, address: string, callback: (error?: unknown) => void) => {
        // Reports the send as done first, then answers 50 ms later. The search goes out at 0 and
        // 400 ms, so each sender answers twice within the 3000 ms window and the results must
        // still hold it once.
        callback();
        for (const answer of lan.ssdp) {
          // The socket's id is part of the event name, and the payload travels as base64, as it
          // does in send.
          setTimeout(() => DeviceEventEmitter.emit(`udp-${id}-data`, { data: Buffer.from(answer.text).toString('base64'), address: answer.address, port: 1900, ts: '0' }), 50);
        }
      }),
      close: jest.fn((id: number, callback: () => void) => callback()),
    },
  };
  // Must come before the seam is required: it decides between a service and null while it loads,
  // by looking for RNNetworkInfo.
  for (const name of ['RNNetworkInfo', 'RNZeroconf', 'UdpSockets'] as const) NativeModules[name] = present.includes(name) ? all[name] : undefined;
  const seam: { networkScan: Partial<NetworkScanService> | null } = require('./index');
  return { seam, natives: all };
}

/**
 * Runs the fake clock far enough for any one call: six browses of 550 ms take 3300 ms, beside 3000
 * ms for SSDP. A promise expected to reject needs its catch attached before it is passed in, as
 * the rejection comes while the clock is still advancing.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await jest.advanceTimersByTimeAsync(10_000);
  return promise;
}

beforeEach(() => {
  jest.useFakeTimers();
  // react-native-udp logs every socket step in development builds.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('networkScan on Android', () => {
  it('finds the router, the phone and the hosts that answered mDNS or SSDP on the own network', async () => {
    const { seam, natives } = load(HOME);
    const records = await settle(seam.networkScan!.scanDevices!());
    // The router has no hardware address because SSDP answers give only the sender's IP; the
    // speaker's comes from its deviceid text, lower-cased.
    expect(records).toEqual([
      { ip: '192.168.1.1', mac: '', vendor: '', hostname: '', isSelf: false, isRouter: true },
      { ip: '192.168.1.23', mac: '', vendor: '', hostname: '', isSelf: true, isRouter: false },
      // The reverse lookup gave only the address, so the announced name stands in.
      { ip: '192.168.1.12', mac: '', vendor: '', hostname: 'Living Room TV', isSelf: false, isRouter: false },
      { ip: '192.168.1.30', mac: '8c:85:90:12:34:56', vendor: 'Apple', hostname: 'kitchen-speaker.local.', isSelf: false, isRouter: false },
    ]);

    const browsed = natives.RNZeroconf!.scan.mock.calls.map((call) => call.slice(0, 4));
    expect(browsed).toContainEqual(['googlecast', 'tcp', 'local.', 'NSD']);
    expect(natives.RNZeroconf!.stop).toHaveBeenCalledWith('NSD');

    const sends = natives.UdpSockets!.send.mock.calls;
    // At least one, since the repeat only guards against a lost datagram.
    expect(sends.length).toBeGreaterThanOrEqual(1);
    const [, base64, port, address] = sends[0];
    expect([port, address]).toEqual([1900, '239.255.255.250']);
    expect(Buffer.from(base64, 'base64').toString()).toMatch(/^M-SEARCH \* HTTP\/1\.1\r\n[\s\S]*MAN: "ssdp:discover"\r\n[\s\S]*ST: ssdp:all\r\n\r\n$/);
    expect(natives.UdpSockets!.close).toHaveBeenCalled();
  });

  // The scan's discovery ends at about 3300 ms and settle runs on to 10 000 ms, so it is some 6.7
  // seconds old when the table is read, well under the 30-second limit.
  it('gives the hosts that answered as its neighbour table, once each, reusing a fresh discovery', async () => {
    const { seam, natives } = load(HOME);
    await settle(seam.networkScan!.scanDevices!());
    const browses = natives.RNZeroconf!.scan.mock.calls.length;
    const table = await settle(seam.networkScan!.getArpEntries!());
    // The order is that of arrival: both SSDP answers come after 50 ms, the speaker only once
    // airplay is browsed. The phone itself never answers, so it is not listed.
    expect(table).toEqual([
      { ip: '192.168.1.1', mac: '' },
      { ip: '192.168.1.12', mac: '' },
      { ip: '192.168.1.30', mac: '8c:85:90:12:34:56' },
    ]);
    expect(natives.RNZeroconf!.scan.mock.calls.length).toBe(browses);
  });

  it('browses again for the table when no discovery ran lately', async () => {
    const { seam, natives } = load(HOME);
    const table = await settle(seam.networkScan!.getArpEntries!());
    expect(table).toHaveLength(3);
    expect(natives.RNZeroconf!.scan).toHaveBeenCalled();
  });

  it.each([
    ['no address', null],
    ['the unset address', '0.0.0.0'],
  ])('fails the scan when the phone has %s', async (_, ip) => {
    const { seam } = load({ ...HOME, ip });
    // The catch turns the rejection into its message before settle advances the clock.
    const outcome = settle(seam.networkScan!.scanDevices!().catch((error: Error) => error.message));
    await expect(outcome).resolves.toBe('Not connected to Wi-Fi');
  });

  // Both searches fail on their own inside discoverHosts, which then gives an empty list; the two
  // remaining records come from the network-info addresses alone.
  it('still lists the router and the phone when mDNS and UDP are missing', async () => {
    const { seam } = load(HOME, ['RNNetworkInfo']);
    const records = (await settle(seam.networkScan!.scanDevices!())) as { ip: string }[];
    expect(records.map((record) => record.ip)).toEqual(['192.168.1.1', '192.168.1.23']);
  });

  it('is missing altogether without the network-info module', () => {
    expect(load(HOME, ['RNZeroconf', 'UdpSockets']).seam.networkScan).toBeNull();
  });
});
