/*
 * Renders the card for one fixed reading and varies the internet state, the log pill and the
 * network name. Navigation is mocked down to its push, so opening the detail route shows up as a
 * call on that spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { LinkReading } from '../../sensing/link';
import { WiFiInfoCard } from './WiFiInfoCard';

/**
 * The mock prefix lets the lifted factory below refer to this variable; it is read only when a
 * component calls useNavigation, by which time it is set.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ push: mockPush }) }));

const signal: LinkReading = { ssid: 'Nolu Home', rssi: -61, tier: 'medium', frequency: 5180, ip: '192.168.1.23' };

describe('WiFiInfoCard', () => {
  // The spy is shared by all the tests, and a push left from an earlier one would break the check
  // that the pill does not navigate.
  beforeEach(() => mockPush.mockClear());

  it('shows the network, its particulars and the internet line, and opens the detail route', async () => {
    await render(<WiFiInfoCard signal={signal} color="#00D4FF" reach="online" hasLog={false} onOpenLog={() => {}} />);
    expect(screen.getByText('Nolu Home')).toBeTruthy();
    // The level is a nested text, yet the line is matched as one string.
    expect(screen.getByText('192.168.1.23  ·  5 GHz  ·  -61 dBm')).toBeTruthy();
    expect(screen.getByText('✓ WiFi Connected and Internet is Working')).toBeTruthy();
    expect(screen.queryByText('SPEED LOG')).toBeNull();
    await fireEvent.press(screen.getByTestId('wifi-info-card'));
    expect(mockPush).toHaveBeenCalledWith('WiFiDetail');
  });

  it('warns when the internet does not answer, and says nothing while it is being checked', async () => {
    const card = (reach: 'offline' | 'checking') => (
      <WiFiInfoCard signal={signal} color="#00D4FF" reach={reach} hasLog={false} onOpenLog={() => {}} />
    );
    const { rerender } = await render(card('offline'));
    expect(screen.getByText('⚠ No internet — may need a login page')).toBeTruthy();
    await rerender(card('checking'));
    // Both the working and the warning text contain the word, so this rules out either.
    expect(screen.queryByText(/internet/i)).toBeNull();
  });

  it('opens the log from its pill without opening the detail route', async () => {
    const onOpenLog = jest.fn();
    await render(<WiFiInfoCard signal={signal} color="#00D4FF" reach="checking" hasLog onOpenLog={onOpenLog} />);
    await fireEvent.press(screen.getByText('SPEED LOG'));
    expect(onOpenLog).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('shows nothing without a network name', async () => {
    // The log and an offline state are both given, so only the empty name can keep the card away.
    await render(<WiFiInfoCard signal={{ ssid: '', rssi: 0, tier: 'none' }} color="#00D4FF" reach="offline" hasLog onOpenLog={() => {}} />);
    expect(screen.queryByTestId('wifi-info-card')).toBeNull();
  });
});
