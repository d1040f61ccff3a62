/*
 * Checks the wording of device rows and of the sheet's subtitle as plain function results, with
 * nothing rendered. Each case patches a blank record with just the fields it is about.
 */
import type { DeviceRecord } from '../platform/networkScan';
import { displayName, makerLine, roleOf, scanSubtitle } from './deviceDisplay';

/**
 * Only the address is known, so an empty patch leads to the last fallback, “Device”.
 */
const device = (patch: Partial<DeviceRecord>): DeviceRecord => ({ ip: '192.168.1.40', mac: '', vendor: '', hostname: '', isSelf: false, isRouter: false, ...patch });

describe('a device row’s texts', () => {
  // Each case gives a title, a patch, the expected name and the expected maker line. A host name
  // that is an address is cut at its first point to “192”, and being only digits it gives way to
  // the maker. A lone point leaves an empty name once the trailing point is dropped.
  it.each([
    ['the router', { isRouter: true, hostname: 'fritz.box' }, 'Router', null],
    ['the phone', { isSelf: true, hostname: 'pixel' }, 'This device', null],
    ['both marks: the router', { isRouter: true, isSelf: true }, 'Router', null],
    ['a host name with a trailing point', { hostname: 'living-room-tv.lan.' }, 'living-room-tv', null],
    ['a host name that is its address', { hostname: '192.168.1.40', vendor: 'Raspberry Pi Trading', mac: '28:cd:c1:07:44:9e' }, 'Raspberry Pi Trading device', 'Raspberry Pi Trading  ·  28:cd:c1:07:44:9e'],
    ['a randomised address without a name', { vendor: 'Private (randomized)', mac: 'da:a1:19:5c:3e:08' }, 'Device', 'Private (randomized)  ·  da:a1:19:5c:3e:08'],
    ['a maker without a MAC', { vendor: 'Acme' }, 'Acme device', 'Acme'],
    ['nothing known', {}, 'Device', null],
    ['a lone point', { hostname: '.' }, 'Device', null],
    ['a maker named like the host', { hostname: 'Sonos.local', vendor: 'Sonos', mac: 'x' }, 'Sonos', null],
  ])('%s', (_, patch, name, maker) => {
    const record = device(patch);
    expect(displayName(record)).toBe(name);
    // Passes the displayed name in, as the row does, because the maker line is dropped when it
    // would repeat it.
    expect(makerLine(record, displayName(record))).toBe(maker);
  });

  it('counts the router as the router even when it is the phone too', () => {
    expect(roleOf(device({ isRouter: true, isSelf: true }))).toBe('router');
  });
});

describe('the sheet’s subtitle', () => {
  const router = device({ ip: '192.168.1.1', isRouter: true });
  const self = device({ ip: '192.168.1.23', isSelf: true });
  // Others are the devices marked neither router nor phone, so three devices with both present
  // leave one, in the singular. A device with both marks is subtracted once: 1 − 1 = 0. The
  // scanning text wins even over a filled list.
  it.each([
    ['scanning', [router], 'Scanning your network…'],
    ['error', [], 'Couldn’t scan — connect to Wi‑Fi and try again.'],
    ['done', [self], '1 device found · 0 others nearby'],
    ['done', [router, self, device({})], '3 devices found · 1 other nearby'],
    ['done', [router, self, device({}), device({ ip: '192.168.1.41' })], '4 devices found · 2 others nearby'],
    ['done', [device({ isRouter: true, isSelf: true })], '1 device found · 0 others nearby'],
    ['done', [], 'No devices found.'],
    ['idle', [], 'No devices found.'],
  ] as const)('%s with %d devices', (state, devices, text) => {
    expect(scanSubtitle(state, [...devices])).toBe(text);
  });
});
