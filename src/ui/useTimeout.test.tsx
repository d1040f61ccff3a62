/*
 * Drives the one-shot timer hook on Jest's fake clock, so waits are exact to the millisecond. One
 * test replaces a waiting run with a second, and the table test ends the wait by a clear or an
 * unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTimeout } from './useTimeout';

describe('useTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once after its time, a new start replacing the one waiting', async () => {
    const { result } = await renderHook(() => useTimeout());
    const first = jest.fn();
    const second = jest.fn();
    await act(async () => {
      result.current.start(first, 100);
    });
    await act(async () => {
      jest.advanceTimersByTime(60);
    });
    await act(async () => {
      result.current.start(second, 100);
    });
    expect(result.current.pending()).toBe(true);
    // The second start came at 60 ms, so its run is due at 160. This stops at 159, already past
    // 100, where the first would have fired had it still been waiting.
    await act(async () => {
      jest.advanceTimersByTime(99);
    });
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(result.current.pending()).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a clear', (t: ReturnType<typeof useTimeout>, _unmount: () => void) => t.clear()],
    ['unmounting', (_t: ReturnType<typeof useTimeout>, unmount: () => void) => unmount()],
  ])('drops the waiting run on %s', async (_, stop) => {
    const { result, unmount } = await renderHook(() => useTimeout());
    const run = jest.fn();
    await act(async () => {
      result.current.start(run, 100);
    });
    await act(async () => {
      stop(result.current, unmount);
    });
    // Goes well past the 100 ms wait, so a timer that survived the stop would have fired by now.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(run).not.toHaveBeenCalled();
  });
});
