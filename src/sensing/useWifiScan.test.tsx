/*
 * Checks which platform call the hook makes for a refresh count and which results reach the list.
 * Both scan calls are mocks that answer with fixed lists, or with a promise from `held` where the
 * order of completion matters. Rendering and rerendering are awaited, so a scan that resolves at
 * once has been filtered, sorted and published before the list is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { wifi, type ScanResult } from '../platform/wifi';
import { useWifiScan } from './useWifiScan';

jest.mock('../platform/wifi', () => ({ wifi: { loadScanResults: jest.fn(), freshScan: jest.fn() } }));

const mocked = wifi as jest.Mocked<typeof wifi>;

const result = (ssid: string, level: number, capabilities = '[ESS]'): ScanResult => ({ ssid, level, capabilities, bssid: '', frequency: 2412 });

function held() {
  // The promise executor runs synchronously, so `settle` is set before it is spread into the
  // returned object.
  let settle!: { resolve: (r: ScanResult[]) => void; reject: (e: Error) => void };
  const promise = new Promise<ScanResult[]>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

const render = (current: string, refresh?: number) =>
  renderHook((p: { current: string; refresh?: number }) => useWifiScan(p.current, p.refresh), { initialProps: { current, refresh } });

describe('useWifiScan', () => {
  beforeEach(() => {
    // Given out of order on purpose of the sort: with "Home" as the current network it drops out
    // despite being strongest, and "Flat 2" at -55 goes before "Cafe" at -70.
    mocked.loadScanResults.mockReset().mockResolvedValue([result('Home', -40), result('Cafe', -70), result('Flat 2', -55, '[WPA2-PSK-CCMP][ESS]')]);
    mocked.freshScan.mockReset().mockResolvedValue([result('Fresh', -60)]);
  });

  it('starts empty, then lists the last results without a fresh scan, strongest first, minus the current network', async () => {
    const { result: hook } = await render('Home');
    expect(mocked.freshScan).not.toHaveBeenCalled();
    expect(mocked.loadScanResults).toHaveBeenCalledTimes(1);
    expect(hook.current).toEqual([
      { ssid: 'Flat 2', level: -55, secured: true },
      { ssid: 'Cafe', level: -70, secured: false },
    ]);
  });

  it('asks for a fresh scan on every run once refreshed, a change of network included', async () => {
    const { result: hook, rerender } = await render('Home', 0);
    await rerender({ current: 'Home', refresh: 1 });
    expect(mocked.freshScan).toHaveBeenCalledTimes(1);
    expect(hook.current.map((n) => n.ssid)).toEqual(['Fresh']);
    // The count is still 1, so the new name alone starts another fresh scan; its single result is
    // now the current network, which leaves the list empty.
    await rerender({ current: 'Fresh', refresh: 1 });
    expect(mocked.freshScan).toHaveBeenCalledTimes(2);
    expect(mocked.loadScanResults).toHaveBeenCalledTimes(1);
    expect(hook.current).toEqual([]);
  });

  it('keeps the list when a scan fails', async () => {
    const { result: hook, rerender } = await render('Home');
    mocked.freshScan.mockRejectedValue(new Error('throttled'));
    await rerender({ current: 'Home', refresh: 1 });
    expect(hook.current.map((n) => n.ssid)).toEqual(['Flat 2', 'Cafe']);
  });

  it('ignores the results of a run overtaken by a newer one or by closing', async () => {
    const first = held();
    const second = held();
    mocked.loadScanResults.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result: hook, rerender, unmount } = await render('Home');
    // The new name marks the first run as outdated, so its "Old" result is dropped although its
    // promise resolves last.
    await rerender({ current: 'Cafe' });
    await act(async () => second.resolve([result('Home', -50), result('Cafe', -60)]));
    await act(async () => first.resolve([result('Old', -30)]));
    expect(hook.current).toEqual([{ ssid: 'Home', level: -50, secured: false }]);

    const late = held();
    mocked.freshScan.mockReturnValueOnce(late.promise);
    await rerender({ current: 'Cafe', refresh: 1 });
    // Closing clears the flag of the fresh scan still under way, so `hook.current` keeps the last
    // rendered list.
    await unmount();
    await act(async () => late.resolve([result('Late', -30)]));
    expect(hook.current).toEqual([{ ssid: 'Home', level: -50, secured: false }]);
  });
});
