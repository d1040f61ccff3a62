/*
 * Pins the distances computed from a signal level, in whole metres, against limits of 13 and 46 m.
 */
import { computeZones } from './zones';

describe('computeZones', () => {
  // The metres ahead are not always the limit minus the distance shown: -55 dBm gives 4 and 43,
  // not 42. Past a limit they stay at 0.
  it.each([
    [-40, 1, 12, 45],
    [-55, 4, 9, 43],
    [-67, 10, 3, 36],
    [-70, 13, 0, 34],
    [-80, 30, 0, 16],
    [-85, 46, 0, 0],
    [-90, 71, 0, 0],
    [0, 0, 13, 46],
    [3, 0, 13, 46],
  ])('%d dBm: %d m from the router, %d m of strong zone and %d m of usable zone ahead', (rssi, distance, aheadStrong, aheadOk) => {
    expect(computeZones(rssi)).toEqual({ distanceFromRouter: distance, strongLimit: 13, okLimit: 46, aheadStrong, aheadOk });
  });
});
