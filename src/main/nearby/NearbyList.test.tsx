/*
 * Renders the nearby list with the platform's connect call mocked, and drives it as a user would:
 * reading rows, pressing them and typing a password. The checks cover both what is on screen and
 * which name and password reach the mock. Open rows join straight away, while secured ones go
 * through the sheet. Timers are faked for each test, so any test that expects the sheet to be gone
 * first has to move the clock on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { wifiConnect } from '../../platform/wifiConnect';
import type { NearbyNetwork } from '../../sensing/nearby';
import { NearbyList } from './NearbyList';

// Only the platform call is replaced, so the list, its join hook and the sheet run as they are.
// The mock function is created inside the factory because Jest hoists this call above the imports.
jest.mock('../../platform/wifiConnect', () => ({ wifiConnect: { connect: jest.fn() } }));
const connect = wifiConnect.connect as jest.Mock;

/**
 * The weaker network is the open one and comes second here, so the order on screen can only come
 * from sorting. In the rendered rows Cafe is index 0 and Castle index 1.
 */
const networks: NearbyNetwork[] = [
  { ssid: 'Castle', level: -40, secured: true },
  { ssid: 'Cafe', level: -85, secured: false },
];

/**
 * Moves the fake clock 400 ms, with promises flushed on the way, so that a closing sheet is gone
 * before a test looks for it. It works only while fake timers are on.
 */
async function letSheetFade() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

describe('NearbyList', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The reset also drops a pending promise set up by an earlier test; the default is then a join
    // that resolves at once.
    connect.mockReset().mockResolvedValue(undefined);
  });
  afterEach(() => jest.useRealTimers());

  it('shows nothing without networks', async () => {
    await render(<NearbyList networks={[]} onConnectAttempt={jest.fn()} />);
    expect(screen.queryByText(/Available Networks/)).toBeNull();
  });

  it('lists open networks first, with distance, badge and band', async () => {
    await render(<NearbyList networks={networks} onConnectAttempt={jest.fn()} />);
    expect(screen.getByText('Available Networks — Open & Strongest First')).toBeTruthy();
    const rows = screen.getAllByTestId('nearby-row');
    // Open beats strength: Cafe at −85 dBm stands above Castle at −40 dBm.
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['Cafe, open, Weak, -85 dBm', 'Castle, needs a password, Excellent, -40 dBm']);

    const cafe = within(rows[0]);
    expect(cafe.getByText('🔓')).toBeTruthy();
    expect(cafe.getByText('NO PASSWORD')).toBeTruthy();
    expect(cafe.getByText('Weak')).toBeTruthy();
    expect(cafe.getByText('152FT AWAY')).toBeTruthy();
    const castle = within(rows[1]);
    expect(castle.getByText('🔒')).toBeTruthy();
    expect(castle.getByText('Excellent')).toBeTruthy();
    expect(castle.queryByText('NO PASSWORD')).toBeNull();
  });

  it('joins an open row at once', async () => {
    const onConnectAttempt = jest.fn();
    await render(<NearbyList networks={networks} onConnectAttempt={onConnectAttempt} />);
    await fireEvent.press(screen.getByRole('button', { name: /^Cafe,/ }));
    expect(onConnectAttempt).toHaveBeenCalledWith('Cafe');
    // An open network is joined with an explicit undefined password, not an empty string.
    expect(connect).toHaveBeenCalledWith('Cafe', undefined);
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
  });

  it('asks a secured row for its password in a sheet, joins with it and closes', async () => {
    // Holding on to the promise's resolver keeps the join unanswered, so the sheet's joining state
    // can be checked before the answer comes.
    let answer!: () => void;
    connect.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const onConnectAttempt = jest.fn();
    await render(<NearbyList networks={networks} onConnectAttempt={onConnectAttempt} />);
    await fireEvent.press(screen.getByRole('button', { name: /^Castle,/ }));
    const field = screen.getByPlaceholderText('Password');
    expect(field.props.autoFocus).toBe(true);
    // Nothing has been typed yet, and an empty password must not be submitted.
    expect(screen.getByRole('button', { name: 'Join' }).props.accessibilityState).toMatchObject({ disabled: true });

    await fireEvent.changeText(field, 'moat');
    await fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    expect(onConnectAttempt).toHaveBeenCalledWith('Castle');
    expect(connect).toHaveBeenCalledWith('Castle', 'moat');
    expect(screen.getByTestId('sheet-joining')).toBeTruthy();

    await act(async () => answer());
    await letSheetFade();
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
  });

  it('cancels the sheet and forgets what was typed', async () => {
    await render(<NearbyList networks={networks} onConnectAttempt={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: /^Castle,/ }));
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'moat');
    await fireEvent.press(screen.getByText('Cancel'));
    await letSheetFade();
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
    // Opening the same row again shows whether the password was cleared along with the sheet, not
    // just hidden.
    await fireEvent.press(screen.getByRole('button', { name: /^Castle,/ }));
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
    expect(connect).not.toHaveBeenCalled();
  });

  // Trimming is for display only. The blanks belong to the network's name, so the callback and the
  // platform call must both get the untrimmed string.
  it('shows a name with blanks around it trimmed, and joins it by the name as given', async () => {
    const onConnectAttempt = jest.fn();
    await render(<NearbyList networks={[{ ssid: '  Flat 3B ', level: -60, secured: false }]} onConnectAttempt={onConnectAttempt} />);
    expect(screen.getByText('Flat 3B')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('nearby-row'));
    expect(onConnectAttempt).toHaveBeenCalledWith('  Flat 3B ');
    expect(connect).toHaveBeenCalledWith('  Flat 3B ', undefined);
  });

  // No row is pressed here, so the joining text comes from `pendingJoin` alone and must go once
  // that turns null.
  it('keeps a row joining while its join is watched, after the phone has answered', async () => {
    const view = await render(<NearbyList networks={networks} onConnectAttempt={jest.fn()} pendingJoin="Castle" />);
    const castle = screen.getAllByTestId('nearby-row')[1];
    expect(within(castle).getByTestId('row-connecting')).toHaveTextContent('Connecting to “Castle”…');
    await view.rerender(<NearbyList networks={networks} onConnectAttempt={jest.fn()} pendingJoin={null} />);
    expect(screen.queryByTestId('row-connecting')).toBeNull();
  });

  // The two cases take different paths through the component: an empty list hits its early return,
  // while a list holding only Cafe still renders rows but lacks Castle, whose sheet is open.
  it.each([
    ['the list goes empty', [] as NearbyNetwork[]],
    ['its network leaves the list', [networks[1]]],
  ])('closes the password sheet and forgets the password when %s', async (_, without) => {
    const view = await render(<NearbyList networks={networks} onConnectAttempt={jest.fn()} />);
    await fireEvent.press(screen.getAllByTestId('nearby-row')[1]);
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'moat');
    await view.rerender(<NearbyList networks={without} onConnectAttempt={jest.fn()} />);
    await letSheetFade();
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
    // Back in the list, the network opens a fresh sheet, not the old one with its password.
    await view.rerender(<NearbyList networks={networks} onConnectAttempt={jest.fn()} />);
    // Time is given to a sheet that might wrongly come back, so its absence afterwards means
    // something.
    await letSheetFade();
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
    await fireEvent.press(screen.getAllByTestId('nearby-row')[1]);
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
  });
});

