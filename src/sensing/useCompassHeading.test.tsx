import { act, renderHook } from '@testing-library/react-native';

import { heading, type HeadingReport } from '../platform/heading';
import { useCompassHeading } from './useCompassHeading';

jest.mock('../platform/heading', () => ({ heading: { start: jest.fn(), stop: jest.fn() } }));

const source = heading as jest.Mocked<typeof heading>;

describe('useCompassHeading', () => {
  it('is north until the first report, follows reports at a 1-degree step, and stops on close', async () => {
    const { result, unmount } = await renderHook(() => useCompassHeading());
    expect(result.current).toBe(0);
    expect(source.start).toHaveBeenCalledTimes(1);
    const [step, listener] = source.start.mock.calls[0] as [number, (r: HeadingReport) => void];
    expect(step).toBe(1);
    await act(() => listener({ heading: 123.5 }));
    expect(result.current).toBe(123.5);
    await unmount();
    expect(source.stop).toHaveBeenCalledTimes(1);
  });
});
