/*
 * Runs the whole nearby hook on fake timers with the wifi module mocked, so scan, settle, popup
 * and scrolling are tested together. Each test mounts through `setup`, acts on the hook's result,
 * then moves the clock past the delay in question. What is checked is what the screen would
 * notice: the alert text, the scroll target and the flags.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ScrollView } from 'react-native';

import { wifi, type ScanResult } from '../../platform/wifi';
import type { LinkReading } from '../../sensing/link';
import { useNearbyJoin } from './useNearbyJoin';

jest.mock('../../platform/wifi', () => ({ wifi: { loadScanResults: jest.fn(), freshScan: jest.fn() } }));
const mocked = wifi as jest.Mocked<typeof wifi>;

const entry = (ssid: string, level: number): ScanResult => ({ ssid, level, bssid: '', capabilities: '[WPA2-PSK-CCMP][ESS]', frequency: 2437 });
/**
 * With an empty name and rssi 0 the link is left out of the settle's judgement, so only the
 * scanned list counts.
 */
const offline: LinkReading = { ssid: '', rssi: 0, tier: 'none' };

/**
 * The async timer call also lets the mocked scan promises resolve, and `act` applies the state
 * updates they cause.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Puts a fake scroll view and a list offset of 300 into the column, as no layout happens here;
 * list scrolls then land at 284, 16 short of the offset.
 */
async function setup(signal: LinkReading = offline) {
  const alert = jest.fn();
  const hook = await renderHook(({ link }: { link: LinkReading }) => useNearbyJoin(link, alert), { initialProps: { link: signal } });
  const scrollTo = jest.fn();
  hook.result.current.column.scrollRef.current = { scrollTo } as unknown as ScrollView;
  hook.result.current.column.setListOffset(300);
  return { ...hook, alert, scrollTo };
}

describe('useNearbyJoin', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mocked.loadScanResults.mockResolvedValue([entry('Far', -70)]);
  });
  afterEach(() => jest.useRealTimers());

  it('judges a pull on the list the fresh scan brought, scrolls to it and warns at the edge of range', async () => {
    // -78 sits exactly on the edge bound, which a level must exceed to pass without a warning, and
    // the stronger of the two is the one named.
    mocked.freshScan.mockResolvedValue([entry('Edge', -78), entry('Beyond', -88)]);
    const { result, alert, scrollTo } = await setup();
    // No time passes; this only lets the list loaded on mount arrive, so the later change to the
    // fresh list can be told apart.
    await advance(0);
    expect(result.current.nearby.map((n) => n.ssid)).toEqual(['Far']);

    await act(async () => result.current.doScan());
    expect(result.current.scanning).toBe(true);
    expect(mocked.freshScan).toHaveBeenCalledTimes(1);
    await advance(2800);
    expect(result.current.scanning).toBe(false);
    expect(scrollTo).toHaveBeenCalledWith({ y: 284, animated: true });
    expect(alert).toHaveBeenCalledWith('Near the edge of range', expect.stringContaining('“Edge” (84FT AWAY)'));
  });

  it('says out of range after a scan that found nothing', async () => {
    mocked.freshScan.mockResolvedValue([]);
    const { result, alert, scrollTo } = await setup();
    await act(async () => result.current.doScan());
    await advance(2800);
    expect(alert).toHaveBeenCalledWith("You're out of range", 'No Wi‑Fi networks found here. Move toward a router and pull down to scan again.');
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('"View All Networks" dismisses the popup for good and scrolls to the list 60 ms later', async () => {
    // A weak but present link is needed here, as the popup stays shut without one; 'Far' at -70 is
    // the network to recommend.
    const { result, scrollTo } = await setup({ ssid: 'Home', rssi: -75, tier: 'weak' });
    await advance(2200);
    expect(result.current.recommendation.showPopup).toBe(true);
    await act(async () => result.current.handleViewAll());
    expect(result.current.recommendation.showPopup).toBe(false);
    expect(scrollTo).not.toHaveBeenCalled();
    await advance(60);
    expect(scrollTo).toHaveBeenCalledWith({ y: 284, animated: true });
  });

  it('scrolls to the top when a join starts', async () => {
    const { result, scrollTo } = await setup();
    // This starts the watch only; the phone is not asked to join.
    await act(async () => result.current.handleConnectAttempt('Far'));
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    expect(result.current.pendingJoin).toBe('Far');
  });
});
