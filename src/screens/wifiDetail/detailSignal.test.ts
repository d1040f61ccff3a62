/*
 * Pins the detail screen's pure helpers with tables of inputs and results: grade, percentage and
 * colour by level, band by frequency, router by phone address, and the wording of the sweep's
 * lines.
 */
import { bandOf, detailSignalColor, detailSignalLabel, foundLine, probingHint, routerAddressOf, signalQuality } from './detailSignal';

describe('the detail screen’s signal grades', () => {
  // -55 and -56, like -78 and -79, lie on either side of a grade's floor. The percentage ignores
  // the grades: -67 gives 33 × 2 = 66, and -110 gives -20, held to 0. The 0 row is a missing
  // reading, not a very strong one.
  it.each([
    [-30, 'Excellent', 100, '#00D4FF'],
    [-55, 'Excellent', 90, '#00D4FF'],
    [-56, 'Good', 88, '#00FFD1'],
    [-65, 'Good', 70, '#00FFD1'],
    [-67, 'Good', 66, '#00FFD1'],
    [-78, 'Fair', 44, '#FFB300'],
    [-79, 'Weak', 42, '#FF4444'],
    [-110, 'Weak', 0, '#FF4444'],
    [0, '—', 0, '#555555'],
  ])('%d dBm: %s, quality %d, %s', (rssi, label, quality, color) => {
    expect([detailSignalLabel(rssi), signalQuality(rssi), detailSignalColor(rssi)]).toEqual([label, quality, color]);
  });

  it.each([
    [2437, '2.4 GHz'],
    [5180, '5 GHz'],
    [5955, '5 GHz'],
    [6115, '6 GHz'],
    [0, '—'],
    [undefined, '—'],
  ])('%s MHz is %s', (frequency, band) => {
    expect(bandOf(frequency)).toBe(band);
  });

  it.each([
    ['10.0.0.7', '10.0.0.1'],
    ['192.168.1.37', '192.168.1.1'],
    ['10.1.2', ''],
    ['', ''],
    [undefined, ''],
  ])('router of %j is %j', (ip, router) => {
    expect(routerAddressOf(ip)).toBe(router);
  });

  it('words the hint and the count', () => {
    expect(probingHint('10.0.0.7')).toBe('Probing 10.0.0.0/24…');
    expect(foundLine(1)).toBe('1 device found · Physical location of other devices cannot be determined');
    expect(foundLine(3)).toBe('3 devices found · Physical location of other devices cannot be determined');
  });
});
