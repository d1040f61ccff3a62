import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { permissions } from '../platform/permissions';
import { INITIAL_READING, type LinkReading } from '../sensing/link';
import { useRSSI } from '../sensing/useRSSI';
import { FallbackScreen } from './FallbackScreen';

jest.mock('../platform/permissions', () => ({
  permissions: { apiLevel: jest.fn(), check: jest.fn(), request: jest.fn(), requestFineLocation: jest.fn(), openAppSettings: jest.fn() },
}));
jest.mock('../sensing/useRSSI', () => ({ useRSSI: jest.fn() }));
jest.mock('../main/FallbackView', () => {
  // Jest hoists this factory above the imports, so it has to fetch `Text` itself.
  const { Text } = jest.requireActual('react-native');
  return { FallbackView: ({ signal }: { signal: LinkReading }) => <Text testID="main-screen">{`${signal.ssid} ${signal.rssi} dBm ${signal.tier}`}</Text> };
});

const mocked = jest.mocked(permissions);
const READING: LinkReading = { rssi: -61, ssid: 'Nolu Home', tier: 'medium', channel: 36, frequency: 5180, bssid: 'a4:2b:b0:11:22:33', ip: '192.168.1.23' };

/**
 * Gives a promise together with its resolver, to hold a request open until the case answers it.
 * The promise runs its callback at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // A full reset also drops queued one-time answers, which merely clearing the calls would leave
  // for the next case.
  for (const fn of Object.values(mocked)) fn.mockReset();
  jest.mocked(useRSSI).mockReturnValue(READING);
});

describe('FallbackScreen', () => {
  it('opens the main screen on the first real reading, not on the placeholder before it', async () => {
    mocked.requestFineLocation.mockResolvedValue('granted');
    jest.mocked(useRSSI).mockReturnValue(INITIAL_READING);
    const view = await render(<FallbackScreen />);
    // Lets the granted answer take effect first, so the missing main screen is due to the
    // placeholder reading and not to an open request.
    await act(async () => {});
    expect(screen.queryByTestId('main-screen')).toBeNull();
    expect(screen.getByTestId('main-waiting')).toBeTruthy();
    jest.mocked(useRSSI).mockReturnValue(READING);
    // The mocked hook cannot trigger a render by itself; the new reading is seen only when the
    // screen renders again.
    await view.rerender(<FallbackScreen />);
    expect(screen.getByTestId('main-screen')).toHaveTextContent('Nolu Home -61 dBm medium');
  });

  it('starts the readings at once and shows "checking" until the answer', async () => {
    const answer = deferred<'granted'>();
    mocked.requestFineLocation.mockReturnValue(answer.promise);
    await render(<FallbackScreen />);
    // The permission is still unanswered here, so the readings do not wait for it.
    expect(useRSSI).toHaveBeenCalled();
    expect(screen.getByText('Requesting location permission…')).toBeTruthy();
    await act(async () => answer.resolve('granted'));
    expect(screen.getByTestId('main-screen')).toHaveTextContent('Nolu Home -61 dBm medium');
  });

  it.each([
    ['a refusal', () => mocked.requestFineLocation.mockResolvedValueOnce('denied')],
    ['a failing request', () => mocked.requestFineLocation.mockRejectedValueOnce(new Error('no activity'))],
  ])('shows "denied" after %s, and the retry takes the new answer', async (_case, first) => {
    // The rows hold functions because an answer queued while the table is built would be lost in
    // the reset before each case. Running it here also puts it ahead of the retry's answer.
    first();
    const retry = deferred<'granted'>();
    mocked.requestFineLocation.mockReturnValueOnce(retry.promise);
    await render(<FallbackScreen />);
    expect(await screen.findByText('📍 Location Permission Required')).toBeTruthy();
    expect(
      screen.getByText('Android requires location permission to read WiFi signal strength.\n\nGo to Settings → Apps → WiFi Nolu → Permissions → Location → Allow.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Open App Settings'));
    expect(mocked.openAppSettings).toHaveBeenCalled();
    await fireEvent.press(screen.getByText('I granted it — retry'));
    // The state stays "denied" while the new request is under way.
    expect(screen.getByText('I granted it — retry')).toBeTruthy();
    // Only now does the second request answer, which moves the screen from "denied" straight to
    // the main view.
    await act(async () => retry.resolve('granted'));
    expect(screen.getByTestId('main-screen')).toHaveTextContent('Nolu Home -61 dBm medium');
    expect(mocked.requestFineLocation).toHaveBeenCalledTimes(2);
  });

  it('stays "denied" when the retry is refused again', async () => {
    // `blocked` answers both requests and must show the same screen as `denied`.
    mocked.requestFineLocation.mockResolvedValue('blocked');
    await render(<FallbackScreen />);
    await fireEvent.press(await screen.findByText('I granted it — retry'));
    expect(await screen.findByText('📍 Location Permission Required')).toBeTruthy();
    // The "denied" text alone could be left from the first answer; the second call proves that the
    // retry asked again.
    expect(mocked.requestFineLocation).toHaveBeenCalledTimes(2);
  });
});
