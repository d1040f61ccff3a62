/*
 * Walks the verdict functions through values on and beside each threshold, then exercises the
 * stored plan speed through AsyncStorage. The verdict tests are pure tables of inputs and expected
 * results. The store tests write and read one key, so the storage is cleared before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadPlanSpeed, planVerdict, PLAN_KEY, responsivenessVerdict, savePlanSpeed, speedVerdict } from './verdicts';

describe('speedVerdict', () => {
  // Lower bounds are inclusive: 100 reaches the top row and 99.9 drops to the next. Zero, negative
  // and NaN speeds share the no-connection verdict, while 0.01 still counts as slow.
  it.each([
    [250, '🚀', 'Blazing fast'],
    [100, '🚀', 'Blazing fast'],
    [99.9, '✅', 'Fast'],
    [25, '✅', 'Fast'],
    [24.99, '👍', 'Good'],
    [10, '👍', 'Good'],
    [3, '⚠\uFE0F', 'Just okay'],
    [2.9, '🐢', 'Slow'],
    [0.01, '🐢', 'Slow'],
    [0, '📵', 'No connection'],
    [-4, '📵', 'No connection'],
    [NaN, '📵', 'No connection'],
  ])('%d Mbps is %s %s', (mbps, emoji, title) => {
    expect(speedVerdict(mbps)).toMatchObject({ emoji, title });
  });

  it('gives the no-connection tip', () => {
    expect(speedVerdict(0).tip).toBe("Couldn't reach the internet — make sure you're connected to a working network.");
  });
});

describe('responsivenessVerdict', () => {
  // Here the bounds are inclusive upper limits: a bloat of 30 is still an A and 31 is a B. The
  // loaded latency only has to be positive and does not affect the grade.
  it.each([
    [0, 20, 'A+', '#16b07a', 'Rock solid'],
    [5, 20, 'A+', '#16b07a', 'Rock solid'],
    [6, 20, 'A', '#16b07a', 'Excellent'],
    [30, 20, 'A', '#16b07a', 'Excellent'],
    [31, 60, 'B', '#5bb318', 'Good'],
    [60, 90, 'B', '#5bb318', 'Good'],
    [150, 170, 'C', '#d99100', 'Laggy under load'],
    [151, 170, 'D', '#e0670f', 'Bufferbloat'],
    [400, 420, 'D', '#e0670f', 'Bufferbloat'],
    [401, 420, 'F', '#d2453c', 'Severe bufferbloat'],
  ])('bloat %d ms (loaded %d) is %s', (bloat, loaded, grade, color, title) => {
    expect(responsivenessVerdict(bloat, loaded)).toMatchObject({ grade, color, title });
  });

  // The loaded latency is checked first, so even a bloat of 500 gets no grade when it is 0.
  it.each([[0, 0], [500, 0], [0, -1]])('gives none when latency under load was not measured (bloat %d, loaded %d)', (bloat, loaded) => {
    expect(responsivenessVerdict(bloat, loaded)).toBeNull();
  });
});

describe('planVerdict', () => {
  // The percentage is rounded before it is matched to a tip: 89.5 becomes 90 and earns the top
  // one, while 69.4 becomes 69 and misses the 70 row. Values above 100 are kept, as 130 shows.
  it.each([
    [95, 100, 95, "Right on target — you're getting what you pay for."],
    [89.5, 100, 90, "Right on target — you're getting what you pay for."],
    [130, 100, 130, "Right on target — you're getting what you pay for."],
    [72, 100, 72, 'A bit under, but within normal range.'],
    [69.4, 100, 69, 'Noticeably under your plan — worth checking your router placement or calling your ISP.'],
    [65, 100, 65, 'Noticeably under your plan — worth checking your router placement or calling your ISP.'],
    [0, 100, 0, 'Well under your paid speed — strong evidence to raise with your ISP.'],
  ])('%d against %d is %d %%', (down, plan, pct, tip) => {
    expect(planVerdict(down, plan)).toEqual({ pct, tip });
  });

  // A plan that is not above zero cannot be a divisor, so there is no verdict.
  it.each([0, -50, NaN])('gives none against a plan of %d', (plan) => {
    expect(planVerdict(80, plan)).toBeNull();
  });
});

describe('plan speed store', () => {
  // Without this, a speed saved by one test would be read by the next, and the nothing-stored case
  // would fail.
  beforeEach(() => AsyncStorage.clear());

  it('stores the shortest decimal text and reads it back', async () => {
    await savePlanSpeed(300);
    expect(await AsyncStorage.getItem(PLAN_KEY)).toBe('300');
    await savePlanSpeed(87.5);
    expect(await AsyncStorage.getItem(PLAN_KEY)).toBe('87.5');
    expect(await loadPlanSpeed()).toBe(87.5);
  });

  // Leading digits are enough, so a unit after them is ignored. Zero, negative, non-numeric and
  // infinite values all load as null.
  it.each([
    ['250 Mbps', 250],
    ['0', null],
    ['-20', null],
    ['fast', null],
    ['', null],
    ['Infinity', null],
  ])('loads %j as %p', async (text, expected) => {
    await AsyncStorage.setItem(PLAN_KEY, text);
    expect(await loadPlanSpeed()).toBe(expected);
  });

  it('gives none when nothing is stored or the store fails, and ignores a failed write', async () => {
    expect(await loadPlanSpeed()).toBeNull();
    // One read rejects, and the load must answer null just as it does for an absent key.
    const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await loadPlanSpeed()).toBeNull();
    // Puts the real read back before the write failure is set up.
    read.mockRestore();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(savePlanSpeed(100)).resolves.toBeUndefined();
  });
});
