/*
 * Takes one mounted overlay from hidden to visible and back, checking its texts and radar. Fake
 * timers let the fade-out finish without real waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScanningOverlay } from './ScanningOverlay';

describe('ScanningOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the radar while visible and leaves after its fade-out', async () => {
    const { rerender } = await render(<ScanningOverlay visible={false} />);
    expect(screen.queryByText('Scanning for networks…')).toBeNull();

    await rerender(<ScanningOverlay visible />);
    expect(screen.getByText('Scanning for networks…')).toBeTruthy();
    expect(screen.getByText('Finding every Wi‑Fi around you')).toBeTruthy();
    expect(screen.getByTestId('scanning-radar')).toBeTruthy();
    expect(screen.getByText('📡')).toBeTruthy();

    // Hiding only starts the fade; the content is looked for again after 500 ms, by which time it
    // must have left the tree.
    await rerender(<ScanningOverlay visible={false} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByText('Scanning for networks…')).toBeNull();
  });
});
