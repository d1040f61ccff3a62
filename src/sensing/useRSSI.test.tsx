/*
 * Drives the polling hook with a mocked `wifi` and fake timers. `tick` moves the clock inside
 * `act`, which runs the polls that are due and lets their promises and state updates finish before
 * the next check. The mocks give a steady link at -60 dBm, and a test swaps in another level, a
 * failure or a held promise to see what is published.
 */
import { act, renderHook } from '@testing-library/react-native';

import { wifi } from '../platform/wifi';
import { useRSSI } from './useRSSI';

jest.mock('../platform/wifi', () => ({
  wifi: {
    getSSID: jest.fn(async () => 'Home'),
    getRSSI: jest.fn(async () => -60),
    getFrequency: jest.fn(async () => 5180),
    getBSSID: jest.fn(async () => 'aa:bb'),
    getIP: jest.fn(async () => '192.168.1.5'),
  },
}));

const mocked = wifi as jest.Mocked<typeof wifi>;

async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('useRSSI', () => {
  beforeEach(() => {
    // The hook passes `Date.now()` to `applyPoll`, so the clock has to move together with the
    // interval.
    jest.useFakeTimers({ now: 1_000_000 });
    mocked.getRSSI.mockImplementation(async () => -60);
    mocked.getSSID.mockImplementation(async () => 'Home');
  });
  afterEach(() => jest.useRealTimers());

  it('reads the link at once and takes its first reading, tier included, as the baseline', async () => {
    const { result } = await renderHook(() => useRSSI());
    expect(mocked.getSSID).toHaveBeenCalledTimes(1);
    await tick(0);
    expect(result.current).toMatchObject({ ssid: 'Home', rssi: -60, tier: 'medium', channel: 36, frequency: 5180, ip: '192.168.1.5' });
    mocked.getRSSI.mockImplementation(async () => -40);
    const tiers: string[] = [];
    // Polls run at 500, 1000, 1500 and 2000 ms. The first -40 is read at 500, so the tier changes
    // at 2000, while the level is published at once.
    for (let i = 0; i < 4; i++) {
      await tick(500);
      expect(result.current.rssi).toBe(-40);
      tiers.push(result.current.tier);
    }
    // After the baseline a new tier needs its 1500 ms.
    expect(tiers).toEqual(['medium', 'medium', 'medium', 'strong']);
  });

  it('keeps the name with level 0 when the level read fails, and the tier then falls to "none"', async () => {
    const { result } = await renderHook(() => useRSSI());
    await tick(2000);
    expect(result.current.tier).toBe('medium');
    mocked.getRSSI.mockImplementation(async () => {
      throw new Error('radio busy');
    });
    // The first failed level read comes at 2500 ms and shows as 0 right away; the tier holds until
    // the poll at 4000 ms.
    await tick(500);
    expect(result.current).toMatchObject({ ssid: 'Home', rssi: 0, tier: 'medium' });
    await tick(1500);
    expect(result.current.tier).toBe('none');
  });

  it('stops polling when its consumer goes away and ignores a read still under way', async () => {
    let release: (v: string) => void = () => {};
    mocked.getSSID.mockImplementation(() => new Promise<string>((resolve) => (release = resolve)));
    const { result, unmount } = await renderHook(() => useRSSI());
    await tick(500);
    // Polls do not wait for one another, so two reads are pending by now, and `release` holds the
    // resolver of the newer one.
    const calls = mocked.getSSID.mock.calls.length;
    await unmount();
    await act(async () => release('Late'));
    await tick(2000);
    expect(mocked.getSSID.mock.calls.length).toBe(calls);
    expect(result.current.ssid).toBe('');
  });

  it('applies overlapping reads in the order they complete', async () => {
    const pending: ((v: number) => void)[] = [];
    mocked.getRSSI.mockImplementation(() => new Promise<number>((resolve) => pending.push(resolve)));
    const { result } = await renderHook(() => useRSSI());
    await tick(500);
    expect(pending).toHaveLength(2);
    // The poll started at 500 ms lands first; the older read still replaces its value when it
    // lands afterwards.
    await act(async () => pending[1]!(-50));
    expect(result.current.rssi).toBe(-50);
    await act(async () => pending[0]!(-80));
    expect(result.current.rssi).toBe(-80);
  });
});
