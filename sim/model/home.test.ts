/*
 * Exercises the simulated home through its public calls: signal levels by distance, wall, floor
 * and body, the held link reading, scans and their throttle, permission answers, and the query
 * string that picks a scenario. Tests that depend on time build the home on a hand-driven clock,
 * so a refresh or a scan window passes only when the test advances it. Expectations on levels use
 * orderings and margins rather than exact dBm, which leaves the scenarios' radio numbers some room
 * to change.
 */
import { readQuery } from '../scenarios';
import { SimHome, type Pose } from './home';
import { bearingTo, bodyLoss, rawLevel } from './radio';

/**
 * The clock stands still at 1,000,000 until advance is called. SimHome notes that moment on
 * loading, so the first readings belong to refresh 0, and advancing by refreshMs lands exactly on
 * refresh 1.
 */
function homeWithClock(scenario = 'flat', seed = 1) {
  let now = 1_000_000;
  const home = new SimHome(scenario, seed, { now: () => now });
  return { home, advance: (ms: number) => (now += ms) };
}

const router = (home: SimHome) => home.accessPoints().find((ap) => ap.home)!;

// Facing the router from the east of it, level with it.
function facing(home: SimHome, x: number, y: number): Pose {
  // The heading of 0 only completes the pose so that bearingTo can work from its position; the
  // next line replaces it.
  const pose = { x, y, heading: 0, floor: 0 };
  return { ...pose, heading: bearingTo(pose, router(home).x, router(home).y) };
}

describe('the simulated radio', () => {
  it('falls with distance, in whole dBm', () => {
    const { home } = homeWithClock();
    const levels = [1.5, 2.5, 4].map((x) => home.levelAt(router(home), facing(home, x, 1)));
    expect(levels.every(Number.isInteger)).toBe(true);
    expect(levels[0]).toBeGreaterThan(levels[1]);
    expect(levels[1]).toBeGreaterThan(levels[2]);
  });

  it('loses more behind a wall than the distance alone explains', () => {
    const { home } = homeWithClock();
    const ap = router(home);
    // Both spots 4.2 m and 5.2 m from the router; only the second has the bedroom wall between.
    const world = { plan: home.scenario().plan, seed: 1, pathExponent: home.scenario().pathExponent, bodyLossDb: 0, fadingDb: 0 };
    const sameRoom = rawLevel(world, ap, { ...facing(home, 5.2, 1), heading: 0 });
    const behindWall = rawLevel(world, ap, { ...facing(home, 6.2, 1), heading: 0 });
    // With no wall, going from 4.2 m to 5.2 m costs 10 × exponent × log10(5.2 / 4.2), about 2.7 dB
    // at an exponent of 2.9. Body loss and fading are zero in this world, so the 8 dB on top has
    // to come from the wall.
    const distanceOnly = 10 * world.pathExponent * Math.log10(5.2 / 4.2);
    expect(sameRoom - behindWall).toBeGreaterThan(distanceOnly + 8);
  });

  it('puts a floor between the phone and an access point upstairs', () => {
    const { home } = homeWithClock('house');
    const ap = router(home);
    const down = home.levelAt(ap, { x: 3, y: 3, heading: 0, floor: 0 });
    const up = home.levelAt(ap, { x: 3, y: 3, heading: 0, floor: 1 });
    expect(down - up).toBeGreaterThanOrEqual(15);
  });

  it('shadows the signal by several dB when the person turns their back to the router', () => {
    const { home } = homeWithClock();
    const ap = router(home);
    const towards = facing(home, 4, 3);
    // Adding 180 or 90 can take a heading past 360. levelAt and bodyLoss get it as it is, because
    // only setPose normalises headings.
    const away = { ...towards, heading: towards.heading + 180 };
    const side = { ...towards, heading: towards.heading + 90 };
    const world = { plan: home.scenario().plan, seed: 1, pathExponent: 2.9, bodyLossDb: home.scenario().bodyLossDb, fadingDb: 0 };
    expect(bodyLoss(world, ap, towards)).toBeCloseTo(0);
    expect(bodyLoss(world, ap, side)).toBeCloseTo(world.bodyLossDb / 2);
    expect(home.levelAt(ap, towards) - home.levelAt(ap, away)).toBeGreaterThanOrEqual(5);
  });
});

