/*
 * Checks how capability texts are told apart as secured or open, and how raw scan entries become
 * the nearby list. Both functions depend on their arguments alone, so the cases pass literal
 * entries and compare what comes back, order included.
 */
import type { ScanResult } from '../platform/wifi';
import { isSecured, nearbyNetworks } from './nearby';

const entry = (ssid: string, level: number, capabilities = '[ESS]'): ScanResult => ({
  ssid,
  level,
  capabilities,
  bssid: 'aa:bb:cc:dd:ee:ff',
  frequency: 2437,
});

describe('isSecured', () => {
  // Matching ignores case, hence the lower-case rows. The OWE row is open because its text holds
  // none of WPA, WEP, PSK or SAE.
  it.each([
    ['[WPA2-PSK-CCMP][RSN-PSK-CCMP][ESS]', true],
    ['[wep][ESS]', true],
    ['[WPA3-SAE-CCMP][ESS]', true],
    ['[RSN-psk-CCMP]', true],
    ['[RSN-SAE-CCMP][ESS]', true],
    ['[ESS]', false],
    ['[RSN-OWE-CCMP][ESS]', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p → %p', (capabilities, secured) => {
    expect(isSecured(capabilities)).toBe(secured);
  });
});

describe('nearbyNetworks', () => {
  it('keeps the first entry per trimmed name, even when a later one is stronger, with its name as given', () => {
    expect(nearbyNetworks([entry('  Cafe ', -70), entry('Cafe', -50)], '')).toEqual([{ ssid: '  Cafe ', level: -70, secured: false }]);
  });

  it('leaves out the current network (also with surrounding spaces) but keeps a name differing in case', () => {
    const list = nearbyNetworks([entry('Home', -40), entry(' Home ', -45), entry('HOME', -60, '[WPA2-PSK-CCMP][ESS]')], 'Home');
    expect(list).toEqual([{ ssid: 'HOME', level: -60, secured: true }]);
  });

  it('leaves out blank and missing names and sorts by level, equal levels in the order heard', () => {
    const nameless = { ...entry('', -30), ssid: undefined } as unknown as ScanResult;
    // The blank name at -20 and the missing one at -30 would lead the list if they were kept.
    const list = nearbyNetworks([entry('A', -80), entry('   ', -20), nameless, entry('B', -50), entry('C', -80), entry('D', -45)], '');
    expect(list.map((n) => `${n.ssid} ${n.level}`)).toEqual(['D -45', 'B -50', 'A -80', 'C -80']);
  });
});
