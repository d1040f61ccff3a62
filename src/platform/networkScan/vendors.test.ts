/*
 * Checks the maker lookup against the registry table built into the bundle, the build step that
 * reduces that registry, and the merging and ordering of found hosts into device records. The
 * lookup cases depend on real registry entries, so a registry update can change the expected
 * names.
 */
import { buildDeviceRecords } from './deviceRecords';
import { OUI_TABLE_PARTS } from './ouiTable';
import { PRIVATE_VENDOR } from './types';
import { vendorOf } from './vendors';

// The registry package itself, as the build step reads it.
const { reduceRegistry, shortMakerName } = require('../../../scripts/ouiTable.js');

describe('vendorOf', () => {
  // The first three cases differ in separators, which are stripped before the lookup. For
  // 70:b3:d5:ff:f0:99 neither 70B3D5FFF nor 70B3D5F is listed, so the six-digit block answers. In
  // da:a1:… the second digit is A, binary 1010, whose 2 bit marks a local address. The last case
  // has only ten digits.
  it.each([
    ['a4:2b:b0:11:22:32', 'TP-LINK TECHNOLOGIES'],
    ['10-30-47-6A-0C-51', 'Samsung Electronics'],
    ['28cd.c107.449e', 'Raspberry Pi Trading'],
    // Medium and small blocks inside a large one that the registry itself holds.
    ['70:b3:d5:00:10:99', 'SOREDI touch systems'],
    ['10:06:48:01:23:45', 'FLEXTRONICS TECHNOLOGIES (INDIA) PVT'],
    ['70:b3:d5:ff:f0:99', 'IEEE Registration Authority'],
    ['14:08:08:a2:5d:19', 'Espressif'],
    // Locally administered: the phone made this one up for this network.
    ['da:a1:19:5c:3e:08', PRIVATE_VENDOR],
    ['6e:4f:02:b1:90:d7', PRIVATE_VENDOR],
    ['02:00:00:00:00:00', PRIVATE_VENDOR],
    ['', ''],
    ['00:00:00:00:00:00', ''],
    ['not a mac', ''],
    ['a4:2b:b0:11:22', ''],
  ])('%j belongs to %j', (mac, vendor) => {
    expect(vendorOf(mac)).toBe(vendor);
  });

  it('keeps every block of the registry, small ones beside their large one', () => {
    // Only the first line of each registry entry is the maker's name; the address below it is
    // dropped.
    const table = reduceRegistry({ '70B3D5': 'IEEE Registration Authority\naddr', '70B3D5F2F': 'Small Maker GmbH\naddr' }) as string;
    expect(table.split('\n')).toEqual(['IEEE Registration Authority\t70B3D5', 'Small Maker\t70B3D5F2F']);
  });

  it('carries the whole registry in the bundle, not a hand-picked list', () => {
    // Counts lines, and so makers, not prefixes: one line may hold several.
    expect(OUI_TABLE_PARTS.join('\n').split('\n').length).toBeGreaterThan(25_000);
  });

  it.each([
    ['TP-LINK TECHNOLOGIES CO.,LTD.', 'TP-LINK TECHNOLOGIES'],
    ['Raspberry Pi (Trading) Ltd', 'Raspberry Pi'],
    ['Apple, Inc.', 'Apple'],
    ['Signify B.V.', 'Signify'],
    ['Co', 'Co'],
  ])('shortens %j to %j', (raw, short) => {
    // The last case guards a name made up solely of a company suffix, which must not shorten to
    // nothing.
    expect(shortMakerName(raw)).toBe(short);
  });
});

describe('buildDeviceRecords', () => {
  it('lists the router, then the phone, then the rest once each by address, with their makers', () => {
    const records = buildDeviceRecords('192.168.1.23', '192.168.1.1', [
      { ip: '192.168.1.100', hostname: 'b' },
      { ip: '192.168.1.9', mac: '50:81:40:3b:77:c0' },
      { ip: '192.168.1.1', hostname: 'router.lan' },
      { ip: '192.168.1.9', hostname: 'printer.lan', mac: 'ff:ff:ff:ff:ff:ff' },
      { ip: 'fe80::1' },
    ]);
    expect(records).toEqual([
      { ip: '192.168.1.1', mac: '', vendor: '', hostname: 'router.lan', isSelf: false, isRouter: true },
      { ip: '192.168.1.23', mac: '', vendor: '', hostname: '', isSelf: true, isRouter: false },
      { ip: '192.168.1.9', mac: '50:81:40:3b:77:c0', vendor: 'HP', hostname: 'printer.lan', isSelf: false, isRouter: false },
      { ip: '192.168.1.100', mac: '', vendor: '', hostname: 'b', isSelf: false, isRouter: false },
    ]);
  });

  it('marks no router when the gateway is unknown', () => {
    expect(buildDeviceRecords('10.0.0.7', '0.0.0.0', []).map((record) => [record.ip, record.isRouter, record.isSelf])).toEqual([['10.0.0.7', false, true]]);
  });
});
