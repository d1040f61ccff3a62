/*
 * Exercises the hook that decides which sheet is open, including the delayed opening after the
 * menu and the calls that cancel it. Fake timers replace the real wait, so the tests move time
 * themselves, and the haptics module is a mock whose calls can be counted. Calls that change state
 * run inside an awaited `act`, which brings `result.current` up to date before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { haptics } from '../../platform/haptics';
import { AFTER_MENU_MS, useSheets } from './useSheets';

jest.mock('../../platform/haptics', () => ({ haptics: { fire: jest.fn() } }));

describe('useSheets', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The haptics mock is shared by the tests, so its calls are dropped here to keep the count in
    // one test free of cues from another.
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it('shows one sheet at a time, with the selection cue, and closes it', async () => {
    const { result } = await renderHook(() => useSheets());
    expect(result.current.open).toBeNull();
    await act(async () => {
      result.current.show('speedTest');
    });
    expect(result.current.open).toBe('speedTest');
    await act(async () => {
      result.current.opens.speedLog();
    });
    expect(result.current.open).toBe('speedLog');
    // One cue comes from `show` and one from the opener, which goes through `show` itself.
    expect(haptics.fire).toHaveBeenCalledTimes(2);
    expect(haptics.fire).toHaveBeenCalledWith('selection');
    await act(async () => {
      result.current.close();
    });
    expect(result.current.open).toBeNull();
  });

  it('dismisses a sheet only while it is the one shown', async () => {
    const { result } = await renderHook(() => useSheets());
    await act(async () => {
      result.current.show('speedTest');
    });
    await act(async () => {
      result.current.dismiss('speedLog');
    });
    // The name is compared with the sheet shown at that moment, so a late dismissal cannot close a
    // sheet that has taken its place.
    expect(result.current.open).toBe('speedTest');
    await act(async () => {
      result.current.dismiss('speedTest');
    });
    expect(result.current.open).toBeNull();
  });

  it('closes the menu at once and opens the sheet 200 ms later', async () => {
    const { result } = await renderHook(() => useSheets());
    await act(async () => {
      result.current.show('speedLog');
    });
    await act(async () => {
      result.current.showAfterMenu('speedTest');
    });
    expect(result.current.open).toBeNull();
    await act(async () => {
      // Stops at 199 ms; the single millisecond added afterwards reaches the delay, so both sides
      // of the boundary are checked.
      jest.advanceTimersByTime(AFTER_MENU_MS - 1);
    });
    expect(result.current.open).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current.open).toBe('speedTest');
    expect(AFTER_MENU_MS).toBe(200);
  });

  it('drops a sheet still to come when another is shown or the host closes first', async () => {
    const { result } = await renderHook(() => useSheets());
    await act(async () => {
      result.current.showAfterMenu('speedTest');
    });
    await act(async () => {
      result.current.show('speedLog');
    });
    await act(async () => {
      jest.advanceTimersByTime(AFTER_MENU_MS);
    });
    // `show` clears the pending timer. Without that, the sheet picked from the menu would replace
    // this one after 200 ms.
    expect(result.current.open).toBe('speedLog');
    await act(async () => {
      result.current.showAfterMenu('speedTest');
    });
    await act(async () => {
      result.current.close();
    });
    await act(async () => {
      jest.advanceTimersByTime(AFTER_MENU_MS);
    });
    expect(result.current.open).toBeNull();
  });

  it('keeps its openers the same from one render to the next', async () => {
    const { result, rerender } = await renderHook(() => useSheets());
    const opens = result.current.opens;
    await rerender({});
    // `toBe` compares identity: a rebuilt record with equal contents would fail, as it would
    // defeat memoised buttons.
    expect(result.current.opens).toBe(opens);
  });
});
