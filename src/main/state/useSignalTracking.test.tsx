/*
 * Drives the hook through a series of signal levels under fake timers and checks the banner state,
 * the haptic cues and the timer cleanup. The haptics module is mocked, so a cue shows up as a
 * recorded call.
 */
import { act, renderHook } from '@testing-library/react-native';

import { haptics } from '../../platform/haptics';
import { CELEBRATION_MS, useSignalTracking } from './useSignalTracking';

jest.mock('../../platform/haptics', () => ({ haptics: { fire: jest.fn() } }));

const fire = haptics.fire as jest.Mock;

/**
 * The first level comes with the mount and each later one with its own awaited rerender, so the
 * hook's effect sees every level separately.
 */
async function withLevels(levels: number[]) {
  const hook = await renderHook(({ level }: { level: number }) => useSignalTracking(level), { initialProps: { level: levels[0] } });
  for (const level of levels.slice(1)) await hook.rerender({ level });
  return hook;
}

describe('useSignalTracking', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fire.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('celebrates a clearly better spot for 2200 ms with one medium impact', async () => {
    const { result } = await withLevels([-70, -65, -68, -62, -55]);
    expect(result.current.celebrating).toBe(true);
    expect(fire.mock.calls).toEqual([['impactMedium']]);
    await act(() => jest.advanceTimersByTime(CELEBRATION_MS - 1));
    expect(result.current.celebrating).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    expect(result.current.celebrating).toBe(false);
  });

  it('does not lengthen a running celebration, but cues the second one too', async () => {
    const hook = await withLevels([-70, -65, -68, -62, -55]);
    await act(() => jest.advanceTimersByTime(1000));
    await hook.rerender({ level: -50 });
    expect(fire).toHaveBeenCalledTimes(2);
    // Only 1200 ms are left of the first 2200, so the banner ends on its first schedule although a
    // second cue fired at 1000 ms.
    await act(() => jest.advanceTimersByTime(CELEBRATION_MS - 1000));
    expect(hook.result.current.celebrating).toBe(false);
    expect(hook.result.current.track.best).toBe(-50);
  });

  it('stops its timer when the screen goes away', async () => {
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    const hook = await withLevels([-70, -65, -68, -62, -55]);
    // Other code may set timers too, so the banner's is found by its delay; the result at the same
    // index is its id.
    const at = set.mock.calls.findIndex(([, ms]) => ms === CELEBRATION_MS);
    const id = set.mock.results[at].value;
    await hook.unmount();
    expect(clear).toHaveBeenCalledWith(id);
  });
});
