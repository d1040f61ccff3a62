/*
 * Drives a SimHome through poses, clock and scans, and compares what a scan reports with the
 * home's own access points and levels. scan() serves as the reading for the current pose, against
 * which freshScan() is held to tell new results from repeated ones.
 */
import { readQuery } from '../scenarios';
import { SimHome } from './home';

/**
 * Time moves only through advance(), so calls without it share one instant and fall into the same
 * throttle window.
 */
function homeWithClock(scenario = 'flat', overrides = {}) {
  let now = 1_000_000;
  const home = new SimHome(scenario, 1, { now: () => now, overrides });
  return { home, advance: (ms: number) => (now += ms) };
}

describe('the scan the phone hears', () => {
  it.each(['flat', 'house'])('in the %s: one name on both bands, a hidden network and a name sent with spaces', (scenario) => {
    const { home } = homeWithClock(scenario);
    const scan = home.scan();
    const bands = scan.filter((entry) => entry.ssid === 'Vodafone-7A21').map((entry) => (entry.frequency < 3000 ? '2.4' : '5'));
    expect(bands.sort()).toEqual(['2.4', '5']);
    expect(scan.some((entry) => entry.ssid === '')).toBe(true);
    expect(scan.some((entry) => entry.ssid === ' Flat 3B ')).toBe(true);
    for (const entry of scan) {
      const ap = home.accessPoints().find((candidate) => candidate.bssid === entry.bssid)!;
      expect(entry.level).toBe(home.levelAt(ap));
      expect(entry.capabilities).toBe(ap.capabilities);
    }
  });

  it('follows the phone: a neighbour grows stronger as the phone walks towards it', () => {
    const { home } = homeWithClock();
    const skyline = () => home.scan().find((entry) => entry.ssid === 'Skyline-5G')!.level;
    home.setPose({ x: 4, y: 3, heading: 0 });
    const far = skyline();
    home.setPose({ x: 9, y: 0.5, heading: 0 });
    // The flat's fading reaches ±2 dB, so it can account for at most 4 of the 10 dB asked for
    // here.
    expect(skyline()).toBeGreaterThan(far + 10);
  });
});

describe('fresh scans', () => {
  it('past four in two minutes, give back the last results, taken where the phone was then', () => {
    const { home, advance } = homeWithClock();
    home.setPose({ x: 2, y: 6 });
    for (let i = 0; i < 3; i++) home.freshScan();
    home.setPose({ x: 9, y: 0.5 });
    const fourth = home.freshScan();
    expect(fourth).toEqual(home.scan());
    home.setPose({ x: 1, y: 6 });
    // The fifth request is over the limit, so it repeats the reading from (9, 0.5) although the
    // phone is now at (1, 6).
    expect(home.freshScan()).toEqual(fourth);
    advance(120_000);
    expect(home.freshScan()).toEqual(home.scan());
    // Shows that the two poses read differently, without which the repeated result above would
    // prove nothing.
    expect(home.scan()).not.toEqual(fourth);
  });

  it('are unlimited when the scenario lifts the throttle', () => {
    const { home } = homeWithClock('flat', readQuery('?throttle=off').overrides);
    for (let i = 0; i < 6; i++) home.freshScan();
    home.setPose({ x: 9, y: 0.5 });
    expect(home.freshScan()).toEqual(home.scan());
  });
});
