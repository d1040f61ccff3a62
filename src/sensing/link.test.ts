/*
 * Checks how raw platform reads become the reading on show. Tables cover the conversions to tier
 * and channel, a mocked platform covers failing reads, and `applyPoll` is fed levels at chosen
 * times. It takes the time as an argument and returns its next state, so no fake timers are
 * needed, but a sequence only works when each returned state goes into the next call.
 */
import { wifi } from '../platform/wifi';
import {
  applyPoll,
  fetchWifiInfo,
  freqToChannel,
  INITIAL_POLL_STATE,
  INITIAL_READING,
  rssiToTier,
  sameReading,
  type LinkReading,
  type PollState,
  type WifiInfo,
} from './link';

// Bare mocks without answers; `platform` below gives them their implementations.
jest.mock('../platform/wifi', () => ({
  wifi: {
    getSSID: jest.fn(),
    getRSSI: jest.fn(),
    getFrequency: jest.fn(),
    getBSSID: jest.fn(),
    getIP: jest.fn(),
  },
}));

const mocked = wifi as jest.Mocked<typeof wifi>;

describe('rssiToTier', () => {
  // Neighbours such as -50 and -51 lie on either side of a tier's floor. 0 stands for no reading
  // and is caught before the test for 'strong', which it would pass; 5 is not caught and does pass
  // it.
  it.each([
    [-50, 'strong'],
    [-51, 'medium'],
    [-70, 'medium'],
    [-71, 'weak'],
    [-90, 'weak'],
    [-91, 'none'],
    [-199, 'none'],
    [-200, 'none'],
    [-250, 'none'],
    [0, 'none'],
    [5, 'strong'],
  ])('%d dBm is %s', (rssi, tier) => {
    expect(rssiToTier(rssi)).toBe(tier);
  });
});

describe('freqToChannel', () => {
  // 2437 gives (2437 − 2412) / 5 + 1 = 6, and 5180 gives (5180 − 5000) / 5 = 36. 2414 lies off the
  // 5 MHz steps: 0.4 rounds to 0, plus 1 is channel 1. 2484 has its own rule, as the formula's
  // range ends at 2472. 2411 and 5886 lie just outside the ranges and give 0.
  it.each([
    [2412, 1],
    [2437, 6],
    [2472, 13],
    [2484, 14],
    [2414, 1],
    [2411, 0],
    [5160, 32],
    [5180, 36],
    [5745, 149],
    [5885, 177],
    [5886, 0],
    [5955, 0],
    [2400, 0],
    [0, 0],
    [undefined, 0],
  ])('%s MHz is channel %d', (frequency, channel) => {
    expect(freqToChannel(frequency)).toBe(channel);
  });
});

describe('fetchWifiInfo', () => {
  // Sets all five reads at once: a value is resolved, an Error rejected, and a key left out gets
  // the default of a working link. A second call within a test replaces the first set.
  function platform(values: { ssid?: string | Error; rssi?: number | Error; frequency?: number | Error; bssid?: string | Error; ip?: string | Error }) {
    // Tests for undefined rather than for a falsy value, so that "" can be given as a real answer.
    // The promise is made only when the read is called, so no rejection lies about unhandled.
    const answer = <T,>(v: T | Error | undefined, d: T) => () => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v === undefined ? d : v));
    mocked.getSSID.mockImplementation(answer(values.ssid, 'Home'));
    mocked.getRSSI.mockImplementation(answer(values.rssi, -60));
    mocked.getFrequency.mockImplementation(answer(values.frequency, 5180));
    mocked.getBSSID.mockImplementation(answer(values.bssid, 'aa:bb:cc:dd:ee:ff'));
    mocked.getIP.mockImplementation(answer(values.ip, '192.168.1.23'));
  }

  it('gives the five facts as read', async () => {
    platform({});
    await expect(fetchWifiInfo()).resolves.toEqual({ ssid: 'Home', rssi: -60, frequency: 5180, bssid: 'aa:bb:cc:dd:ee:ff', ip: '192.168.1.23' });
  });

  it.each(['<unknown ssid>', '0x', ''])('a name of "%s" gives the empty record whatever else was read', async (ssid) => {
    // The other four reads keep their working defaults, so the empty record can come from the name
    // alone.
    platform({ ssid });
    await expect(fetchWifiInfo()).resolves.toEqual({ ssid: '', rssi: 0, frequency: 0, bssid: '', ip: '' });
  });

  it('a failed name read empties the whole record', async () => {
    platform({ ssid: new Error('no permission') });
    await expect(fetchWifiInfo()).resolves.toEqual({ ssid: '', rssi: 0, frequency: 0, bssid: '', ip: '' });
  });

  it('each other read falls back on its own', async () => {
    // Two reads fail in each round while the rest succeed, so a fallback that spilled over to
    // another fact would show.
    platform({ rssi: new Error('x'), bssid: new Error('y') });
    await expect(fetchWifiInfo()).resolves.toEqual({ ssid: 'Home', rssi: 0, frequency: 5180, bssid: '', ip: '192.168.1.23' });
    platform({ frequency: new Error('x'), ip: new Error('y') });
    await expect(fetchWifiInfo()).resolves.toEqual({ ssid: 'Home', rssi: -60, frequency: 0, bssid: 'aa:bb:cc:dd:ee:ff', ip: '' });
  });
});

