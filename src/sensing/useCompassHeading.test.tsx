/*
 * Runs the hook against a mocked heading source: the listener it hands to `start` is taken from
 * the mock's recorded calls and fed by hand. The reports go into the feed, which is then read
 * directly through `heading` and `turned`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { heading, type HeadingReport } from '../platform/heading';
import { useCompassHeading } from './useCompassHeading';

jest.mock('../platform/heading', () => ({ heading: { start: jest.fn(), stop: jest.fn() } }));

const source = heading as jest.Mocked<typeof heading>;

describe('useCompassHeading', () => {
  it('knows no heading until the first report, follows reports at a 1-degree step, and stops on close', async () => {
    const { result, unmount } = await renderHook(() => useCompassHeading());
    const feed = result.current;
    expect(feed.heading()).toBeNull();
    expect(source.start).toHaveBeenCalledTimes(1);
    const [step, listener] = source.start.mock.calls[0] as [number, (r: HeadingReport) => void];
    expect(step).toBe(1);
    const heard = jest.fn();
    feed.subscribe(heard);
    await act(() => listener({ heading: 123.5 }));
    expect(feed.heading()).toBe(123.5);
    expect(heard).toHaveBeenCalledTimes(1);
    await unmount();
    expect(source.stop).toHaveBeenCalledTimes(1);
  });

  it('adds up the turn across north in both directions', async () => {
    const { result } = await renderHook(() => useCompassHeading());
    const listener = source.start.mock.calls.at(-1)![1] as (r: HeadingReport) => void;
    // The first report only sets the starting point. From 355 to 0 the difference is -355, and
    // ((-355 + 540) % 360) - 180 gives 5, so the four steps add up to 20.
    for (const h of [350, 355, 0, 5, 10]) listener({ heading: h });
    expect(result.current.turned()).toBe(20);
    // Steps of -5, -5, -5 and -15 take 20 down to -10; going from 0 to 355 counts as -5.
    for (const h of [5, 0, 355, 340]) listener({ heading: h });
    expect(result.current.turned()).toBe(-10);
  });
});
