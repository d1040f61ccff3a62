/*
 * Steps the recommendation hook through its hold, its popup and its dismissal on fake timers. The
 * candidate is checked apart from the popup, because it exists from the first render while the
 * popup also depends on the link, the hold and the dismissal.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { NearbyNetwork } from '../../sensing/nearby';
import { useRecommendation } from './useRecommendation';

const nearby: NearbyNetwork[] = [{ ssid: 'Cafe', level: -60, secured: false }];

describe('useRecommendation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function advance(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  it('holds the popup back for 2200 ms, then shows it until it is dismissed for good', async () => {
    const { result, rerender } = await renderHook(({ list }: { list: NearbyNetwork[] }) => useRecommendation(list, 'Home', -70), {
      initialProps: { list: nearby },
    });
    expect(result.current.candidate?.name).toBe('Cafe');
    // One millisecond short of the hold, so the next step pins the exact moment.
    await advance(2199);
    expect(result.current.showPopup).toBe(false);
    await advance(1);
    expect(result.current.showPopup).toBe(true);

    await act(async () => result.current.dismiss());
    expect(result.current.showPopup).toBe(false);
    // A new and much stronger candidate does not reopen the popup, since dismissal is not tied to
    // a network.
    await rerender({ list: [{ ssid: 'Castle', level: -40, secured: true }] });
    expect(result.current.candidate?.name).toBe('Castle');
    expect(result.current.showPopup).toBe(false);
  });

  it('never shows while not connected', async () => {
    const { result } = await renderHook(() => useRecommendation(nearby, '', 0));
    // Well past 2200 ms, so the missing link is what keeps the popup shut, not the hold.
    await advance(5000);
    expect(result.current.candidate?.name).toBe('Cafe');
    expect(result.current.showPopup).toBe(false);
  });
});
