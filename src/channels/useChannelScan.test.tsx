/*
 * Drives the hook against a mocked wifi module to pin down when it reads, what it shows while a
 * reading runs and which reading wins when several overlap. Promises settled by hand let a test
 * look at the state in the middle of a reading and choose the order in which readings end. The
 * figures come from the real channelScan code, so a change to its rules shows up here too.
 */
import { act, renderHook } from '@testing-library/react-native';

import { wifi, type ScanResult } from '../platform/wifi';
import { useChannelScan } from './useChannelScan';

// Jest lifts this call above the imports, so the hook and this file both get the same two mock
// functions. Any other member of wifi is undefined here.
jest.mock('../platform/wifi', () => ({ wifi: { loadScanResults: jest.fn(), freshScan: jest.fn() } }));

const mocked = wifi as jest.Mocked<typeof wifi>;

/**
 * All networks share one address by default, which is harmless while no link is passed: grouping
 * goes by channel, not by address.
 */
const heard = (frequency: number, level: number, bssid = 'aa:aa:aa:aa:aa:aa'): ScanResult => ({ ssid: 'Net', bssid, level, capabilities: '[ESS]', frequency });

function held() {
  // The exclamation mark tells TypeScript that settle will be set. It is, because a promise runs
  // its executor at once, before the return below reads it.
  let settle!: { resolve: (r: ScanResult[]) => void; reject: (e: Error) => void };
  const promise = new Promise<ScanResult[]>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('useChannelScan', () => {
  beforeEach(() => {
    // The reset also drops one-time answers left queued by an earlier test. The default scan gives
    // two rows, channel 1 with 60 and channel 6 with 40.
    mocked.loadScanResults.mockReset().mockResolvedValue([heard(2412, -50), heard(2437, -70)]);
    mocked.freshScan.mockReset();
  });

  it('reads the last scan once when created, loading until it ends, and never asks for a new scan', async () => {
    const first = held();
    // Held open, because an answer that is ready at once could end the loading state before the
    // first check sees it.
    mocked.loadScanResults.mockReturnValueOnce(first.promise);
    const { result } = await renderHook(() => useChannelScan());
    expect(result.current).toMatchObject({ byChannel: [], best24: null, best5: null, loading: true });
    // Settled inside act, so the state update that follows is applied before the next expectation.
    await act(async () => first.resolve([heard(2412, -50), heard(2437, -70), heard(5180, -60)]));
    expect(result.current).toMatchObject({
      byChannel: [
        { band: '2.4', channel: 1, count: 1, congestion: 60 },
        { band: '5', channel: 36, count: 1, congestion: 50 },
        { band: '2.4', channel: 6, count: 1, congestion: 40 },
      ],
      best24: 11,
      best5: 36,
      loading: false,
    });
    expect(mocked.loadScanResults).toHaveBeenCalledTimes(1);
    // Reading stored results and asking for a new scan are separate calls on wifi; the hook must
    // use only the first.
    expect(mocked.freshScan).not.toHaveBeenCalled();
  });

  it('reads again on refresh, keeping the previous rows while it runs', async () => {
    const { result } = await renderHook(() => useChannelScan());
    const next = held();
    mocked.loadScanResults.mockReturnValueOnce(next.promise);
    await act(async () => result.current.refresh());
    expect(result.current.loading).toBe(true);
    expect(result.current.byChannel.map((row) => row.channel)).toEqual([1, 6]);
    await act(async () => next.resolve([heard(2462, -40)]));
    // The new list replaces the old rows instead of being merged. The one network on 11 is 5 or
    // more away from both 1 and 6, so they tie at 0 and 1 is named.
    expect(result.current).toMatchObject({ byChannel: [{ channel: 11, congestion: 70 }], best24: 1, loading: false });
    expect(mocked.loadScanResults).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failing read', () => mocked.loadScanResults.mockRejectedValue(new Error('no permission'))],
    ['an answer that is not a list', () => mocked.loadScanResults.mockResolvedValue('throttled' as unknown as ScanResult[])],
    ['an empty list', () => mocked.loadScanResults.mockResolvedValue([])],
  ])('ends %s with no rows, no recommendation and loading cleared', async (_, arrange) => {
    const { result } = await renderHook(() => useChannelScan());
    expect(result.current.byChannel).toHaveLength(2);
    // Swapped in only after a good first reading, so there are two rows that the bad answer has to
    // clear.
    arrange();
    await act(async () => result.current.refresh());
    expect(result.current).toMatchObject({ byChannel: [], best24: null, best5: null, loading: false });
  });

  it('publishes only the reading started last, and stays loading until that one ends', async () => {
    const older = held();
    const newer = held();
    const { result } = await renderHook(() => useChannelScan());
    // One-time answers are handed out in call order, so the first refresh gets the older promise
    // and the second the newer.
    mocked.loadScanResults.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await act(async () => result.current.refresh());
    await act(async () => result.current.refresh());
    // The newer reading ends first; the older one, ending later, is stale.
    await act(async () => newer.resolve([heard(5745, -60)]));
    expect(result.current).toMatchObject({ best5: 149, loading: false });
    // This late answer would put channel 1 on top if it were published, so an unchanged channel
    // 149 shows it was dropped.
    await act(async () => older.resolve([heard(2412, -30)]));
    expect(result.current).toMatchObject({ byChannel: [{ channel: 149 }], best24: null, best5: 149, loading: false });

    // The other way round: the older reading ending first changes nothing and keeps loading.
    const slow = held();
    const fast = held();
    // Here fast belongs to the first refresh and slow to the second, so the one that ends first is
    // already out of date.
    mocked.loadScanResults.mockReturnValueOnce(fast.promise).mockReturnValueOnce(slow.promise);
    await act(async () => result.current.refresh());
    await act(async () => result.current.refresh());
    await act(async () => fast.resolve([heard(2412, -30)]));
    expect(result.current).toMatchObject({ byChannel: [{ channel: 149 }], loading: true });
    await act(async () => slow.resolve([heard(2437, -30)]));
    expect(result.current).toMatchObject({ byChannel: [{ channel: 6 }], loading: false });
  });

  it('leaves the current link out of the congestion, and follows a change of link without reading again', async () => {
    // The router's address is in capitals here and in small letters in the prop, so the match has
    // to ignore case.
    mocked.loadScanResults.mockResolvedValue([heard(2437, -40, 'OW:NN'), heard(2412, -80, 'n1'), heard(2462, -80, 'n2')]);
    const { result, rerender } = await renderHook((props: { bssid?: string }) => useChannelScan(props.bssid), { initialProps: { bssid: 'ow:nn' } });
    expect(result.current.best24).toBe(6);
    expect(result.current.byChannel.find((row) => row.channel === 6)).toEqual({ band: '2.4', channel: 6, count: 1, congestion: 0 });
    // Without a link the router's 70 counts on channel 6, while 1 and 11 have 30 each, so the
    // advice turns to 1. The networks are the same ones as before: only the analysis is redone.
    await rerender({ bssid: undefined });
    expect(result.current.best24).toBe(1);
    expect(mocked.loadScanResults).toHaveBeenCalledTimes(1);
  });
});