describe('applyPoll', () => {
  // Only the level varies, so a change of tier in these tests comes from the rssi alone.
  const info = (rssi: number): WifiInfo => ({ ssid: 'Home', rssi, frequency: 2437, bssid: 'b', ip: '10.0.0.2' });

  // A poll has already been applied: past the baseline, tiers are held.
  const AFTER_FIRST: PollState = { lastStart: 1, watched: 'none', watchSince: 0 };

  /** Polls 500 ms apart starting at t = 500; gives the tier shown after each. */
  function run(levels: number[], start: LinkReading = INITIAL_READING, startState: PollState = AFTER_FIRST) {
    // The reading and the private state are carried from poll to poll, as a caller has to do. The
    // default state's `lastStart` of 1 is not 0, so the baseline rule stays out, and 500 − 1 is
    // well within the gap limit.
    let shown = start;
    let state = startState;
    return levels.map((rssi, i) => {
      const applied = applyPoll(shown, state, 500 * (i + 1), info(rssi));
      state = applied.state;
      // A dropped poll gives null, and the reading on show then stays.
      if (applied.reading) shown = applied.reading;
      return shown.tier;
    });
  }

  it('shows a new tier at the fourth consecutive poll that yields it', () => {
    // The watch begins at 500. At 1000 and 1500 too little time has passed; at 2000 the 1500 ms of
    // `TIER_HOLD_MS` are reached.
    expect(run([-60, -60, -60, -60, -60])).toEqual(['none', 'none', 'none', 'medium', 'medium']);
  });

  it('keeps the shown tier while the level flaps around it', () => {
    const medium: LinkReading = { ...INITIAL_READING, rssi: -60, tier: 'medium' };
    // -68 is 'medium', the tier on show, and clears the watch; each -72 therefore starts a new one
    // for 'weak' that never gets past 0 ms.
    expect(run([-68, -72, -68, -72, -68, -72, -68, -72], medium)).toEqual(Array(8).fill('medium'));
  });

  it('restarts the watch when a third tier turns up', () => {
    // 'weak' is watched from 500 and 'none' from 1500, so 'none' shows at 3000, the sixth poll.
    const medium: LinkReading = { ...INITIAL_READING, rssi: -60, tier: 'medium' };
    // weak, weak, none, none, none, none: "none" needs its own four polls.
    expect(run([-75, -75, -95, -95, -95, -95], medium)).toEqual(['medium', 'medium', 'medium', 'medium', 'medium', 'none']);
  });

  it('falls to "weak" 1500 ms after the level first drops', () => {
    const medium: LinkReading = { ...INITIAL_READING, rssi: -60, tier: 'medium' };
    expect(run([-75, -75, -75, -75], medium)).toEqual(['medium', 'medium', 'medium', 'weak']);
  });

  it('carries every fresh fact and the channel into the reading', () => {
    const { reading } = applyPoll(INITIAL_READING, AFTER_FIRST, 500, info(-61));
    // The tier is still 'none' although -61 is 'medium': facts pass at once, while the tier has
    // only begun its hold.
    expect(reading).toEqual({ ssid: 'Home', rssi: -61, frequency: 2437, channel: 6, bssid: 'b', ip: '10.0.0.2', tier: 'none' });
  });

  it.each([
    [-45, 'strong'],
    [-61, 'medium'],
    [-80, 'weak'],
    [0, 'none'],
  ])('takes the first poll at %i dBm as the baseline, tier "%s" at once', (rssi, tier) => {
    // A `lastStart` of 0 marks the first poll, whose tier is taken without any hold.
    const first = applyPoll(INITIAL_READING, INITIAL_POLL_STATE, 500, info(rssi));
    expect(first.reading?.tier).toBe(tier);
    // From then on the tier is held like any other: -95 is 'none' and takes over at the fourth
    // poll. After a baseline of 0 the tier is 'none' already, so nothing changes.
    expect(run([-95, -95, -95, -95], first.reading!, first.state)).toEqual(rssi === 0 ? Array(4).fill('none') : [tier, tier, tier, 'none']);
  });

  it('drops the first reading after a gap of more than 3000 ms, then applies the next', () => {
    const state: PollState = { lastStart: 1000, watched: 'none', watchSince: 0 };
    // 4001 − 1000 = 3001, one more than `POLL_GAP_MS` allows.
    const dropped = applyPoll(INITIAL_READING, state, 4001, info(-60));
    expect(dropped.reading).toBeNull();
    // The dropped poll still moves `lastStart`. Otherwise the poll at 4501 would be measured from
    // 1000 and dropped as well, and so would each one after it.
    expect(dropped.state.lastStart).toBe(4001);
    expect(applyPoll(INITIAL_READING, dropped.state, 4501, info(-60)).reading?.rssi).toBe(-60);
  });

  it('keeps a reading exactly 3000 ms after the last one', () => {
    const state: PollState = { lastStart: 1000, watched: 'none', watchSince: 0 };
    // The gap is exactly 3000 here and the comparison is strict, so the reading passes.
    expect(applyPoll(INITIAL_READING, state, 4000, info(-60)).reading).not.toBeNull();
  });
});

