/*
 * Checks where the hook scrolls to and when, using a mock `scrollTo` in place of a real scroll
 * view and fake timers for the delayed scroll.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ScrollView } from 'react-native';

import { useColumnScroll } from './useColumnScroll';

describe('useColumnScroll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function setup() {
    const hook = await renderHook(() => useColumnScroll());
    const scrollTo = jest.fn();
    // No view is rendered, so the ref would stay null and the optional call would quietly do
    // nothing.
    hook.result.current.scrollRef.current = { scrollTo } as unknown as ScrollView;
    return { ...hook, scrollTo };
  }

  // 400 − 16 = 384, while 10 − 16 = −6 is raised to 0.
  it.each([
    [400, 384],
    [10, 0],
  ])('scrolls to a list at %i, 16 above it and never above the top', async (offset, y) => {
    const { result, scrollTo } = await setup();
    result.current.setListOffset(offset);
    result.current.scrollToList();
    expect(scrollTo).toHaveBeenCalledWith({ y, animated: true });
  });

  it('scrolls to the list 60 ms after asking', async () => {
    const { result, scrollTo } = await setup();
    // The offset lives in a ref and is read when the scroll runs, so setting it causes no render
    // and needs no `act`.
    result.current.setListOffset(500);
    result.current.scrollToListSoon();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(59);
    });
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(scrollTo).toHaveBeenCalledWith({ y: 484, animated: true });
  });
});
