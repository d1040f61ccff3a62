/*
 * Renders the card for a phone without Wi-Fi and checks what it offers for different surroundings:
 * a search message, an open network, or the strongest secured one. Joins end in a mocked platform
 * call, so the tests can see the name and password passed on and decide when the phone answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { wifiConnect } from '../../platform/wifiConnect';
import type { NearbyNetwork } from '../../sensing/nearby';
import { NotConnectedHero } from './NotConnectedHero';

jest.mock('../../platform/wifiConnect', () => ({ wifiConnect: { connect: jest.fn() } }));
const connect = wifiConnect.connect as jest.Mock;

/**
 * Secured unless a case says otherwise, so only the open networks stand out in the lists below.
 */
const net = (ssid: string, level: number, secured = true): NearbyNetwork => ({ ssid, level, secured });

describe('NotConnectedHero', () => {
  // Clears the calls and any pending promise left by the test before, then makes joins resolve at
  // once.
  beforeEach(() => connect.mockReset().mockResolvedValue(undefined));

  it('only searches while nothing is around', async () => {
    await render(<NotConnectedHero nearby={[]} onConnectAttempt={jest.fn()} />);
    expect(screen.getByText('Not connected to Wi-Fi')).toBeTruthy();
    expect(screen.getByText('Searching for networks nearby…')).toBeTruthy();
    expect(screen.queryByText('Try connecting')).toBeNull();
  });

  it('offers the open network over a stronger secured one and joins it without a password', async () => {
    const onConnectAttempt = jest.fn();
    // Castle is 40 dB stronger and listed first, so only its being open can put Cafe ahead.
    await render(<NotConnectedHero nearby={[net('Castle', -40), net('Cafe', -80, false)]} onConnectAttempt={onConnectAttempt} />);
    expect(screen.getByText('There’s an open network nearby you can join.')).toBeTruthy();
    expect(screen.getByText('Open network')).toBeTruthy();
    expect(screen.getByText('Cafe')).toBeTruthy();
    await fireEvent.press(screen.getByText('Try connecting'));
    expect(onConnectAttempt).toHaveBeenCalledWith('Cafe');
    expect(connect).toHaveBeenCalledWith('Cafe', undefined);
  });

  it('asks for the password of the strongest secured network, then leaves password mode once the phone answers', async () => {
    // The answer is held back so that the connecting state stays visible until the test calls
    // `answer`.
    let answer!: () => void;
    connect.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    // The stronger network comes second, so taking the first entry would fail here.
    await render(<NotConnectedHero nearby={[net('Weak', -85), net('Castle', -60)]} onConnectAttempt={jest.fn()} />);
    expect(screen.getByText('No open networks near you — these need a password. Want to try one?')).toBeTruthy();
    expect(screen.getByText('Strongest nearby')).toBeTruthy();

    await fireEvent.press(screen.getByText('Try connecting'));
    const join = screen.getByRole('button', { name: 'Join' });
    expect(join.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.changeText(screen.getByPlaceholderText('Password for "Castle"'), 'moat');
    await fireEvent.press(screen.getByText('Join'));
    expect(connect).toHaveBeenCalledWith('Castle', 'moat');
    expect(screen.getByTestId('hero-connecting')).toBeTruthy();

    await act(async () => answer());
    expect(screen.queryByPlaceholderText('Password for "Castle"')).toBeNull();
    expect(screen.getByText('Try connecting')).toBeTruthy();
    // Entering password mode a second time shows that the typed text was dropped, not merely
    // hidden.
    await fireEvent.press(screen.getByText('Try connecting'));
    expect(screen.getByPlaceholderText('Password for "Castle"').props.value).toBe('');
  });
});
