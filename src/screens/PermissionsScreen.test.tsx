/*
 * Drives the permission screen through the real gate functions, with the platform permissions
 * module and AppState replaced. The tests cover the two ways to move on, the button and the return
 * to the foreground, as well as the refusal panel, the single route change when both ways succeed,
 * and the clean-up on closing. The tests call the captured app-state listener themselves to play
 * the part of the system.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { permissions } from '../platform/permissions';
import { PermissionsScreen } from './PermissionsScreen';

// The mock sits one layer below permissionGate, so the order of the requests and the meaning of
// "all granted" are tested too.
jest.mock('../platform/permissions', () => ({
  permissions: { apiLevel: jest.fn(), check: jest.fn(), request: jest.fn(), requestFineLocation: jest.fn(), openAppSettings: jest.fn() },
}));

const mocked = jest.mocked(permissions);
const MAIN_BUTTON = 'Sounds good — let’s go  →';

/**
 * Filled by the AddEventListener spy when the screen mounts, so it is null until show() has run.
 */
let appStateListener: ((state: AppStateStatus) => void) | null = null;
const removeListener = jest.fn();

async function show() {
  // The stub's replace only records the call. The screen stays mounted after it, which lets a test
  // go on pressing buttons.
  const navigation = { replace: jest.fn() };
  const view = await render(<PermissionsScreen navigation={navigation as never} route={{ key: 'p', name: 'Permissions' } as never} />);
  return { navigation, view };
}

/**
 * Lets pending promise chains finish inside act. setImmediate fires after the queued microtasks,
 * so several awaits in a row are done by then and their state updates are rendered.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

beforeEach(() => {
  // mockReset also drops return values and queued once-values, so no answer leaks into the next
  // test. It clears apiLevel as well, which is why that is set again below.
  for (const fn of Object.values(mocked)) fn.mockReset();
  appStateListener = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: removeListener } as never;
  });
  // At API level 33 the gate deals with two permissions, fineLocation and nearbyWifiDevices; the
  // expectations below rely on both.
  mocked.apiLevel.mockReturnValue(33);
});

describe('PermissionsScreen', () => {
  it('shows every text, without the refusal panel at first', async () => {
    await show();
    for (const text of [
      '📶',
      'Let’s find your\nbest WiFi',
      'To spot the networks around you, Android needs Location switched on. We only use it to see WiFi — never to follow you around. 💙',
      '🔒  Your privacy stays yours',
      'No account  ·  No tracking',
      'No analytics  ·  100% on your device',
      MAIN_BUTTON,
      'Just one tap · change it anytime in Settings',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Open Settings')).toBeNull();
    // Mounting alone checks nothing; the check waits for an app-state change.
    expect(mocked.check).not.toHaveBeenCalled();
  });

  it('moves on once everything is granted, asking fine location first', async () => {
    mocked.request.mockResolvedValue('granted');
    const { navigation } = await show();
    await fireEvent.press(screen.getByText(MAIN_BUTTON));
    await settle();
    // The whole call list is compared, so both the order and the absence of extra requests are
    // pinned.
    expect(mocked.request.mock.calls).toEqual([['fineLocation'], ['nearbyWifiDevices']]);
    expect(navigation.replace).toHaveBeenCalledWith('Fallback');
  });

  it('shows the refusal panel and stays after a refusal; Open Settings opens the app’s page', async () => {
    mocked.request.mockResolvedValue('denied');
    const { navigation } = await show();
    await fireEvent.press(screen.getByText(MAIN_BUTTON));
    await settle();
    // A refused first permission ends the sequence: nearbyWifiDevices is never asked for.
    expect(mocked.request.mock.calls).toEqual([['fineLocation']]);
    expect(screen.getByText('WiFi scanning needs Location. You can switch it on in Settings.')).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Open Settings'));
    expect(mocked.openAppSettings).toHaveBeenCalled();
  });

  it('moves on without a tap when the app comes back with everything granted', async () => {
    // Two return visits are scripted: on the first the second permission is still denied, on the
    // second both are granted.
    mocked.check.mockResolvedValueOnce(['granted', 'denied']).mockResolvedValueOnce(['granted', 'granted']);
    const { navigation } = await show();
    await act(async () => appStateListener!('background'));
    // Going to the background must not trigger a check; only 'active' does.
    expect(mocked.check).not.toHaveBeenCalled();
    await act(async () => appStateListener!('active'));
    await settle();
    // One grant out of two is not enough to move on.
    expect(navigation.replace).not.toHaveBeenCalled();
    await act(async () => appStateListener!('active'));
    await settle();
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(mocked.check).toHaveBeenLastCalledWith(['fineLocation', 'nearbyWifiDevices']);
  });

  it('replaces the route once when the foreground check and the button both succeed', async () => {
    mocked.check.mockResolvedValue(['granted', 'granted']);
    mocked.request.mockResolvedValue('granted');
    const { navigation } = await show();
    // The check succeeds first and replaces the route. The button is still there afterwards, so
    // its successful request reaches a screen that has already moved on.
    await act(async () => appStateListener!('active'));
    await fireEvent.press(screen.getByText(MAIN_BUTTON));
    await settle();
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('stops listening to the app state when it closes', async () => {
    const { view } = await show();
    await view.unmount();
    expect(removeListener).toHaveBeenCalled();
  });
});