describe('sameReading', () => {
  const base: LinkReading = { ssid: 'Home', rssi: -61, tier: 'medium', bssid: 'b', frequency: 2437, channel: 6, ip: '10.0.0.2' };

  // Each of the seven facts is changed on its own, so one missing from the compared list would
  // fail its row. null stands for no change.
  it.each<[string, Partial<LinkReading> | null]>([
    ['an equal copy', null],
    ['another name', { ssid: 'Cafe' }],
    ['another level', { rssi: -62 }],
    ['another tier', { tier: 'weak' }],
    ['another access point', { bssid: 'c' }],
    ['another frequency', { frequency: 5180 }],
    ['another channel', { channel: 36 }],
    ['another address', { ip: '10.0.0.3' }],
    ['a fact gone', { ip: undefined }],
  ])('%s', (_, change) => {
    // Spreading null adds nothing, so that row compares a separate but equal object and expects
    // true.
    expect(sameReading(base, { ...base, ...change })).toBe(change === null);
  });

  it('hands back the reading shown when a poll brings nothing new, and a new one when it does', () => {
    const info: WifiInfo = { ssid: 'Home', rssi: -61, frequency: 2437, bssid: 'b', ip: '10.0.0.2' };
    const first = applyPoll(INITIAL_READING, INITIAL_POLL_STATE, 500, info);
    const again = applyPoll(first.reading!, first.state, 1000, info);
    // `toBe` asks for the very same object, not an equal one.
    expect(again.reading).toBe(first.reading);
    // -62 is still 'medium', so the level alone makes this reading a new one.
    const moved = applyPoll(first.reading!, again.state, 1500, { ...info, rssi: -62 });
    expect(moved.reading).not.toBe(first.reading);
    expect(moved.reading?.rssi).toBe(-62);
  });
});
