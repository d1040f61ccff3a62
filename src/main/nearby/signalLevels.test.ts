/*
 * Pins the wording and colour on both sides of each band bound, and the distance text in both
 * units.
 */
import { awayText, levelBand } from './signalLevels';

describe('levelBand', () => {
  it.each([
    [-30, 'Excellent', '#00D4FF'],
    [-55, 'Excellent', '#00D4FF'],
    [-56, 'Strong', '#00FFD1'],
    [-67, 'Strong', '#00FFD1'],
    [-68, 'OK', '#FFB300'],
    [-78, 'OK', '#FFB300'],
    [-79, 'Weak', '#FF4444'],
    [-100, 'Weak', '#FF4444'],
  ])('%i dBm is %s', (level, label, color) => {
    expect(levelBand(level)).toEqual({ label, color });
  });
});

describe('awayText', () => {
  // Feet come from the unrounded metres: -78 gives 25.55 m, so 84 ft, not 85 from 26 m.
  it.each([
    [-40, '1M AWAY', '3FT AWAY'],
    [-67, '10M AWAY', '33FT AWAY'],
    [-78, '26M AWAY', '84FT AWAY'],
    [-30, '1M AWAY', '1FT AWAY'],
    [0, '', ''],
    [-Infinity, '', ''],
  ])('%i dBm reads "%s" and "%s"', (level, metres, feet) => {
    expect(awayText(level, 'm')).toBe(metres);
    expect(awayText(level, 'ft')).toBe(feet);
  });
});
