/*
 * Renders the join result sheet for success, failure and no result, and checks its texts and the
 * ways to close it. `reach` is left out throughout, so a success reads as already online.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ConnectResultModal } from './ConnectResultModal';

describe('ConnectResultModal', () => {
  // The second row has no strength, which makes the line fall back to "Good".
  it.each([
    [{ ok: true, ssid: 'Cafe', strength: 'Strong' }, 'Connected!', 'You’re on “Cafe”', 'Strong signal — you’re online.', 'Great'],
    [{ ok: true, ssid: 'Cafe' }, 'Connected!', 'You’re on “Cafe”', 'Good signal — you’re online.', 'Great'],
    [
      { ok: false, ssid: 'Castle' },
      'Couldn’t connect',
      '“Castle”',
      'That usually means the wrong password. Double-check it and try again.',
      'Got it',
    ],
  ])('shows %j', async (result, title, name, sub, button) => {
    const onClose = jest.fn();
    await render(<ConnectResultModal result={result} onClose={onClose} />);
    expect(screen.getByText(result.ok ? '✓' : '✕')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(sub)).toBeTruthy();
    await fireEvent.press(screen.getByText(button));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes from the dimmed area but not from the card', async () => {
    const onClose = jest.fn();
    await render(<ConnectResultModal result={{ ok: false, ssid: 'Castle' }} onClose={onClose} />);
    // A press climbs to the nearest ancestor that handles it, so this would close the sheet if the
    // card sat inside the dimmed pressable.
    await fireEvent.press(screen.getByText('Couldn’t connect'));
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('connect-result-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing without a result', async () => {
    // With no earlier result to keep on show, the component renders nothing at all.
    await render(<ConnectResultModal result={null} onClose={jest.fn()} />);
    expect(screen.queryByTestId('connect-result')).toBeNull();
  });
});
