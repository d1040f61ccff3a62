/*
 * Covers what happens when a scan ends: a pure function decides between scrolling to the list and
 * warning the user, and a hook decides when that moment has come. The first group checks the
 * outcome around the weak-signal limit and with or without a connected link. The second group runs
 * the hook on a fake clock to check its 2800 ms wait, its restart and its cleanup.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { NearbyNetwork } from '../../sensing/nearby';
import { settleOutcome } from './settleOutcome';
import { useScanSettle } from './useScanSettle';

const net = (ssid: string, level: number, secured = true): NearbyNetwork => ({ ssid, level, secured });

describe('settleOutcome', () => {
  // The limit is inclusive: a strongest level of −78 warns, while −77 in the next test does not.
  // The weaker −85 network plays no part.
  it('warns at −78 and names the network with its distance', () => {
    expect(settleOutcome([net('Far', -78), net('Farther', -85)], null, 'm')).toEqual({
      scrollToList: true,
      alert: {
        title: 'Near the edge of range',
        message:
          'Signal is weak where you are. The closest network we can suggest is “Far” (26M AWAY). Move a bit closer, or try connecting to one below.',
      },
    });
  });

  it('only scrolls to the list at −77', () => {
    // The stronger network comes second here, so the result cannot depend on list order.
    expect(settleOutcome([net('Far', -85), net('Near', -77)], null, 'ft')).toEqual({ scrollToList: true, alert: null });
  });

  it('names the first of equal strongest networks, in feet', () => {
    const outcome = settleOutcome([net('First', -80), net('Second', -80)], null, 'ft');
    expect(outcome.alert?.message).toContain('“First” (99FT AWAY)');
  });

  it('says out of range for an empty list', () => {
    // The match is exact, and the hyphen in this message's Wi‑Fi is the non-breaking one; an
    // ordinary hyphen would fail.
    expect(settleOutcome([], null, 'm')).toEqual({
      scrollToList: false,
      alert: { title: "You're out of range", message: 'No Wi‑Fi networks found here. Move toward a router and pull down to scan again.' },
    });
  });

  it('counts a connected link with a level, and not one without', () => {
    expect(settleOutcome([], { ssid: 'Home', rssi: -50 }, 'm')).toEqual({ scrollToList: true, alert: null });
    // Home at −82 alone would be weak, but Cafe at −60 is stronger and decides the outcome.
    expect(settleOutcome([net('Cafe', -60)], { ssid: 'Home', rssi: -82 }, 'm').alert).toBeNull();
    // On a tie the nearby network is named, as suggesting the one already in use would not help.
    expect(settleOutcome([net('Edge', -80)], { ssid: 'Home', rssi: -80 }, 'm').alert?.message).toContain('“Edge”');
    // A level of 0 counts as no reading, so the result equals that of an empty list without a
    // link.
    expect(settleOutcome([], { ssid: 'Home', rssi: 0 }, 'm').alert?.title).toBe("You're out of range");
  });
});

describe('useScanSettle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function advance(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  it('keeps scanning until 2800 ms after the second of two quick pulls, then settles once', async () => {
    const onSettle = jest.fn();
    const { result } = await renderHook(() => useScanSettle(onSettle));
    expect(result.current).toMatchObject({ scanning: false, scanCount: 0 });

    await act(async () => result.current.doScan());
    await advance(2000);
    // The second pull restarts the wait, so settling falls at 4800 ms on this clock rather than at
    // 2800 ms.
    await act(async () => result.current.doScan());
    expect(result.current).toMatchObject({ scanning: true, scanCount: 2 });

    await advance(2799);
    expect(result.current.scanning).toBe(true);
    expect(onSettle).not.toHaveBeenCalled();
    await advance(1);
    expect(result.current.scanning).toBe(false);
    expect(onSettle).toHaveBeenCalledTimes(1);
  });

  it('calls the latest settle handler, which sees the list as it stands then', async () => {
    const seen: string[] = [];
    // The handler is a new closure on every render. Calling the one captured when the scan began
    // would report the stale list.
    const { result, rerender } = await renderHook(({ list }: { list: string }) => useScanSettle(() => seen.push(list)), {
      initialProps: { list: 'before' },
    });
    await act(async () => result.current.doScan());
    await rerender({ list: 'after' });
    await advance(2800);
    expect(seen).toEqual(['after']);
  });

  it('settles nothing after the screen went away', async () => {
    const onSettle = jest.fn();
    const { result, unmount } = await renderHook(() => useScanSettle(onSettle));
    await act(async () => result.current.doScan());
    // Unmounting has to cancel the pending wait, or the handler would run for a screen that no
    // longer exists.
    await unmount();
    await advance(5000);
    expect(onSettle).not.toHaveBeenCalled();
  });
});