describe('the link the phone reads', () => {
  it('holds the level between refreshes and takes the new pose at the next one', () => {
    const { home, advance } = homeWithClock();
    home.setPose(facing(home, 2, 1));
    const near = home.link().rssi;
    home.setPose(facing(home, 9, 6));
    // The clock has not moved, so link() returns the level it cached for refresh 0 although the
    // pose has changed.
    expect(home.link().rssi).toBe(near);
    advance(home.scenario().refreshMs);
    // The far spot must still hold the link: a lost one reads rssi 0, which would not be below the
    // near level.
    expect(home.link().rssi).toBeLessThan(near - 15);
  });

  it('gives the same readings for the same seed and path, and others for another seed', () => {
    const walk = (seed: number) => {
      const { home, advance } = homeWithClock('flat', seed);
      const readings: number[] = [];
      for (let step = 0; step < 12; step++) {
        // Over the 12 steps x runs from 1.5 to 8.1, y from 1 to 5.4 and the heading from 0 to 330.
        // The floor is left out, so setPose keeps the current one.
        home.setPose({ x: 1.5 + step * 0.6, y: 1 + step * 0.4, heading: step * 30 });
        readings.push(home.link().rssi);
        advance(3000);
      }
      return readings;
    };
    expect(walk(7)).toEqual(walk(7));
    expect(walk(8)).not.toEqual(walk(7));
  });

  it('reads nothing when not joined, and loses the link far out of range', () => {
    const { home, advance } = homeWithClock('offline');
    expect(home.link()).toEqual({ ssid: '', rssi: 0, frequency: 0, bssid: '', ip: '' });
    home.setJoined('Nolu Home');
    expect(home.link()).toMatchObject({ ssid: 'Nolu Home', frequency: 5180, ip: expect.stringMatching(/^192\.168\.1\.\d+$/) });
    // setPose does not confine x and y to the plan, so the phone can be put far outside. The clock
    // must then move on, or link() would keep answering with the level held from before.
    home.setPose({ x: 80, y: 80 });
    advance(3000);
    expect(home.link().ssid).toBe('');
  });

  it('hears the neighbours with their capability texts, strongest first', () => {
    const { home } = homeWithClock();
    const scan = home.scan();
    expect(scan.map((entry) => entry.level)).toEqual([...scan.map((entry) => entry.level)].sort((a, b) => b - a));
    expect(new Set(scan.map((entry) => entry.capabilities))).toEqual(
      new Set(['[WPA2-PSK-CCMP][RSN-PSK-CCMP][ESS]', '[ESS]', '[WEP][ESS]', '[WPA3-SAE-CCMP][ESS]']),
    );
    expect(scan.filter((entry) => entry.ssid !== 'Nolu Home').length).toBeGreaterThanOrEqual(3);
  });

  it('throttles fresh scans to the scenario’s count per window', () => {
    const { home, advance } = homeWithClock();
    const answers = Array.from({ length: 5 }, () => home.allowFreshScan());
    // All five calls fall at the same moment. The first four are recorded and fill the window; the
    // fifth is refused and not recorded, so it does not lengthen the wait.
    expect(answers).toEqual([true, true, true, true, false]);
    advance(120_000);
    expect(home.allowFreshScan()).toBe(true);
  });
});

describe('permissions', () => {
  it('has no nearby-devices permission below API level 33', () => {
    const home = new SimHome('flat', 1, { overrides: { apiLevel: 32 } });
    expect(home.permission('nearbyWifi')).toBe('unavailable');
    // "unavailable" is worked out on reading and never overwrites the stored status, so raising
    // the API level brings the scenario's own "denied" back into view.
    home.setApiLevel(33);
    expect(home.permission('nearbyWifi')).toBe('denied');
  });

  it('explains after a first refusal and takes the second one for good', () => {
    const home = new SimHome();
    expect(home.shouldShowRationale('location')).toBe(false);
    expect(home.answerPermission('location', false)).toBe('denied');
    expect(home.shouldShowRationale('location')).toBe(true);
    expect(home.answerPermission('location', false)).toBe('blocked');
    expect(home.shouldShowRationale('location')).toBe(false);
    // Setting a status other than "denied" also clears the refusal count, so a later refusal would
    // count as the first again.
    home.setPermission('location', 'granted');
    expect(home.permission('location')).toBe('granted');
  });
});

describe('the page query', () => {
  it.each([
    ['?scenario=house&seed=7', { name: 'house', seed: 7, overrides: {} }],
    ['?scenario=nowhere&seed=x', { name: 'flat', seed: 1, overrides: {} }],
    ['?api=32&refresh=1000&perms=granted', { name: 'flat', seed: 1, overrides: { apiLevel: 32, refreshMs: 1000, permissions: 'granted' } }],
    ['?api=3&perms=maybe', { name: 'flat', seed: 1, overrides: {} }],
  ])('%s', (search, expected) => {
    const read = readQuery(search);
    // The JSON round trip drops override keys whose value is undefined, so parameters that were
    // absent or rejected compare as an empty object.
    expect({ ...read, overrides: JSON.parse(JSON.stringify(read.overrides)) }).toEqual(expected);
  });

  it('starts the offline scenario on no network', () => {
    expect(new SimHome('offline').snapshot().joined).toBeNull();
  });
});
