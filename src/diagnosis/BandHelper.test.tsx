/*
 * Renders the card at both ends of its 2.4 GHz range, at the start of the 5 GHz range and just
 * outside them, then checks the screen for a title or for no card at all. A last case pins the
 * icon and full advice of the smart-device card.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { BandHelper } from './BandHelper';

describe('BandHelper', () => {
  it.each([
    [2400, "You're on 2.4GHz"],
    [2437, "You're on 2.4GHz"],
    [2500, "You're on 2.4GHz"],
    [5000, 'Pairing a smart device?'],
    [5955, 'Pairing a smart device?'],
  ])('%p MHz shows "%s"', async (frequency, title) => {
    await render(<BandHelper frequency={frequency} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // 2501 and 4999 border the gap between the two ranges, where no advice applies.
  it.each([0, undefined, 2399, 2501, 4999])('%p MHz draws nothing', async (frequency) => {
    await render(<BandHelper frequency={frequency} />);
    expect(screen.queryByTestId('band-helper')).toBeNull();
  });

  it('gives the smart-device card its icon and advice', async () => {
    await render(<BandHelper frequency={5180} />);
    expect(screen.getByText('🏠')).toBeTruthy();
    expect(
      screen.getByText('Many smart-home gadgets (plugs, bulbs, cams) only join 2.4GHz Wi-Fi. If setup fails, switch your phone to the 2.4GHz network first.'),
    ).toBeTruthy();
  });
});
