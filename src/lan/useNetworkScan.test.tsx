/*
 * Sweeps a /24 network through the useNetworkScan hook on fake timers, with fetch and the
 * neighbour table mocked. By default no probe settles, so a batch ends only when its 250 ms limit
 * runs out and the tests step through a sweep by moving the clock. Once the eleven batches are
 * through, the hook reads the table, which adds its entries to the phone and the router. The tests
 * follow the progress figures and the final list along that path.
 */
import { act, renderHook } from '@testing-library/react-native';

import { networkScan } from '../platform/networkScan';
import { useNetworkScan } from './useNetworkScan';

jest.mock('../platform/networkScan', () => ({ networkScan: { getArpEntries: jest.fn() } }));

const getArpEntries = (networkScan as unknown as { getArpEntries: jest.Mock }).getArpEntries;
const fetchMock = jest.fn();
const OWN = '192.168.1.23';

beforeEach(() => {
  jest.useFakeTimers();
  // A promise that never settles leaves the time limit as the one way for a batch to end.
  fetchMock.mockReset().mockReturnValue(new Promise(() => undefined));
  global.fetch = fetchMock as unknown as typeof fetch;
  getArpEntries.mockReset().mockResolvedValue([{ ip: '192.168.1.50', mac: 'aa:bb:cc:00:11:22' }]);
});

afterEach(() => jest.useRealTimers());

/** Lets one batch's 250 ms limit run out. */
const nextBatch = () => act(async () => void (await jest.advanceTimersByTimeAsync(250)));

describe('useNetworkScan', () => {
  it('starts idle and empty, and does not scan by itself', async () => {
    const { result } = await renderHook(() => useNetworkScan());
    expect(result.current).toMatchObject({ devices: [], scanState: 'idle', progress: 0 });
    await act(async () => void (await jest.advanceTimersByTimeAsync(5000)));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sweeps batch after batch with the progress figures, then lists the table at 100', async () => {
    const { result } = await renderHook(() => useNetworkScan());
    await act(async () => result.current.scan(OWN, '192.168.1.1'));
    expect(result.current).toMatchObject({ scanState: 'scanning', progress: 0, devices: [] });
    // The first batch goes out at once, all of it, and the next waits for it.
    expect(fetchMock).toHaveBeenCalledTimes(24);
    expect(fetchMock.mock.calls[0]).toEqual(['http://192.168.1.1', { method: 'HEAD' }]);

    const shown: number[] = [];
    for (let batch = 0; batch < 11; batch++) {
      await nextBatch();
      shown.push(result.current.progress);
    }
    // The 253 probes are ten batches of 24 and one of 13. The last figure is 100 rather than 80
    // because the mocked table answers at once, so both updates fall inside the same act.
    expect(shown).toEqual([0, 7, 14, 21, 28, 35, 42, 49, 55, 62, 100]);
    expect(fetchMock).toHaveBeenCalledTimes(253);
    expect(result.current.scanState).toBe('done');
    expect(result.current.devices.map((device) => device.label)).toEqual(['This device', 'Router / Gateway', 'Device .50']);
  });

  it('holds at 80 while the table is read, with the list still empty', async () => {
    let answer!: (entries: unknown) => void;
    getArpEntries.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = await renderHook(() => useNetworkScan());
    // With an empty router address and an empty table, the phone is the single device left to
    // list.
    await act(async () => result.current.scan(OWN, ''));
    for (let batch = 0; batch < 11; batch++) await nextBatch();
    expect(result.current).toMatchObject({ scanState: 'scanning', progress: 80, devices: [] });
    await act(async () => answer([]));
    expect(result.current).toMatchObject({ scanState: 'done', progress: 100, devices: [{ ip: OWN, mac: '', label: 'This device' }] });
  });

  it.each([
    ['fails', () => getArpEntries.mockRejectedValue(new Error('no table'))],
    ['answers something that is not a list', () => getArpEntries.mockResolvedValue({ rows: 3 })],
  ])('ends done with the phone and the router when the table read %s', async (_, arrange) => {
    // The mock is set here and not in the table of cases, because beforeEach resets getArpEntries
    // just before the test body runs.
    arrange();
    const { result } = await renderHook(() => useNetworkScan());
    await act(async () => result.current.scan(OWN, '192.168.1.1'));
    for (let batch = 0; batch < 11; batch++) await nextBatch();
    expect(result.current.scanState).toBe('done');
    expect(result.current.devices.map((device) => device.ip)).toEqual([OWN, '192.168.1.1']);
  });

  it('settles a batch early when every probe has answered or failed', async () => {
    // Only the address ending in .7 is refused; .17 does not match because of the dot. One
    // rejected probe must not fail its batch or the sweep.
    fetchMock.mockImplementation((url: string) => (url.endsWith('.7') ? Promise.reject(new TypeError('refused')) : Promise.resolve({ status: 200 })));
    const { result } = await renderHook(() => useNetworkScan());
    await act(async () => result.current.scan(OWN, '192.168.1.1'));
    // Moving the clock by 0 ms reaches no 250 ms limit, so the sweep gets to the end on settled
    // promises alone.
    await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
    expect(result.current.scanState).toBe('done');
  });

  it('sends no further batch and changes nothing once the screen has gone', async () => {
    const { result, unmount } = await renderHook(() => useNetworkScan());
    await act(async () => result.current.scan(OWN, '192.168.1.1'));
    // Unmounting sets the run number to -1. When the first batch then times out, its run is no
    // longer current, so the sweep returns before the second batch and the table read.
    await unmount();
    await act(async () => void (await jest.advanceTimersByTimeAsync(5000)));
    expect(fetchMock).toHaveBeenCalledTimes(24);
    expect(getArpEntries).not.toHaveBeenCalled();
  });

  it('treats a missing module as an empty table', async () => {
    const seam = jest.requireMock<{ networkScan: unknown }>('../platform/networkScan');
    const present = seam.networkScan;
    seam.networkScan = null;
    const { result } = await renderHook(() => useNetworkScan());
    await act(async () => result.current.scan(OWN, '192.168.1.1'));
    for (let batch = 0; batch < 11; batch++) await nextBatch();
    expect(result.current.scanState).toBe('done');
    expect(result.current.devices).toHaveLength(2);
    seam.networkScan = present;
  });
});
