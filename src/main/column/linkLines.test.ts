/*
 * Pins the exact wording of the link line and the edges of the frequency bands.
 */
import { frequencyBand, linkDetailLine } from './linkLines';

// The level brings its own separator, so without address and band the line starts with one; an
// rssi of 0 leaves both out.
describe('linkDetailLine', () => {
  it.each([
    ['192.168.1.23', 5180, -61, '192.168.1.23  ·  5 GHz  ·  -61 dBm'],
    ['', 5180, -61, '5 GHz  ·  -61 dBm'],
    ['', 0, -61, '  ·  -61 dBm'],
    ['192.168.1.23', 0, -61, '192.168.1.23  ·  -61 dBm'],
    ['192.168.1.23', 2437, 0, '192.168.1.23  ·  2.4 GHz'],
    [undefined, undefined, 0, ''],
  ])('%s at %s MHz and %i dBm reads "%s"', (ip, frequency, rssi, line) => {
    expect(linkDetailLine(ip, frequency, rssi)).toBe(line);
  });
});

describe('frequencyBand', () => {
  it.each([
    [0, ''],
    [2412, '2.4 GHz'],
    [2999, '2.4 GHz'],
    [3000, ''],
    [4999, ''],
    [5000, '5 GHz'],
    [5995, '5 GHz'],
    [6000, '6 GHz'],
  ])('%i MHz is "%s"', (frequency, band) => {
    expect(frequencyBand(frequency)).toBe(band);
  });
});
